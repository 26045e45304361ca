/*
 * Drives the controller against a mocked react-native-webview and checks what crosses between the
 * two. Events go in by calling the host element's props and come out as calls on a mocked
 * navigation delegate; commands go in on the controller and come out as calls on webViewCommands.
 * A shared helper gives the settings and first address, then renders the View; the queueing test
 * builds its own controller because it needs the time before that render. The command mocks and
 * the render counter are shared by the tests, so both are cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as webViewModule from 'react-native-webview';

import { createWebViewController } from './createWebViewController';
import type { NavigationDecision, NavigationDelegate } from './types';

// The mock in __mocks__ adds these to the library's exports.
const mocks = webViewModule as unknown as {
  webViewCommands: Record<string, jest.Mock>;
  webViewRenders: { count: number };
};

/**
 * Builds fresh mocks on every call, so a test can change an answer without touching another test.
 * The filter lets everything through unless a test sets another return value.
 */
function delegate(): jest.Mocked<NavigationDelegate> {
  return {
    onNavigationRequest: jest.fn((_url: string): NavigationDecision => 'navigate'),
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
    onProgress: jest.fn(),
    onWebResourceError: jest.fn(),
  };
}

/**
 * Settings and the start address are given before render, so tests using this begin with a view
 * whose first address came in as its source, not by a command. The order matters: a loadRequest
 * after render would go the loadUrl way.
 */
function mountedController() {
  const controller = createWebViewController({ onPermissionRequest: jest.fn() });
  const navigation = delegate();
  void controller.setJavaScriptMode('unrestricted');
  void controller.setBackgroundColor('#FFFFFF');
  void controller.setUserAgent('TestAgent/1.0');
  void controller.setNavigationDelegate(navigation);
  void controller.loadRequest('https://zelan.ir/');
  const { View } = controller;
  render(<View />);
  // A function rather than a stored element: each call looks the host up again, so props read
  // after an event are those of the latest render.
  const host = () => screen.getByTestId('webview');
  return { controller, navigation, host };
}

/**
 * Only canGoBack varies; tests that need other fields spread this object and override them, as
 * with progress or isTopFrame.
 */
const navState = (canGoBack: boolean) => ({
  url: 'https://zelan.ir/',
  title: '',
  loading: false,
  canGoBack,
  canGoForward: false,
  lockIdentifier: 0,
  navigationType: 'other' as const,
});

// clearAllMocks forgets recorded calls but keeps mock implementations. The render counter is a
// plain number, which it does not touch, so it is set back by hand.
beforeEach(() => {
  jest.clearAllMocks();
  mocks.webViewRenders.count = 0;
});

describe('web view settings', () => {
  it('hands react-native-webview the fixed settings and the start address', () => {
    const { host } = mountedController();
    expect(host().props).toMatchObject({
      source: { uri: 'https://zelan.ir/' },
      userAgent: 'TestAgent/1.0',
      javaScriptEnabled: true,
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      startInLoadingState: false,
      geolocationEnabled: false,
      // The library opens addresses outside its list in other apps by itself.
      originWhitelist: ['*'],
    });
    // The style is a list, so the colour is looked for as one entry of it, whatever else the list
    // holds.
    expect(host().props.style).toContainEqual({ backgroundColor: '#FFFFFF' });
  });
});

