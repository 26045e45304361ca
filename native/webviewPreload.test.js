const path = require('node:path');
const { prebuildAndroid, readGenerated } = require('./prebuildProject');
const { runWebViewPreload } = require('./webviewPreload/check');
const { onCreateStatements } = require('./onCreate');

const SOURCE_DIR = 'app/src/main/java/ir/zelan/app';

describe('the system web view loaded while JavaScript starts', () => {
  // On its own thread from the first statement of onCreate, so that it overlaps all the main
  // thread does there (fonts, React Native's start) instead of following any of it.
  it('is started by the first statement of MainApplication.onCreate', () => {
    const statements = onCreateStatements(readGenerated(`${SOURCE_DIR}/MainApplication.kt`));
    expect(statements[0]).toBe('WebViewPreload.start()');
    expect(statements.filter((line) => line.includes('WebViewPreload'))).toHaveLength(1);
    // What it is meant to run alongside is still there, after it.
    expect(statements).toEqual(
      expect.arrayContaining(['super.onCreate()', 'loadReactNative(this)']),
    );
  });

  it("is generated in the app's package", () => {
    expect(readGenerated(`${SOURCE_DIR}/WebViewPreload.kt`)).toMatch(/^package ir\.zelan\.app$/m);
  });

  describe('compiled against the framework signatures and run', () => {
    const loadedApart = {
      'start returned before the load ended': 'true',
      loads: '1',
      'load thread': 'WebViewPreload',
      escaped: 'nothing',
    };
    const CASES = [
      [
        'Android 9, the first with WebView.getWebViewClassLoader',
        { sdk: 28, scenario: 'load' },
        loadedApart,
      ],
      ['Android 16', { sdk: 36, scenario: 'load' }, loadedApart],
      [
        'Android 8.1: nothing, the call is missing',
        { sdk: 27, scenario: 'load' },
        { ...loadedApart, loads: '0', 'load thread': 'none' },
      ],
      [
        'Android 16 with no usable provider: the failure stays on its thread',
        { sdk: 36, scenario: 'fails' },
        loadedApart,
      ],
    ];
    let results;
    beforeAll(() => {
      const kotlin = path.join(prebuildAndroid(), 'android', SOURCE_DIR, 'WebViewPreload.kt');
      results = runWebViewPreload(
        kotlin,
        CASES.map(([, run]) => run),
      );
    }, 120_000);

    it.each(CASES.map((row, index) => [...row, index]))('%s', (_name, _run, facts, index) => {
      expect(results[index]).toEqual(facts);
    });
  });
});
