// The web view's renderer goes (reclaimed by the system, or crashed): the screen's one
// controller puts a new native view in place, a new element with a new key.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { MARKER_SCRIPT, START_URL, TEXTS } from '../constants';
import { createWebViewController } from '../webview/createWebViewController';
import { RENDERER_RETRY_WINDOW_MS } from '../webview/android/rendererGone';
import {
  download,
  failedLoad,
  finished,
  fireAll,
  fireNative,
  newDocument,
  permissionRequest,
  rendererGone,
  sent,
  started,
  viewTag,
  webViewHost,
  webViewHosts,
  type NativeEvent,
  type PayloadOf,
  type ViewFunctionName,
} from '../webview/android/testing/nativeWebView';
import type { PagePermissionHandler } from '../webview/types';
import { ScreenLayers } from './ScreenLayers';
import { _ZelanWebViewState } from './ZelanWebViewState';
import { shownLayers } from './testing/shownLayers';

const B = 'https://zelan.ir/b';

function Screen({ state }: { state: _ZelanWebViewState }) {
  const flags = useSyncExternalStore(state.subscribe, state.getFlags);
  const WebViewHost = state._controller!.View;
  return (
    <ScreenLayers flags={flags} onRetry={state._reload}>
      <WebViewHost />
    </ScreenLayers>
  );
}

function startScreen(onPermissionRequest: PagePermissionHandler = jest.fn()) {
  const state = new _ZelanWebViewState({
    createController: createWebViewController,
    onPermissionRequest,
    applyBarStyle: () => {},
  });
  state.start();
  const controller = state._controller;
  render(<Screen state={state} />);
  return { state, controller };
}

const loaded = newDocument;
// The native view's first load redirected to a refused address: started, then ended on no
// page (an empty address).
const endedOnNoPage = (url: string): NativeEvent[] => [started(url), finished('')];
// The dead view's report; left out, didCrash makes a report short of what the view promises.
const gone = (didCrash?: boolean) => {
  if (didCrash !== undefined) fireAll([rendererGone(didCrash)]);
  else fireNative('onRenderProcessGone', {} as PayloadOf<'onRenderProcessGone'>);
};

const CALLS: ViewFunctionName[] = [
  'loadUrl',
  'evaluateJavaScript',
  'reload',
  'goBack',
  'focusPage',
  'answerPermissionRequest',
];
const initialUrl = () => webViewHost().props.initialUrl as string | undefined;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

interface Row {
  name: string;
  steps: (() => void)[];
  // The new view opens with this address (undefined: nothing until retry).
  opens: string | undefined;
  shows: { bar: boolean; overlay: boolean };
  // How many new native views were mounted in all.
  replacements: number;
}

const after = (ms: number) => () => {
  act(() => jest.advanceTimersByTime(ms));
};

const rows: Row[] = [
  {
    name: 'killed by the system on a finished page: that page again, with the bar',
    steps: [
      () => fireAll(loaded(START_URL, false)),
      () => fireAll(loaded(B, true)),
      () => gone(false),
    ],
    opens: B,
    shows: { bar: true, overlay: false },
    replacements: 1,
  },
  {
    name: 'killed before any page finished: the start address',
    steps: [() => gone(false)],
    opens: START_URL,
    shows: { bar: true, overlay: false },
    replacements: 1,
  },
  {
    name: 'killed while a page loads: the last page that finished, not the one loading',
    steps: [
      () => fireAll(loaded(B, false)),
      () => fireAll([started('https://zelan.ir/c')]),
      () => gone(false),
    ],
    opens: B,
    shows: { bar: true, overlay: false },
    replacements: 1,
  },
  {
    name: 'killed after the first load ended on no page: the start address, not nothing',
    steps: [() => fireAll(endedOnNoPage(START_URL)), () => gone(false)],
    opens: START_URL,
    shows: { bar: true, overlay: false },
    replacements: 1,
  },
  {
    name: 'killed after a retry over a failed load ended on no page: the last page that finished',
    steps: [
      () => fireAll(loaded(B, false)),
      () => fireAll(failedLoad('https://zelan.ir/c')),
      () => fireEvent.press(screen.getByText(TEXTS.retry)),
      () => fireAll(endedOnNoPage(START_URL)),
      () => gone(false),
    ],
    opens: B,
    shows: { bar: true, overlay: false },
    replacements: 1,
  },
  {
    name: 'crashed: the overlay',
    steps: [() => fireAll(loaded(B, false)), () => gone(true)],
    opens: undefined,
    shows: { bar: false, overlay: true },
    replacements: 1,
  },
  {
    name: 'gone without saying why: taken as a crash',
    steps: [() => fireAll(loaded(B, false)), () => gone()],
    opens: undefined,
    shows: { bar: false, overlay: true },
    replacements: 1,
  },
  {
    name: 'killed while the overlay shows: the overlay stays',
    steps: [
      () => fireAll(loaded(START_URL, false)),
      () => fireAll(failedLoad(B)),
      () => gone(false),
    ],
    opens: undefined,
    shows: { bar: false, overlay: true },
    replacements: 1,
  },
  {
    name: 'killed again before the new view finished a page: the overlay',
    steps: [() => fireAll(loaded(B, false)), () => gone(false), after(60_000), () => gone(false)],
    opens: undefined,
    shows: { bar: false, overlay: true },
    replacements: 2,
  },
  {
    name: 'killed again soon after the new view finished a page: the overlay',
    steps: [
      () => fireAll(loaded(B, false)),
      () => gone(false),
      () => fireAll(loaded(B, false)),
      after(RENDERER_RETRY_WINDOW_MS - 1),
      () => gone(false),
    ],
    opens: undefined,
    shows: { bar: false, overlay: true },
    replacements: 2,
  },
  {
    name: 'killed again long after the new view finished a page: reloaded again',
    steps: [
      () => fireAll(loaded(START_URL, false)),
      () => gone(false),
      () => fireAll(loaded(B, false)),
      after(RENDERER_RETRY_WINDOW_MS),
      () => gone(false),
    ],
    opens: B,
    shows: { bar: true, overlay: false },
    replacements: 2,
  },
  {
    name: 'a flood, each new view dying at once: the overlay, never a loop',
    steps: Array.from({ length: 6 }, () => () => gone(false)),
    opens: undefined,
    shows: { bar: false, overlay: true },
    replacements: 6,
  },
];