describe('events reach the navigation delegate', () => {
  it('reports page started, finished and progress with plain values', () => {
    const { host, navigation } = mountedController();
    act(() => host().props.onLoadStart({ nativeEvent: navState(false) }));
    // The library reports progress as a fraction and the delegate takes a percentage: 0.5 must
    // arrive as 50.
    act(() => host().props.onLoadProgress({ nativeEvent: { ...navState(false), progress: 0.5 } }));
    act(() => host().props.onLoad({ nativeEvent: navState(false) }));
    expect(navigation.onPageStarted).toHaveBeenCalledWith('https://zelan.ir/');
    expect(navigation.onProgress).toHaveBeenCalledWith(50);
    expect(navigation.onPageFinished).toHaveBeenCalledWith('https://zelan.ir/');
  });

  it('reports a main-frame error and keeps the library error page away', () => {
    const { host, navigation } = mountedController();
    const preventDefault = jest.fn();
    act(() =>
      host().props.onError({
        nativeEvent: { ...navState(false), code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
        preventDefault,
      }),
    );
    expect(preventDefault).toHaveBeenCalled();
    expect(navigation.onWebResourceError).toHaveBeenCalledWith(
      expect.objectContaining({ isForMainFrame: true, code: -2 }),
    );
  });

  it('reports a sub-resource error as not the main frame', () => {
    const { host, navigation } = mountedController();
    act(() =>
      host().props.onLoadSubResourceError({ nativeEvent: { ...navState(false), code: -1 } }),
    );
    expect(navigation.onWebResourceError).toHaveBeenCalledWith(
      expect.objectContaining({ isForMainFrame: false }),
    );
  });

  // The expected value is what the view gets back: true loads, false refuses. In the last row the
  // filter would say navigate, yet the answer is false because isTopFrame is false; that row fails
  // if sub-frames ever follow the filter's decision.
  it.each([
    ['navigate', { url: 'https://zelan.ir/b' }, true],
    ['prevent', { url: 'tel:021' }, false],
    ['navigate', { url: 'https://zelan.ir/frame', isTopFrame: false }, false],
  ] as const)('filter answers %s for %j', (decision, request, loads) => {
    const { host, navigation } = mountedController();
    navigation.onNavigationRequest.mockReturnValue(decision);
    expect(host().props.onShouldStartLoadWithRequest({ ...navState(false), ...request })).toBe(
      loads,
    );
  });

  it('does not put a sub-frame navigation to the filter', () => {
    const { host, navigation } = mountedController();
    host().props.onShouldStartLoadWithRequest({ ...navState(false), isTopFrame: false });
    expect(navigation.onNavigationRequest).not.toHaveBeenCalled();
  });
});

describe('commands', () => {
  it('loads a later address with loadUrl, since the same source does not load again', async () => {
    const { controller, host } = mountedController();
    // The same address as the source already set by the helper. The command must still go out, and
    // the source must stay as it was.
    await controller.loadRequest('https://zelan.ir/');
    expect(mocks.webViewCommands.loadUrl).toHaveBeenCalledWith('https://zelan.ir/');
    expect(host().props.source).toEqual({ uri: 'https://zelan.ir/' });
  });

  it('reloads and runs scripts through the ref', async () => {
    const { controller } = mountedController();
    await controller.reload();
    await controller.runJavaScript('1+1');
    expect(mocks.webViewCommands.reload).toHaveBeenCalledTimes(1);
    expect(mocks.webViewCommands.injectJavaScript).toHaveBeenCalledWith('1+1');
  });

  it('queues commands given before the view is on screen', async () => {
    const controller = createWebViewController({ onPermissionRequest: jest.fn() });
    await controller.loadRequest('https://zelan.ir/');
    // The first address becomes the view's source, so only this second one has to wait as a
    // command, with the reload after it.
    void controller.loadRequest('https://zelan.ir/again');
    void controller.reload();
    expect(mocks.webViewCommands.loadUrl).not.toHaveBeenCalled();
    // A script is not queued like the other commands: without a view the promise rejects, so the
    // caller learns at once that it did not run.
    await expect(controller.runJavaScript('1')).rejects.toThrow();
    const { View } = controller;
    render(<View />);
    expect(mocks.webViewCommands.loadUrl).toHaveBeenCalledWith('https://zelan.ir/again');
    expect(mocks.webViewCommands.reload).toHaveBeenCalledTimes(1);
  });

  it('answers can-go-back from the last navigation state the view reported', async () => {
    const { controller, host } = mountedController();
    // Before any report the answer is false; it does not wait for the view.
    await expect(controller.canGoBack()).resolves.toBe(false);
    act(() => host().props.onNavigationStateChange(navState(true)));
    await expect(controller.canGoBack()).resolves.toBe(true);
  });

  it('finishes going back when the view reports the step', async () => {
    const { controller, host } = mountedController();
    let done = false;
    const back = controller.goBack().then(() => (done = true));
    expect(mocks.webViewCommands.goBack).toHaveBeenCalledTimes(1);
    // Gives promise callbacks a turn, so a step that had resolved at once could set done; false
    // then shows it is still waiting for the view.
    await Promise.resolve();
    expect(done).toBe(false);
    act(() => host().props.onNavigationStateChange(navState(false)));
    await back;
    expect(done).toBe(true);
  });

  it('does not hang the back button when the view never reports the step', async () => {
    // Must come before goBack, so that the time limit is set on the fake clock. Advancing 2000 ms
    // passes the 1500 ms of STEP_BACK_TIMEOUT_MS without a real wait.
    jest.useFakeTimers();
    try {
      const { controller } = mountedController();
      const back = controller.goBack();
      jest.advanceTimersByTime(2000);
      await expect(back).resolves.toBeUndefined();
    } finally {
      // In finally, so a failed expectation does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });
});

it('renders the host once across settings given before it mounts and many events', () => {
  const { host } = mountedController();
  act(() => host().props.onLoadStart({ nativeEvent: navState(false) }));
  act(() => host().props.onLoad({ nativeEvent: navState(true) }));
  // Five calls before the mount and two events after it add no render beyond the first.
  expect(mocks.webViewRenders.count).toBe(1);
});
