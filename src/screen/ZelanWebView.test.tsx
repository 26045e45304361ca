import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { useEffect, type ComponentType } from 'react';
import {
  BackHandler,
  DeviceEventEmitter,
  Image,
  StatusBar,
  StyleSheet,
  View,
  type ImageProps,
  type TextProps,
  type TextStyle,
  type ViewProps,
} from 'react-native';

import { ZelanWebView as MockedView } from '../../__mocks__/zelan-webview/ZelanWebView';
import { COLORS, MARKER_SCRIPT, START_URL, TEXTS } from '../constants';
import {
  failed,
  fireAll,
  history,
  newDocument,
  sentArgs,
  started,
  viewCalls,
  webViewHost as host,
  type NativeEvent,
} from '../webview/android/testing/nativeWebView';
import { ZelanApp } from '../ZelanApp';
import { ScreenLayers } from './ScreenLayers';
import { contrast, painted, requiredContrast } from './testing/contrast';
import { shownLayers } from './testing/shownLayers';
import { useBackNavigation } from './useBackNavigation';

type Node = ReturnType<typeof screen.getByRole>;

const loadPage = (url: string, canGoBack = false) => fireAll(newDocument(url, canGoBack));
// The end of a load that fails: its error page commits, and the load ends failed.
const failure = (url: string = START_URL, canGoBack = false): NativeEvent[] => [
  history(url, canGoBack),
  failed(url),
];
const failMainFrame = () => fireAll(failure());
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');
let renders: jest.SpyInstance;
const flushPromises = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
// The web view reports the step back by loading the first page again.
const arriveBackOnFirstPage = async () => {
  loadPage(START_URL, false);
  await flushPromises();
};

// Hidden from screen readers while the overlay shows, so the queries must ask for it.
const pageLayer = () => screen.getByTestId('page-layer', { includeHiddenElements: true });

let exitApp: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  renders = jest.spyOn(MockedView.prototype, 'render');
});

afterEach(() => {
  exitApp.mockRestore();
  renders.mockRestore();
});

describe('layers', () => {
  it.each([
    [false, false, { bar: false, overlay: false }],
    [true, false, { bar: true, overlay: false }],
    [false, true, { bar: false, overlay: true }],
    [true, true, { bar: true, overlay: true }],
  ])('loading %s, error %s → %j', (isLoading, hasError, expected) => {
    render(
      <ScreenLayers flags={{ isLoading, hasError }} onRetry={() => {}}>
        <></>
      </ScreenLayers>,
    );
    expect(shownLayers()).toEqual(expected);
    // The overlay's layer is drawn last, so the overlay covers the bar and takes every touch.
    const tree = screen.toJSON() as { children: { props: { testID?: string } }[] | null };
    const layerIds = (tree.children ?? []).map((child) => child.props.testID);
    expect(layerIds).toEqual([
      'other-site-layer',
      'page-layer',
      'progress-announcer',
      'overlay-layer',
    ]);
    expect(
      within(screen.getByTestId('progress-announcer')).queryByTestId('page-progress') !== null,
    ).toBe(isLoading);
    const overlayLayer = screen.getByTestId('overlay-layer');
    expect(overlayLayer.props.pointerEvents).toBe('box-none');
    expect(within(overlayLayer).queryByTestId('error-overlay') !== null).toBe(hasError);
    const { 'aria-hidden': hidden, pointerEvents } = pageLayer().props;
    // Not even the hover events of touch exploration reach the page under the overlay.
    expect({ hidden, pointerEvents }).toEqual({
      hidden: hasError,
      pointerEvents: hasError ? 'none' : undefined,
    });
  });

  it('keeps the page mounted and reachable again when the overlay comes and goes', () => {
    const mounts = jest.fn();
    function Page() {
      useEffect(() => mounts(), []);
      return <View testID="the-page" />;
    }
    const layers = (hasError: boolean) => (
      <ScreenLayers flags={{ isLoading: false, hasError }} onRetry={() => {}}>
        <Page />
      </ScreenLayers>
    );
    const { rerender } = render(layers(false));
    rerender(layers(true));
    expect(pageLayer().props['aria-hidden']).toBe(true);
    rerender(layers(false));
    expect(pageLayer().props['aria-hidden']).toBe(false);
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(within(pageLayer()).getByTestId('the-page')).toBeOnTheScreen();
  });
});

