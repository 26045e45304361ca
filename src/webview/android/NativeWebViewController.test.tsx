import { act, render } from '@testing-library/react-native';

import { ZelanWebView as MockedView } from '../../../__mocks__/zelan-webview/ZelanWebView';
import type { ZelanWebViewEvents } from '../../../modules/zelan-webview';
import { ADDRESS_CASES } from '../../navigation/testing/addressCases';
import { createWebViewController } from '../createWebViewController';
import type { NavigationDelegate } from '../types';
import {
  failed,
  finished,
  fireAll,
  history,
  progress,
  sent,
  sentArgs,
  started,
  viewCalls,
  viewTag,
  type NativeEvent,
  webViewHost as host,
} from './testing/nativeWebView';
import { mountedController, navigationDelegate } from './testing/mountedController';

const HOME = 'https://zelan.ir/';
const B = 'https://zelan.ir/b';

beforeEach(() => {
  jest.clearAllMocks();
});

describe('what the native view is given', () => {
  it('gets the settings and the start address as its first props', () => {
    mountedController();
    expect(host().props).toMatchObject({
      initialUrl: HOME,
      userAgent: 'TestAgent/1.0',
      javaScriptEnabled: true,
      zoomEnabled: true,
      pageBackgroundColor: '#FFFFFF',
    });
  });

  it('gets a later setting too, not only the first ones', async () => {
    const { controller } = mountedController();
    await act(() => controller.setJavaScriptMode('disabled'));
    await act(() => controller.setBackgroundColor('#0D9488'));
    expect(host().props).toMatchObject({
      javaScriptEnabled: false,
      pageBackgroundColor: '#0D9488',
    });
  });

  it('gets exactly the refused prefixes, once the navigation callbacks are in place', async () => {
    const { controller } = mountedController({ withDelegate: false });
    expect(host().props.refusedUrlPrefixes).toEqual([]);
    await act(() => controller.setNavigationDelegate(navigationDelegate()));
    // The view refuses an address that starts with one of them, exactly and case-sensitively;
    // that rule, with what the view got, decides the shared table of addresses as the
    // screen's filter does.
    const prefixes = host().props.refusedUrlPrefixes as string[];
    const refusedByView = (url: string) => prefixes.some((prefix) => url.startsWith(prefix));
    for (const { url, expected } of ADDRESS_CASES) {
      expect([url, refusedByView(url)]).toEqual([url, expected === 'prevent']);
    }
  });

  it('listens to every event of the view, and hands it no other callback', () => {
    mountedController();
    const events: Record<keyof ZelanWebViewEvents, true> = {
      onLoadStarted: true,
      onLoadFinished: true,
      onLoadFailed: true,
      onLoadProgress: true,
      onHistoryChanged: true,
      onOpenWindow: true,
      onDownload: true,
      onPermissionRequest: true,
      onRenderProcessGone: true,
    };
    const callbacks = Object.entries(host().props)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name)
      .sort();
    expect(callbacks).toEqual(Object.keys(events).sort());
  });

  // A prop set after the view's first update loads nothing, so an address that comes once
  // the view is up (a link the system answers late) must be a call.
  it.each([
    ['before the view is on screen: its first prop', true, { initialUrl: HOME }, []],
    ['once the view is on screen: a call', false, { initialUrl: undefined }, [[HOME]]],
  ])('takes the first address %s', async (_name, beforeMount, props, loads) => {
    const controller = createWebViewController({ onPermissionRequest: jest.fn() });
    const { View } = controller;
    if (beforeMount) await controller.loadRequest(HOME);
    render(<View />);
    if (!beforeMount) await act(() => controller.loadRequest(HOME));
    expect(host().props).toMatchObject(props);
    expect(sentArgs('loadUrl')).toEqual(loads);
  });
});

