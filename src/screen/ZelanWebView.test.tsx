import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StatusBar, StyleSheet } from 'react-native';

import RNCWebView from '../../__mocks__/react-native-webview-native/RNCWebView';
import { COLORS, MARKER_SCRIPT, START_URL, TEXTS } from '../constants';
import {
  fireAll,
  fireNative,
  nativeCommands,
  page,
  sentArgs,
  webViewHost as host,
  type NativeEvent,
} from '../webview/testing/nativeWebView';
import { ZelanApp } from '../ZelanApp';
import { ScreenLayers } from './ScreenLayers';
import { useBackNavigation } from './useBackNavigation';

type Node = ReturnType<typeof screen.getByRole>;

// A new document of the main frame, as the native view reports it: started (when it is let
// through, and at the web view's own page start), committed (history update), finished.
const newDocument = (url: string, canGoBack = false): NativeEvent[] => [
  ['onPageStarted', page(url, { loading: true })],
  ['onLoadingStart', page(url, { canGoBack, loading: true })],
  ['onLoadingFinish', page(url, { canGoBack })],
];
const loadPage = (url: string, canGoBack = false) => fireAll(newDocument(url, canGoBack));
// The library reports a failed load as finished, then the error (RNCWebViewClient).
const failure = (url: string = START_URL, canGoBack = false): NativeEvent[] => [
  ['onLoadingFinish', page(url, { canGoBack })],
  [
    'onLoadingError',
    { ...page(url, { canGoBack }), code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
  ],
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

const shown = () => ({
  progress: screen.queryByTestId('page-progress') !== null,
  overlay: screen.queryByTestId('error-overlay') !== null,
});

let exitApp: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  renders = jest.spyOn(RNCWebView.prototype, 'render');
});

afterEach(() => {
  exitApp.mockRestore();
  renders.mockRestore();
});

describe('layers', () => {
  it.each([
    [false, false, { progress: false, overlay: false }],
    [true, false, { progress: true, overlay: false }],
    [false, true, { progress: false, overlay: true }],
    [true, true, { progress: true, overlay: true }],
  ])('loading %s, error %s → %j', (isLoading, hasError, expected) => {
    render(
      <ScreenLayers flags={{ isLoading, hasError }} onRetry={() => {}}>
        <></>
      </ScreenLayers>,
    );
    expect(shown()).toEqual(expected);
    // The overlay is drawn last, so it covers the bar and takes every touch.
    const tree = screen.toJSON() as { children: { props: { testID?: string } }[] | null };
    const layerIds = (tree.children ?? []).map((child) => child.props.testID);
    expect(layerIds.filter(Boolean)).toEqual(
      [isLoading && 'page-progress', hasError && 'error-overlay'].filter(Boolean),
    );
  });

  it('pins a 2-pixel brand-colour bar on a transparent track to the top', () => {
    render(
      <ScreenLayers flags={{ isLoading: true, hasError: false }} onRetry={() => {}}>
        <></>
      </ScreenLayers>,
    );
    const pinned = StyleSheet.flatten(screen.getByTestId('page-progress').props.style);
    expect(pinned).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0 });
    const bar = screen.getByRole('progressbar');
    // Paper draws the track as the bar's first child, with our style merged last.
    const [track] = bar.children as { props: { style: object } }[];
    expect(StyleSheet.flatten(track.props.style)).toMatchObject({
      height: 2,
      backgroundColor: 'transparent',
    });
  });
});

