import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import RNCWebView from '../../../__mocks__/react-native-webview-native/RNCWebView';
import { ADDRESS_CASES } from '../../navigation/testing/addressCases';
import { createWebViewController } from '../createWebViewController';
import type { NavigationDelegate } from '../types';
import {
  fireAll,
  fireNative,
  nativeCommands,
  page,
  sentArgs,
  type NativeEvent,
  webViewHost as host,
} from './testing/nativeWebView';
import { mountedController, navigationDelegate } from './testing/mountedController';

beforeEach(() => {
  jest.clearAllMocks();
});

describe('what the native view is given', () => {
  it('gets the fixed settings and the start address through the library', () => {
    mountedController();
    expect(host().props).toMatchObject({
      newSource: { uri: 'https://zelan.ir/' },
      userAgent: 'TestAgent/1.0',
      javaScriptEnabled: true,
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      // Overview mode without the wide viewport.
      scalesPageToFit: true,
      useWideViewPort: false,
      geolocationEnabled: false,
      allowFileAccess: false,
    });
    expect(StyleSheet.flatten(host().props.style).backgroundColor).toBe('#FFFFFF');
  });

  it('gets third-party cookies off, against the library default of on', () => {
    mountedController();
    expect(host().props.thirdPartyCookiesEnabled).toBe(false);
  });

  it('gets a later setting too, not only the first ones', async () => {
    const { controller } = mountedController();
    await act(() => controller.setJavaScriptMode('disabled'));
    await act(() => controller.setBackgroundColor('#0D9488'));
    expect(host().props.javaScriptEnabled).toBe(false);
    expect(StyleSheet.flatten(host().props.style).backgroundColor).toBe('#0D9488');
  });

  it('gets exactly the refused prefixes, once the navigation callbacks are in place', async () => {
    const { controller } = mountedController({ withDelegate: false });
    expect(host().props.refusedUrlPrefixes).toBeUndefined();
    await act(() => controller.setNavigationDelegate(navigationDelegate()));
    // The view refuses an address that starts with one of them, exactly and case-sensitively
    // (RNCWebViewClient); that rule, with what the view got, decides the shared table of
    // addresses as the screen's filter does.
    const prefixes = host().props.refusedUrlPrefixes as string[];
    const refusedByView = (url: string) => prefixes.some((prefix) => url.startsWith(prefix));
    for (const { url, expected } of ADDRESS_CASES) {
      expect([url, refusedByView(url)]).toEqual([url, expected === 'prevent']);
    }
  });

  it('never lets the library load an address it is asked about', () => {
    const { navigation } = mountedController();
    fireNative('onShouldStartLoadWithRequest', {
      ...page('https://zelan.ir/b'),
      isTopFrame: true,
      lockIdentifier: 0,
      navigationType: 'click',
    });
    expect(nativeCommands.loadUrl).not.toHaveBeenCalled();
    expect(navigation.onNavigationRequest).not.toHaveBeenCalled();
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
    [
      'a history update is no page start',
      [['onLoadingStart', page('https://zelan.ir/#top', { canGoBack: true })]],
      [],
    ],
    [
      'the page start',
      [['onPageStarted', page('https://zelan.ir/b')]],
      [['onPageStarted', 'https://zelan.ir/b']],
    ],
    [
      'progress, in percent, and the finished page',
      [
        ['onLoadingProgress', { ...page('https://zelan.ir/'), progress: 0.5 }],
        ['onLoadingFinish', page('https://zelan.ir/')],
      ],
      [
        ['onProgress', 50],
        ['onPageFinished', 'https://zelan.ir/'],
      ],
    ],
    [
      'a load that ended on no page, as finished, so that the bar goes',
      [
        ['onPageStarted', page('https://zelan.ir/', { loading: true })],
        ['onLoadingFinish', page('')],
      ],
      [
        ['onPageStarted', 'https://zelan.ir/'],
        ['onPageFinished', ''],
      ],
    ],
    [
      'a sub-resource error, as not of the main frame',
      [['onLoadingSubResourceError', { ...page('https://zelan.ir/'), code: -1 }]],
      [['onWebResourceError', expect.objectContaining({ isForMainFrame: false, code: -1 })]],
    ],
  ])('%s', (_name, events, calls) => {
    const { navigation } = mountedController();
    fireAll(events);
    expect(delegateCalls(navigation)).toEqual(calls);
  });

  it('reports a main-frame error and keeps the library error view away', () => {
    const { navigation } = mountedController();
    const event = fireNative('onLoadingError', {
      ...page('https://zelan.ir/'),
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
    });
    expect(event.isDefaultPrevented()).toBe(true);
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(delegateCalls(navigation)).toEqual([
      ['onWebResourceError', expect.objectContaining({ isForMainFrame: true, code: -2 })],
    ]);
  });
});