describe('native events reach the navigation delegate as plain values', () => {
  // Every call the delegate got, in order, but the filter's.
  function delegateCalls(navigation: jest.Mocked<NavigationDelegate>) {
    const names = ['onPageStarted', 'onPageFinished', 'onProgress', 'onWebResourceError'] as const;
    return names
      .flatMap((name) =>
        navigation[name].mock.calls.map((args, index) => ({
          order: navigation[name].mock.invocationCallOrder[index],
          call: [name, ...args],
        })),
      )
      .sort((a, b) => a.order - b.order)
      .map(({ call }) => call);
  }

  it.each<[string, NativeEvent[], unknown[][]]>([
    ['a history change is no page start', [history(`${HOME}#top`, true)], []],
    ['the load start', [started(B)], [['onPageStarted', B]]],
    [
      'progress, in percent as the view gives it, and the finished page',
      [progress(50), progress(100), finished(HOME)],
      [
        ['onProgress', 50],
        ['onProgress', 100],
        ['onPageFinished', HOME],
      ],
    ],
    [
      'a load that ended on no page, as finished, so that the bar goes',
      [started(HOME), finished('')],
      [
        ['onPageStarted', HOME],
        ['onPageFinished', ''],
      ],
    ],
    [
      "a failed load, as the main frame's error with the view's code and description",
      [started(HOME), failed(HOME, -2, 'net::ERR_NAME_NOT_RESOLVED')],
      [
        ['onPageStarted', HOME],
        [
          'onWebResourceError',
          { isForMainFrame: true, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
        ],
      ],
    ],
  ])('%s', (_name, events, calls) => {
    const { navigation } = mountedController();
    fireAll(events);
    expect(delegateCalls(navigation)).toEqual(calls);
  });
});

describe('calls', () => {
  it('loads a later address with loadUrl, since the first prop does not load again', async () => {
    const { controller } = mountedController();
    await controller.loadRequest(HOME);
    expect(sentArgs('loadUrl')).toEqual([[HOME]]);
    expect(host().props.initialUrl).toBe(HOME);
  });

  it.each([
    ['reload', 'reload'],
    ['focus', 'focusPage'],
  ] as const)('%s: %s on the view on screen', async (method, name) => {
    const { controller } = mountedController();
    await controller[method]();
    expect(sent(name)).toEqual([[viewTag(host())]]);
  });

  it('runs scripts through the ref, and hands back what the view refused', async () => {
    const { controller } = mountedController();
    await controller.runJavaScript('1+1');
    expect(sentArgs('evaluateJavaScript')).toEqual([['1+1']]);
    viewCalls.evaluateJavaScript.mockRejectedValueOnce(new Error('no page'));
    await expect(controller.runJavaScript('2+2')).rejects.toThrow('no page');
  });

  it('queues calls given before the view is on screen', async () => {
    const controller = createWebViewController({ onPermissionRequest: jest.fn() });
    await controller.loadRequest(HOME);
    void controller.loadRequest(`${HOME}again`);
    void controller.reload();
    expect(viewCalls.loadUrl).not.toHaveBeenCalled();
    await expect(controller.runJavaScript('1')).rejects.toThrow();
    const { View } = controller;
    render(<View />);
    expect(sentArgs('loadUrl')).toEqual([[`${HOME}again`]]);
    expect(viewCalls.reload).toHaveBeenCalledTimes(1);
  });

  it('takes can-go-back from each history change, either way', async () => {
    const { controller } = mountedController();
    await expect(controller.canGoBack()).resolves.toBe(false);
    fireAll([history(B, true)]);
    await expect(controller.canGoBack()).resolves.toBe(true);
    // The page's own back (history.back) or a replaced entry, reported the same way.
    fireAll([started(HOME), finished(HOME)]);
    await expect(controller.canGoBack()).resolves.toBe(true);
    fireAll([history(HOME, false)]);
    await expect(controller.canGoBack()).resolves.toBe(false);
  });

  it('finishes going back when the view reports the history entry it is on', async () => {
    // No time passes: the step is done by the report, not by the limit.
    jest.useFakeTimers();
    try {
      const { controller } = mountedController();
      let done = false;
      void controller.goBack().then(() => (done = true));
      expect(viewCalls.goBack).toHaveBeenCalledTimes(1);
      fireAll([started(HOME)]);
      await Promise.resolve();
      expect(done).toBe(false);
      fireAll([history(HOME, false)]);
      await Promise.resolve();
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not hang the back button when the view never reports the step', async () => {
    jest.useFakeTimers();
    try {
      const { controller } = mountedController();
      const back = controller.goBack();
      jest.advanceTimersByTime(2000);
      await expect(back).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the startup mark', () => {
  it.each<[string, number, NativeEvent[]]>([
    ['the first page finishes', 1, [started(HOME), finished(HOME)]],
    ['the first load fails', 1, [started(HOME), failed(HOME)]],
    [
      'pages finish and fail again and again',
      1,
      [finished(HOME), started(B), failed(B), started(B), finished(B)],
    ],
    ['the first load ends on no page (redirected to a refused address)', 1, [started(HOME), finished('')]],
    [
      'a page only starts, makes progress and changes the history',
      0,
      [started(HOME), progress(40), history(HOME)],
    ],
  ])('when %s: sent %i time(s)', (_name, times, events) => {
    mountedController();
    fireAll(events);
    expect(sent('reportFullyDrawn')).toEqual(Array(times).fill([viewTag(host())]));
  });
});

it('renders the native view once across settings given before it mounts and many events', () => {
  const renders = jest.spyOn(MockedView.prototype, 'render');
  try {
    mountedController();
    fireAll([
      started(HOME),
      history(HOME, false),
      progress(100),
      finished(HOME),
      started(B),
      history(B, true),
      failed(B),
    ]);
    expect(renders).toHaveBeenCalledTimes(1);
  } finally {
    renders.mockRestore();
  }
});
