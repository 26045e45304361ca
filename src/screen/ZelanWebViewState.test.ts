import { MARKER_SCRIPT, START_URL, USER_AGENT } from '../constants';
import type { IncomingLinks } from '../links/types';
import { fakeController } from '../webview/testing/fakeController';
import type { NavigationDelegate } from '../webview/types';
import { _ZelanWebViewState } from './ZelanWebViewState';

// Links from outside, as the web preview has them (no link at start, answered at once), so
// that a link can arrive in the middle of any sequence of page events.
function linkSource() {
  const listeners = new Set<(link: string) => void>();
  const source: IncomingLinks = {
    initialLink: () => undefined,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { source, arrive: (link: string) => listeners.forEach((listener) => listener(link)) };
}

function startedState() {
  const fake = fakeController();
  const links = linkSource();
  const applyBarStyle = jest.fn();
  const onPermissionRequest = jest.fn();
  const createController = jest.fn(() => fake.controller);
  const state = new _ZelanWebViewState({
    createController,
    onPermissionRequest,
    applyBarStyle,
    appLinks: { source: links.source, hosts: ['zelan.ir'] },
  });
  const rebuilds = jest.fn();
  state.subscribe(rebuilds);
  state.start();
  state.listenForLinks();
  return {
    state,
    ...fake,
    arrive: links.arrive,
    applyBarStyle,
    createController,
    onPermissionRequest,
    rebuilds,
  };
}

const flags = (state: _ZelanWebViewState) => ({
  isLoading: state._isLoading,
  hasError: state._hasError,
});

describe('start', () => {
  it('styles the bars, then sets the web view up in order and loads the start address', () => {
    const { state, calls, applyBarStyle, createController, onPermissionRequest, controller } =
      startedState();
    expect(applyBarStyle).toHaveBeenCalledTimes(1);
    expect(createController).toHaveBeenCalledWith({ onPermissionRequest });
    expect(calls).toEqual([
      'setJavaScriptMode unrestricted',
      'setBackgroundColor #FFFFFF',
      'enableZoom false',
      `setUserAgent ${USER_AGENT}`,
      'setNavigationDelegate',
      `loadRequest ${START_URL}`,
    ]);
    expect(state._controller).toBe(controller);
  });

  it('shows the progress bar before the web view reports anything', () => {
    const { state } = startedState();
    expect(flags(state)).toEqual({ isLoading: true, hasError: false });
    expect(state.getFlags()).toEqual({ isLoading: true, hasError: false });
  });

  it('does not look at the outcome of the set-up calls', async () => {
    const fake = fakeController();
    fake.controller.setUserAgent.mockRejectedValue(new Error('gone'));
    fake.controller.loadRequest.mockRejectedValue(new Error('gone'));
    const state = new _ZelanWebViewState({
      createController: () => fake.controller,
      onPermissionRequest: jest.fn(),
      applyBarStyle: jest.fn(),
    });
    expect(() => state.start()).not.toThrow();
    await Promise.resolve();
    expect(state._controller).toBe(fake.controller);
  });
});

describe('flags follow the web view events', () => {
  type Step = (
    d: NavigationDelegate,
    s: _ZelanWebViewState,
    arrive: (link: string) => void,
  ) => void;
  const started: Step = (d) => d.onPageStarted('https://zelan.ir/');
  const finished: Step = (d) => d.onPageFinished('https://zelan.ir/');
  const mainError: Step = (d) => d.onWebResourceError({ isForMainFrame: true, code: -2 });
  const unknownFrameError: Step = (d) => d.onWebResourceError({ isForMainFrame: undefined });
  const imageError: Step = (d) => d.onWebResourceError({ isForMainFrame: false });
  const progress: Step = (d) => d.onProgress(40);
  const retry: Step = (_, s) => s._reload();
  // A link to the site from outside while the app runs, and one the rule refuses.
  const link: Step = (_, __, arrive) => arrive('https://zelan.ir/b');
  const refusedLink: Step = (_, __, arrive) => arrive('https://zelan.ir@evil.example/');

  it.each<[string, Step[], boolean, boolean]>([
    ['page started', [started], true, false],
    ['page finished', [started, finished], false, false],
    ['failed start, then finished: overlay stays', [started, mainError, finished], false, true],
    ['error without a frame counts as the main frame', [started, unknownFrameError], false, true],
    ['an image failing changes nothing', [started, imageError], true, false],
    [
      'an image failing after the page changes nothing',
      [started, finished, imageError],
      false,
      false,
    ],
    ['progress changes nothing', [started, progress], true, false],
    ['retry after a failure', [started, mainError, finished, retry], true, false],
    ['retry, started, finished', [mainError, retry, started, finished], false, false],
    ['finished without started', [finished], false, false],
    ['two errors', [mainError, mainError], false, true],
    ['error after finishing', [started, finished, mainError], false, true],
    ['started after an error clears it', [mainError, started], true, false],
    ['a link on a finished page shows the bar at once', [started, finished, link], true, false],
    ['a link on the overlay takes it away', [started, mainError, finished, link], true, false],
    ['a link while a page loads', [started, link], true, false],
    ['a link, then its page', [started, finished, link, started, finished], false, false],
    ['a link that fails', [started, finished, link, finished, mainError], false, true],
    ['a link on the overlay that fails again', [mainError, link, mainError], false, true],
    ['a refused link on a finished page', [started, finished, refusedLink], false, false],
    ['a refused link on the overlay', [started, mainError, finished, refusedLink], false, true],
  ])('%s', (_, steps, isLoading, hasError) => {
    const { state, delegate, arrive } = startedState();
    steps.forEach((step) => step(delegate(), state, arrive));
    expect(flags(state)).toEqual({ isLoading, hasError });
    expect(state.getFlags()).toEqual({ isLoading, hasError });
  });

  it('rebuilds the screen after a change, not when nothing changed', () => {
    const { state, delegate, rebuilds } = startedState();
    delegate().onPageStarted('https://zelan.ir/');
    expect(rebuilds).not.toHaveBeenCalled();
    delegate().onPageFinished('https://zelan.ir/');
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(state.getFlags().isLoading).toBe(false);
  });

  it('rebuilds for the strip only when the site it names changes', () => {
    const { state, delegate, rebuilds } = startedState();
    const sites = () => {
      const site = state.getFlags().otherSite;
      return `${rebuilds.mock.calls.length} ${site ? (site.host ?? 'label alone') : 'none'}`;
    };
    const seen: string[] = [];
    for (const url of [
      'https://zelan.ir/',
      'https://zelan.ir/a#b',
      'https://evil.example/',
      'https://evil.example/pay',
      'https://other.example/',
      undefined,
      undefined,
      'https://zelan.ir/',
    ]) {
      delegate().onUrlChange(url);
      seen.push(sites());
    }
    expect(seen).toEqual([
      '0 none',
      '0 none',
      '1 evil.example',
      '1 evil.example',
      '2 other.example',
      '3 label alone',
      '3 label alone',
      '4 none',
    ]);
  });
});

describe('links from outside while the app runs', () => {
  it('loads an accepted link over the page and rebuilds; a refused one loads nothing', () => {
    const { state, delegate, controller, arrive, rebuilds } = startedState();
    delegate().onPageStarted('https://zelan.ir/');
    delegate().onPageFinished('https://zelan.ir/');
    rebuilds.mockClear();
    arrive('https://evil.example/');
    expect(rebuilds).not.toHaveBeenCalled();
    expect(controller.loadRequest.mock.calls).toEqual([[START_URL]]);

    arrive('https://zelan.ir/b');
    expect(controller.loadRequest.mock.calls).toEqual([[START_URL], ['https://zelan.ir/b']]);
    expect(controller.reload).not.toHaveBeenCalled();
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(state.getFlags()).toEqual({ isLoading: true, hasError: false });
  });

  it('shows the bar before the load is sent, so the page events that follow win', () => {
    const { state, delegate, controller, arrive } = startedState();
    delegate().onPageFinished('https://zelan.ir/');
    delegate().onWebResourceError({ isForMainFrame: true });
    // A web view that answers the load at once with its failure.
    controller.loadRequest.mockImplementationOnce(async () => {
      delegate().onPageFinished('https://zelan.ir/b');
      delegate().onWebResourceError({ isForMainFrame: true });
    });
    arrive('https://zelan.ir/b');
    expect(flags(state)).toEqual({ isLoading: false, hasError: true });
  });
});

describe('navigation requests', () => {
  it.each([
    ['tel:021', 'prevent'],
    ['https://zelan.ir/a', 'navigate'],
  ])('%s → %s', (url, decision) => {
    const { delegate } = startedState();
    expect(delegate().onNavigationRequest(url)).toBe(decision);
  });
});

describe('marker script', () => {
  it('runs after every finished page, also after a step back', async () => {
    const { state, delegate, controller } = startedState();
    delegate().onPageFinished('https://zelan.ir/');
    delegate().onPageStarted('https://zelan.ir/b');
    delegate().onPageFinished('https://zelan.ir/b');
    controller.canGoBack.mockResolvedValue(true);
    await state._handleWillPop();
    delegate().onPageFinished('https://zelan.ir/');
    expect(controller.runJavaScript.mock.calls).toEqual([
      [MARKER_SCRIPT],
      [MARKER_SCRIPT],
      [MARKER_SCRIPT],
    ]);
  });

  it('ignores a script that cannot be started or fails', async () => {
    const { state, delegate, controller } = startedState();
    controller.runJavaScript.mockImplementationOnce(() => {
      throw new Error('refused');
    });
    expect(() => delegate().onPageFinished('https://zelan.ir/')).not.toThrow();
    controller.runJavaScript.mockRejectedValueOnce(new Error('script error'));
    delegate().onPageFinished('https://zelan.ir/');
    await Promise.resolve();
    expect(flags(state)).toEqual({ isLoading: false, hasError: false });
  });

  it('ignores a page finished before the controller is stored', () => {
    const fake = fakeController();
    // A web view that reports a finished page while it is still being set up.
    fake.controller.loadRequest.mockImplementation(async () => {
      fake.delegate().onPageFinished('about:blank');
    });
    const state = new _ZelanWebViewState({
      createController: () => fake.controller,
      onPermissionRequest: jest.fn(),
      applyBarStyle: jest.fn(),
    });
    expect(() => state.start()).not.toThrow();
    expect(state._isLoading).toBe(false);
    expect(fake.controller.runJavaScript).not.toHaveBeenCalled();
  });
});

describe('_reload', () => {
  it('loads the start address afresh after a failure, not the address that failed', () => {
    const { state, delegate, controller } = startedState();
    delegate().onPageStarted('https://zelan.ir/deep/page');
    delegate().onWebResourceError({ isForMainFrame: true });
    state._reload();
    expect(controller.loadRequest).toHaveBeenLastCalledWith(START_URL);
    expect(controller.reload).not.toHaveBeenCalled();
  });

  it('reloads the current page when nothing failed', () => {
    const { state, delegate, controller } = startedState();
    delegate().onPageFinished('https://zelan.ir/b');
    state._reload();
    expect(controller.reload).toHaveBeenCalledTimes(1);
    expect(controller.loadRequest).toHaveBeenCalledTimes(1);
    expect(flags(state)).toEqual({ isLoading: true, hasError: false });
  });

  it('stays on the flag table when tapped twice quickly', () => {
    const { state, delegate, controller } = startedState();
    delegate().onWebResourceError({ isForMainFrame: true });
    state._reload();
    state._reload();
    expect(flags(state)).toEqual({ isLoading: true, hasError: false });
    expect(controller.loadRequest).toHaveBeenCalledTimes(2);
    expect(controller.reload).toHaveBeenCalledTimes(1);
  });
});

describe('_handleWillPop', () => {
  it('goes back one page and keeps the app open when there is history', async () => {
    const { state, controller } = startedState();
    controller.canGoBack.mockResolvedValue(true);
    await expect(state._handleWillPop()).resolves.toBe(false);
    expect(controller.goBack).toHaveBeenCalledTimes(1);
  });

  it('lets the app close on the first page', async () => {
    const { state, controller } = startedState();
    await expect(state._handleWillPop()).resolves.toBe(true);
    expect(controller.goBack).not.toHaveBeenCalled();
  });

  it('hands a failing history query to its caller', async () => {
    const { state, controller } = startedState();
    controller.canGoBack.mockRejectedValue(new Error('no history'));
    await expect(state._handleWillPop()).rejects.toThrow('no history');
  });

  it('waits for the step back before answering', async () => {
    const { state, controller } = startedState();
    controller.canGoBack.mockResolvedValue(true);
    let finishBack!: () => void;
    controller.goBack.mockImplementation(() => new Promise<void>((r) => (finishBack = r)));
    let answer: boolean | undefined;
    const pending = state._handleWillPop().then((a) => (answer = a));
    await new Promise((r) => setTimeout(r, 0));
    expect(answer).toBeUndefined();
    finishBack();
    await pending;
    expect(answer).toBe(false);
  });
});

describe("where a screen reader's focus is sent", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Event = (d: NavigationDelegate, s: _ZelanWebViewState, arrive: (l: string) => void) => void;
  const started: Event = (d) => d.onPageStarted('https://zelan.ir/');
  const finished: Event = (d) => d.onPageFinished('https://zelan.ir/');
  const mainError: Event = (d) => d.onWebResourceError({ isForMainFrame: true, code: -2 });
  const imageError: Event = (d) => d.onWebResourceError({ isForMainFrame: false });
  const retry: Event = (_, s) => s._reload();
  const link: Event = (_, __, arrive) => arrive('https://zelan.ir/b');
  // A failed load: the Android view ends it failed and never finishes it; the preview reports
  // the failure, then the finish of the error page.
  const failsOnAndroid = [mainError];
  const failsInPreview = [mainError, finished];
  const page = [started, finished];

  // The screen makes a title move when the overlay is laid out; here, as soon as it is asked.
  function followFocus() {
    const started = startedState();
    const moves: string[] = [];
    started.state.subscribe(() => {
      const serial = started.state.getTitleFocus();
      if (serial === undefined) return;
      moves.push('title');
      started.state._focusMoved(serial);
    });
    started.controller.focus.mockImplementation(async () => {
      moves.push('page');
    });
    return { ...started, moves };
  }

  // No timer runs: the move into the page is made at the finish itself.
  it.each<[string, Event[], string[]]>([
    ['the overlay at start', [started, ...failsOnAndroid], ['title']],
    ['retry, and its page comes', [started, ...failsOnAndroid, retry, ...page], ['title', 'page']],
    [
      'retry fails again',
      [...failsOnAndroid, retry, started, ...failsOnAndroid],
      ['title', 'title'],
    ],
    [
      'retry fails again, in the preview',
      [...failsInPreview, retry, ...failsInPreview],
      ['title', 'title'],
    ],
    [
      'retry, a redirect, its page',
      [...failsOnAndroid, retry, started, ...page],
      ['title', 'page'],
    ],
    [
      'retry, an image fails, its page',
      [...failsOnAndroid, retry, started, imageError, finished],
      ['title', 'page'],
    ],
    [
      'later pages after the retried one',
      [...failsOnAndroid, retry, ...page, ...page],
      ['title', 'page'],
    ],
    [
      'the retried page fails later',
      [...failsOnAndroid, retry, ...page, mainError],
      ['title', 'page', 'title'],
    ],
    ['pages reached in the page (a link, back)', [...page, ...page, ...page], []],
    ['a link from outside', [...page, link, ...page], []],
    ['a link from outside takes the overlay away', [...failsOnAndroid, link, ...page], ['title']],
    ['back on the overlay: the page before comes', [...failsOnAndroid, ...page], ['title']],
    ['a second error on the overlay', [...failsOnAndroid, mainError, finished], ['title']],
  ])('%s', (_, events, expected) => {
    const { state, delegate, arrive, moves } = followFocus();
    events.forEach((event) => event(delegate(), state, arrive));
    expect(moves).toEqual(expected);
  });

  it('asks for a title move once, until it is made', () => {
    const { state, delegate, rebuilds } = startedState();
    failsOnAndroid.forEach((event) => event(delegate(), state, () => {}));
    const serial = state.getTitleFocus();
    expect(serial).toEqual(expect.any(Number));
    delegate().onWebResourceError({ isForMainFrame: true });
    expect(state.getTitleFocus()).toBe(serial);
    rebuilds.mockClear();
    state._focusMoved(serial!);
    expect(state.getTitleFocus()).toBeUndefined();
    expect(rebuilds).toHaveBeenCalledTimes(1);
    // A stale serial changes nothing.
    state._focusMoved(serial!);
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });

  it('leaves the move of a later overlay to be made when an earlier one is reported late', () => {
    const { state, delegate } = startedState();
    const fail = () => failsOnAndroid.forEach((event) => event(delegate(), state, () => {}));
    fail();
    const first = state.getTitleFocus()!;
    state._focusMoved(first);
    state._reload();
    fail();
    const second = state.getTitleFocus();
    expect(second).toEqual(expect.any(Number));
    expect(second).not.toBe(first);
    state._focusMoved(first);
    expect(state.getTitleFocus()).toBe(second);
  });
});