describe('commands', () => {
  // What the library's JavaScript turns into a navigation state change.
  const REPORTS = [
    ['a history update', 'onLoadingStart'],
    ['a finished page', 'onLoadingFinish'],
  ] as const;

  it('loads a later address with loadUrl, since the same source does not load again', async () => {
    const { controller } = mountedController();
    await controller.loadRequest('https://zelan.ir/');
    expect(sentArgs('loadUrl')).toEqual([['https://zelan.ir/']]);
    expect(host().props.newSource).toEqual({ uri: 'https://zelan.ir/' });
  });

  it('reloads without the library showing its loading view', async () => {
    const { controller } = mountedController();
    // The library's reload switches its own view state, a React update.
    await act(() => controller.reload());
    expect(nativeCommands.reload).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
  });

  it('runs scripts through the ref', async () => {
    const { controller } = mountedController();
    await controller.runJavaScript('1+1');
    expect(sentArgs('injectJavaScript')).toEqual([['1+1']]);
  });

  it('queues commands given before the view is on screen', async () => {
    const controller = createWebViewController({ onPermissionRequest: jest.fn() });
    await controller.loadRequest('https://zelan.ir/');
    void controller.loadRequest('https://zelan.ir/again');
    void controller.reload();
    expect(nativeCommands.loadUrl).not.toHaveBeenCalled();
    await expect(controller.runJavaScript('1')).rejects.toThrow();
    const { View } = controller;
    render(<View />);
    expect(sentArgs('loadUrl')).toEqual([['https://zelan.ir/again']]);
    expect(nativeCommands.reload).toHaveBeenCalledTimes(1);
  });

  it.each(REPORTS)('takes can-go-back from %s', async (_name, prop) => {
    const { controller } = mountedController();
    await expect(controller.canGoBack()).resolves.toBe(false);
    fireNative(prop, page('https://zelan.ir/b', { canGoBack: true }));
    await expect(controller.canGoBack()).resolves.toBe(true);
  });

  it.each(REPORTS)('finishes going back when the view next reports where it is: %s', async (_name, prop) => {
    // No time passes: the step is done by the report, not by the limit.
    jest.useFakeTimers();
    try {
      const { controller } = mountedController();
      let done = false;
      void controller.goBack().then(() => (done = true));
      expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
      await Promise.resolve();
      expect(done).toBe(false);
      fireNative(prop, page('https://zelan.ir/'));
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
  const failed = { ...page('https://zelan.ir/'), code: -2, description: 'offline' };
  it.each([
    ['the first page finishes', 1, [['onLoadingFinish', page('https://zelan.ir/')]]],
    ['the first load fails', 1, [['onLoadingError', failed]]],
    [
      'pages finish and fail again and again',
      1,
      [
        ['onLoadingFinish', page('https://zelan.ir/')],
        ['onLoadingError', failed],
        ['onLoadingFinish', page('https://zelan.ir/b')],
      ],
    ],
    [
      'the first load ends on no page (redirected to a refused address)',
      1,
      [
        ['onPageStarted', page('https://zelan.ir/', { loading: true })],
        ['onLoadingFinish', page('')],
      ],
    ],
    [
      'a page only starts, makes progress and updates the history',
      0,
      [
        ['onPageStarted', page('https://zelan.ir/')],
        ['onLoadingProgress', { ...page('https://zelan.ir/'), progress: 0.4 }],
        ['onLoadingStart', page('https://zelan.ir/')],
      ],
    ],
  ] as const)('when %s: sent %i time(s)', (_name, times, events) => {
    mountedController();
    events.forEach(([prop, payload]) => fireNative(prop, payload));
    expect(nativeCommands.reportFullyDrawn).toHaveBeenCalledTimes(times);
  });
});

it('renders the native view once across settings given before it mounts and many events', () => {
  const renders = jest.spyOn(RNCWebView.prototype, 'render');
  try {
    mountedController();
    fireNative('onPageStarted', page('https://zelan.ir/'));
    fireNative('onLoadingStart', page('https://zelan.ir/'));
    fireNative('onLoadingProgress', { ...page('https://zelan.ir/'), progress: 1 });
    fireNative('onLoadingFinish', page('https://zelan.ir/', { canGoBack: true }));
    fireNative('onLoadingError', { ...page('https://zelan.ir/'), code: -2, description: '' });
    expect(renders).toHaveBeenCalledTimes(1);
  } finally {
    renders.mockRestore();
  }
});