describe('error overlay', () => {
  it('draws the texts in Vazirmatn and the retry button in the brand colour', () => {
    const onRetry = jest.fn();
    render(
      <ScreenLayers flags={{ isLoading: false, hasError: true }} onRetry={onRetry}>
        <></>
      </ScreenLayers>,
    );
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style(TEXTS.errorTitle)).toMatchObject({
      fontFamily: 'Vazirmatn',
      fontSize: 16,
      fontWeight: '800',
    });
    expect(style(TEXTS.errorMessage)).toMatchObject({
      fontFamily: 'Vazirmatn',
      fontSize: 13,
      textAlign: 'center',
    });
    expect(style(TEXTS.retry)).toMatchObject({
      fontFamily: 'Vazirmatn',
      fontWeight: '700',
      color: COLORS.white,
    });
    const button = screen.getByRole('button');
    // Paper paints the button on a surface around the pressable part.
    const painted = screen.UNSAFE_root.findAll(
      (node: Node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor === COLORS.brand,
    );
    expect(
      painted.map((node: Node) => StyleSheet.flatten(node.props.style).borderRadius),
    ).toContain(12);
    expect(button.props.accessibilityState?.disabled).toBeFalsy();
    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('a failed start, end to end', () => {
  it('shows the bar, then the overlay, then retries the start address', () => {
    render(<ZelanApp />);
    expect(shown()).toEqual({ progress: true, overlay: false });
    expect(StyleSheet.flatten(host().props.style).backgroundColor).toBe(COLORS.white);

    fireNative('onPageStarted', page(START_URL, { loading: true }));
    expect(shown()).toEqual({ progress: true, overlay: false });
    failMainFrame();
    expect(shown()).toEqual({ progress: false, overlay: true });
    for (const text of [TEXTS.errorTitle, TEXTS.errorMessage, TEXTS.retry]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }

    // Should the web view report the failed page as finished after its error: the overlay stays.
    fireNative('onLoadingFinish', page(START_URL));
    expect(shown()).toEqual({ progress: false, overlay: true });

    fireEvent.press(screen.getByText(TEXTS.retry));
    expect(shown()).toEqual({ progress: true, overlay: false });
    expect(sentArgs('loadUrl')).toEqual([[START_URL]]);
    expect(nativeCommands.reload).not.toHaveBeenCalled();

    loadPage(START_URL);
    expect(shown()).toEqual({ progress: false, overlay: false });
    expect(sentArgs('injectJavaScript').at(-1)).toEqual([MARKER_SCRIPT]);
  });

  it('stays consistent when errors repeat and retry is tapped twice', () => {
    render(<ZelanApp />);
    failMainFrame();
    failMainFrame();
    expect(shown()).toEqual({ progress: false, overlay: true });
    const retry = screen.getByText(TEXTS.retry);
    fireEvent.press(retry);
    fireEvent.press(retry);
    expect(shown()).toEqual({ progress: true, overlay: false });
    failMainFrame();
    expect(shown()).toEqual({ progress: false, overlay: true });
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
  it('goes back one page and keeps the app open when there is history', async () => {
    render(<ZelanApp />);
    loadPage(START_URL);
    loadPage('https://zelan.ir/b', true);
    pressBack();
    await flushPromises();
    expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
    await arriveBackOnFirstPage();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('closes the app on the first page', async () => {
    render(<ZelanApp />);
    loadPage(START_URL);
    pressBack();
    await flushPromises();
    expect(nativeCommands.goBack).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('walks the history the same way while the overlay shows', async () => {
    render(<ZelanApp />);
    loadPage(START_URL);
    fireNative('onPageStarted', page('https://zelan.ir/b', { loading: true }));
    fireNative('onLoadingStart', page('https://zelan.ir/b', { canGoBack: true }));
    fireAll(failure('https://zelan.ir/b', true));
    expect(shown().overlay).toBe(true);
    pressBack();
    await flushPromises();
    expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
    await arriveBackOnFirstPage();
    expect(exitApp).not.toHaveBeenCalled();
    expect(shown()).toEqual({ progress: false, overlay: false });
  });

  it('survives a second press while a step back is pending', async () => {
    render(<ZelanApp />);
    loadPage(START_URL);
    loadPage('https://zelan.ir/b', true);
    pressBack();
    pressBack();
    await flushPromises();
    await arriveBackOnFirstPage();
    expect(nativeCommands.goBack).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
    expect(shown()).toEqual({ progress: false, overlay: false });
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
    expect(nativeCommands.goBack).not.toHaveBeenCalled();
  });
});

describe('system bars', () => {
  it('asks for dark icons on both bars while the screen shows', () => {
    render(<ZelanApp />);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
    expect(screen.getByTestId('navigation-bar').props.style).toBe('dark');
  });
});