describe('error overlay', () => {
  it('draws the texts in Vazirmatn, the title above the message, the retry button in the brand colour', () => {
    const onRetry = jest.fn();
    render(
      <ScreenLayers flags={{ isLoading: false, hasError: true }} onRetry={onRetry}>
        <></>
      </ScreenLayers>,
    );
    const style = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
    const [title, message, retry] = [TEXTS.errorTitle, TEXTS.errorMessage, TEXTS.retry].map(style);
    for (const text of [title, message, retry]) expect(text.fontFamily).toBe('Vazirmatn');
    // The title reads first: larger and bolder than the message under it.
    expect(title.fontSize).toBeGreaterThan(message.fontSize!);
    expect(Number(title.fontWeight)).toBeGreaterThan(Number(message.fontWeight ?? 400));
    expect(message.textAlign).toBe('center');
    const button = screen.getByRole('button', { name: TEXTS.retry });
    // Paper paints the button on a surface around the pressable part.
    const painted = screen.UNSAFE_root.findAll(
      (node: Node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor === COLORS.brand,
    );
    expect(painted.length).toBeGreaterThan(0);
    expect(button.props.accessibilityState?.disabled).toBeFalsy();
    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('the overlay for screen readers', () => {
  // React Native's own components, not jest's stand-ins: they turn the cross-platform props
  // into what Android's views take.
  const Real = {
    View: jest.requireActual<{ default: ComponentType<ViewProps> }>(
      'react-native/Libraries/Components/View/View',
    ).default,
    Image: jest.requireActual<{ default: ComponentType<ImageProps> }>(
      'react-native/Libraries/Image/Image',
    ).default,
    Text: jest.requireActual<{ default: ComponentType<TextProps> }>(
      'react-native/Libraries/Text/Text',
    ).default,
  };
  // What the Android view of an element of the overlay gets from its props.
  function onAndroid(kind: keyof typeof Real, props: object) {
    const Component = Real[kind] as ComponentType<object>;
    const { toJSON, unmount } = render(<Component {...props} />);
    const host = toJSON() as { props: Record<string, unknown> };
    unmount();
    return host.props;
  }

  const renderOverlay = () =>
    render(
      <ScreenLayers flags={{ isLoading: false, hasError: true }} onRetry={() => {}}>
        <></>
      </ScreenLayers>,
    );

  it('hides the page and the icon, leaves the overlay to the focus and marks the title a heading', () => {
    renderOverlay();
    const page = pageLayer().props;
    const overlayLayer = screen.getByTestId('overlay-layer').props;
    const barLayer = screen.getByTestId('progress-announcer').props;
    const icon = screen.UNSAFE_getByType(Image).props;
    const title = screen.getByText(TEXTS.errorTitle).props;
    expect(screen.getByRole('heading', { name: TEXTS.errorTitle })).toBeOnTheScreen();
    // The texts and the button stay readable: nothing of the overlay itself is hidden.
    expect(screen.getByText(TEXTS.errorMessage)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: TEXTS.retry })).toBeOnTheScreen();

    // Each render below replaces the screen: the props were read above.

    expect(onAndroid('View', page)).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
    });
    // Read once, when the focus lands on its title; a live region would read it again.
    expect(onAndroid('View', overlayLayer)).not.toHaveProperty('accessibilityLiveRegion');
    expect(onAndroid('View', barLayer)).toMatchObject({ accessibilityLiveRegion: 'polite' });
    expect(onAndroid('Image', { ...icon, source: { uri: 'icon' } })).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(onAndroid('Text', { ...title, children: TEXTS.errorTitle })).toMatchObject({
      role: 'heading',
    });
  });

  it('gives the retry button a touch target of at least 48 dp', () => {
    renderOverlay();
    // Paper lays the label out in one row inside the pressable part.
    const button = screen.getByRole('button', { name: TEXTS.retry });
    const [content] = button.children as Node[];
    const row = StyleSheet.flatten(content.props.style);
    const label = StyleSheet.flatten(screen.getByText(TEXTS.retry).props.style);
    const labelHeight = label.lineHeight + 2 * (label.marginVertical ?? 0);
    expect(Math.max(row.minHeight ?? 0, labelHeight)).toBeGreaterThanOrEqual(48);
  });

  // The given colours: near-black and grey on white, white on the brand colour.
  it.each<[string, string, number]>([
    ['title', TEXTS.errorTitle, 16.1],
    ['message', TEXTS.errorMessage, 6.19],
    ['retry label', TEXTS.retry, 3.74],
  ])('the %s meets the contrast its size needs', (_, text, ratio) => {
    renderOverlay();
    const node = screen.getByText(text);
    const style = StyleSheet.flatten(node.props.style) as TextStyle;
    const measured = contrast(String(style.color), String(painted(node)));
    expect(measured).toBeCloseTo(ratio, 2);
    expect(measured).toBeGreaterThanOrEqual(requiredContrast(style));
  });
});

describe('a failed start, end to end', () => {
  it('shows the bar, then the overlay, then retries the start address', () => {
    render(<ZelanApp />);
    expect(shownLayers()).toEqual({ bar: true, overlay: false });
    expect(host().props.pageBackgroundColor).toBe(COLORS.white);

    fireAll([started(START_URL)]);
    expect(shownLayers()).toEqual({ bar: true, overlay: false });
    failMainFrame();
    expect(shownLayers()).toEqual({ bar: false, overlay: true });
    for (const text of [TEXTS.errorTitle, TEXTS.errorMessage, TEXTS.retry]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }

    fireEvent.press(screen.getByText(TEXTS.retry));
    expect(shownLayers()).toEqual({ bar: true, overlay: false });
    expect(sentArgs('loadUrl')).toEqual([[START_URL]]);
    expect(viewCalls.reload).not.toHaveBeenCalled();

    loadPage(START_URL);
    expect(shownLayers()).toEqual({ bar: false, overlay: false });
    expect(sentArgs('evaluateJavaScript').at(-1)).toEqual([MARKER_SCRIPT]);
  });

  it('stays consistent when errors repeat and retry is tapped twice', () => {
    render(<ZelanApp />);
    failMainFrame();
    failMainFrame();
    expect(shownLayers()).toEqual({ bar: false, overlay: true });
    const retry = screen.getByText(TEXTS.retry);
    fireEvent.press(retry);
    fireEvent.press(retry);
    expect(shownLayers()).toEqual({ bar: true, overlay: false });
    failMainFrame();
    expect(shownLayers()).toEqual({ bar: false, overlay: true });
  });

  it('never renders the native web view again across load, error and retry', () => {
    render(<ZelanApp />);
    loadPage(START_URL);
    failMainFrame();
    fireEvent.press(screen.getByText(TEXTS.retry));
    loadPage(START_URL);
    expect(renders).toHaveBeenCalledTimes(1);
  });
});

describe('back', () => {
  const B = 'https://zelan.ir/b';
  // B was reached from the start page; its load failed, so the overlay shows over it.
  const failedOnB: NativeEvent[] = [...newDocument(START_URL), started(B), ...failure(B, true)];
  const none = { bar: false, overlay: false };
  it.each<{
    name: string;
    events: NativeEvent[];
    before?: ReturnType<typeof shownLayers>;
    presses: number;
    steps: number;
  }>([
    {
      name: 'goes back one page and keeps the app open when there is history',
      events: [...newDocument(START_URL), ...newDocument(B, true)],
      presses: 1,
      steps: 1,
    },
    {
      name: 'closes the app on the first page',
      events: newDocument(START_URL),
      presses: 1,
      steps: 0,
    },
    {
      name: 'walks the history the same way while the overlay shows',
      events: failedOnB,
      before: { bar: false, overlay: true },
      presses: 1,
      steps: 1,
    },
    {
      name: 'survives a second press while a step back is pending',
      events: [...newDocument(START_URL), ...newDocument(B, true)],
      presses: 2,
      steps: 2,
    },
  ])('$name', async ({ events, before = none, presses, steps }) => {
    render(<ZelanApp />);
    fireAll(events);
    expect(shownLayers()).toEqual(before);
    for (let press = 0; press < presses; press += 1) pressBack();
    await flushPromises();
    expect(viewCalls.goBack).toHaveBeenCalledTimes(steps);
    if (steps === 0) {
      // Closed, with the screen left as it was.
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(shownLayers()).toEqual(before);
      return;
    }
    await arriveBackOnFirstPage();
    expect(exitApp).not.toHaveBeenCalled();
    expect(shownLayers()).toEqual(none);
  });

  it('stays open when the history cannot be asked', async () => {
    function Screen({ handleWillPop }: { handleWillPop: () => Promise<boolean> }) {
      useBackNavigation(handleWillPop);
      return null;
    }
    const handleWillPop = jest.fn().mockRejectedValue(new Error('no history'));
    render(<Screen handleWillPop={handleWillPop} />);
    pressBack();
    await flushPromises();
    expect(handleWillPop).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('does not close the app when the screen has gone before the answer', async () => {
    const { unmount } = render(<ZelanApp />);
    loadPage(START_URL);
    pressBack();
    unmount();
    await flushPromises();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('lets go of the back button when the screen unmounts', () => {
    const { unmount } = render(<ZelanApp />);
    unmount();
    pressBack();
    // With no listener left, React Native's own default (closing) runs at once.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(viewCalls.goBack).not.toHaveBeenCalled();
  });
});

describe('system bars', () => {
  it('asks for dark icons on both bars while the screen shows', () => {
    render(<ZelanApp />);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
    expect(screen.getByTestId('navigation-bar').props.style).toBe('dark');
  });

  it('sets dark icons on both bars when the screen starts, not only once its bars mount', () => {
    const statusBar = jest.spyOn(StatusBar, 'setBarStyle');
    render(<ZelanApp />);
    expect(statusBar.mock.calls.map(([style]) => style)).toContain('dark-content');
    expect(jest.mocked(setNavigationBarStyle)).toHaveBeenCalledWith('dark');
    statusBar.mockRestore();
  });
});
