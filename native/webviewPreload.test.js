const path = require('node:path');
const { prebuildAndroid, readGenerated } = require('./prebuildProject');
const { runWebViewPreload } = require('./webviewPreload/check');
const { onCreateStatements } = require('./onCreate');

const SOURCE_DIR = 'app/src/main/java/ir/zelan/app';

describe('the system web view started while JavaScript starts', () => {
  // On the executor's thread from the first statement of onCreate, so that it overlaps all the
  // main thread does there (fonts, React Native's start) instead of following any of it; the
  // Application is the context, in place before onCreate.
  it('is started by the first statement of MainApplication.onCreate', () => {
    const statements = onCreateStatements(readGenerated(`${SOURCE_DIR}/MainApplication.kt`));
    expect(statements[0]).toBe('WebViewPreload.start(this)');
    expect(statements.filter((line) => line.includes('WebViewPreload'))).toHaveLength(1);
    // What it is meant to run alongside is still there, after it.
    expect(statements).toEqual(
      expect.arrayContaining(['super.onCreate()', 'loadReactNative(this)']),
    );
  });

  it("is generated in the app's package", () => {
    expect(readGenerated(`${SOURCE_DIR}/WebViewPreload.kt`)).toMatch(/^package ir\.zelan\.app$/m);
  });

  describe('compiled against androidx.webkit 1.16 and the framework, and run', () => {
    // On every device: start() does not wait, the provider loads once on the executor's one
    // thread, the main thread is asked for nothing (no UI-thread tasks, so no Chromium start
    // from the executor on a web view without background start-up), nothing escapes a thread,
    // and the thread ends with the work.
    const everywhere = {
      'start returned before the load ended': 'true',
      loads: '1',
      'load thread': 'WebViewPreload',
      'executor threads': 'WebViewPreload',
      'UI-thread start-up tasks asked for': 'false',
      'Chromium started from the executor': 'false',
      escaped: 'nothing',
      'threads left': 'none',
    };
    const onMainThread = 'on the main thread';
    const PROVIDER_ONLY =
      'I/WebViewPreload: provider loaded; no background start-up in this web view';
    const CASES = [
      [
        'Android 16, a web view with background start-up: done, said on the main thread',
        { sdk: 36, webview: 'background' },
        {
          ...everywhere,
          callback: onMainThread,
          logged: 'I/WebViewPreload: background start-up done, 0 ms of it on the main thread',
        },
      ],
      [
        'Android 16, a web view whose background start-up fails: its error is logged',
        { sdk: 36, webview: 'background', outcome: 'error' },
        {
          ...everywhere,
          callback: onMainThread,
          logged:
            'W/WebViewPreload: not started early: androidx.webkit.WebViewStartupException: renderer start failed',
        },
      ],
      [
        'Android 16, a web view without background start-up: the provider load alone',
        { sdk: 36, webview: 'without' },
        { ...everywhere, callback: onMainThread, logged: PROVIDER_ONLY },
      ],
      [
        'Android 9, the first with WebView.getWebViewClassLoader',
        { sdk: 28, webview: 'without' },
        { ...everywhere, callback: onMainThread, logged: PROVIDER_ONLY },
      ],
      [
        "Android 7, loaded by the library's reflection",
        { sdk: 24, webview: 'without' },
        { ...everywhere, callback: onMainThread, logged: PROVIDER_ONLY },
      ],
      [
        'Android 16 with no usable provider: the failure stays on its thread, no callback',
        { sdk: 36, webview: 'background', provider: 'fails' },
        {
          ...everywhere,
          callback: 'none',
          logged:
            'W/WebViewPreload: not started early: java.lang.IllegalStateException: no WebView installed',
        },
      ],
      [
        'Android 8.1 with no usable provider: the wrapped failure stays on its thread too',
        { sdk: 27, webview: 'without', provider: 'fails' },
        {
          ...everywhere,
          callback: 'none',
          logged:
            'W/WebViewPreload: not started early: java.lang.RuntimeException: java.lang.reflect.InvocationTargetException',
        },
      ],
    ];
    let results;
    beforeAll(() => {
      const kotlin = path.join(prebuildAndroid(), 'android', SOURCE_DIR, 'WebViewPreload.kt');
      results = runWebViewPreload(
        kotlin,
        CASES.map(([, run]) => run),
      );
    }, 180_000);

    it.each(CASES.map((row, index) => [...row, index]))('%s', (_name, _run, facts, index) => {
      expect(results[index]).toEqual(facts);
    });
  });
});