describe.each(rows)('$name', ({ steps, opens, shows, replacements }) => {
  it('puts one new native view in place under the same controller', async () => {
    const { state, controller } = startScreen();
    const firstTag = viewTag(webViewHost());
    steps.forEach((step) => step());
    // The old host is gone, and each renderer gone brought exactly one new view.
    expect(webViewHosts()).toHaveLength(1);
    expect(viewTag(webViewHost()) - firstTag).toBe(replacements);
    expect(state._controller).toBe(controller);
    expect(initialUrl()).toBe(opens);
    expect(shownLayers()).toEqual(shows);
    // The new view has no history: back closes the app.
    await expect(state._handleWillPop()).resolves.toBe(true);
  });

  it('sends nothing to a dead view, and retry loads the start address in the new one', () => {
    startScreen();
    const dead: number[] = [];
    const toDead = () =>
      CALLS.flatMap((name) => sent(name).filter(([tag]) => dead.includes(tag as number)));
    steps.forEach((step) => {
      const before = viewTag(webViewHost());
      const counts = CALLS.map((name) => sent(name).length);
      step();
      if (viewTag(webViewHost()) === before) return;
      dead.push(before);
      // What the step itself sent after the view was gone, then nothing older.
      const during = CALLS.flatMap((name, i) =>
        sent(name)
          .slice(counts[i])
          .filter(([tag]) => tag === before),
      );
      expect(during).toEqual([]);
      jest.clearAllMocks();
    });
    const live = viewTag(webViewHost());
    if (shows.overlay) fireEvent.press(screen.getByText(TEXTS.retry));
    fireAll(loaded(opens ?? START_URL, false));
    expect(toDead()).toEqual([]);
    if (shows.overlay) expect(sent('loadUrl')).toEqual([[live, START_URL]]);
    expect(sent('evaluateJavaScript').at(-1)).toEqual([live, MARKER_SCRIPT]);
    expect(shownLayers()).toEqual({ bar: false, overlay: false });
  });
});

describe('what was pending in the dead view', () => {
  it('a step back resolves, and the next back closes the app', async () => {
    const { state } = startScreen();
    fireAll(loaded(START_URL, false));
    fireAll(loaded(B, true));
    let answer: boolean | undefined;
    const back = state._handleWillPop().then((mayClose) => (answer = mayClose));
    await act(async () => {});
    expect(sent('goBack')).toHaveLength(1);
    gone(false);
    await back;
    expect(answer).toBe(false);
    await expect(state._handleWillPop()).resolves.toBe(true);
    expect(sent('goBack')).toHaveLength(1);
  });

  it('a page permission request is answered to no view', async () => {
    let grant: (() => Promise<void>) | undefined;
    startScreen((request) => new Promise<void>(() => (grant = request.grant)));
    fireAll([permissionRequest(7, ['microphone'])]);
    await act(async () => {});
    gone(false);
    await act(() => grant!());
    expect(sent('answerPermissionRequest')).toEqual([]);
  });

  it('an event of the replaced view changes nothing', () => {
    const { state } = startScreen();
    fireAll(loaded(B, false));
    // Its callbacks as it last had them, before React let go of the element.
    const deadHost = { props: { ...webViewHost().props } };
    gone(false);
    const liveTag = viewTag(webViewHost());
    fireAll(loaded(B, false));
    expect(state.getFlags()).toEqual({ isLoading: false, hasError: false });
    jest.clearAllMocks();

    fireAll(
      [
        rendererGone(true),
        ...failedLoad(B),
        download('https://zelan.ir/a.pdf'),
        permissionRequest(1, ['microphone']),
      ],
      deadHost,
    );
    expect(state.getFlags()).toEqual({ isLoading: false, hasError: false });
    expect(viewTag(webViewHost())).toBe(liveTag);
    expect(webViewHosts()).toHaveLength(1);
    expect(sent('loadUrl')).toEqual([]);
    expect(sent('evaluateJavaScript')).toEqual([]);
    expect(sent('answerPermissionRequest')).toEqual([]);
  });

  it('the startup mark is sent once, to the new view when the overlay is the first thing shown', () => {
    startScreen();
    gone(true);
    const live = viewTag(webViewHost());
    // When the overlay shows, not only once a retry has loaded a page.
    expect(sent('reportFullyDrawn')).toEqual([[live]]);
    fireEvent.press(screen.getByText(TEXTS.retry));
    fireAll(loaded(START_URL, false));
    expect(sent('reportFullyDrawn')).toEqual([[live]]);
  });
});
