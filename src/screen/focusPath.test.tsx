// Where TalkBack's focus goes as the screen changes, through the app's Android adapter and
// the library's own JavaScript: on the overlay's title once it is laid out, into the web view
// once the page that a retry asked for has finished, and nowhere for pages the web view
// reached by itself.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';

import { START_URL, TEXTS } from '../constants';
import {
  fireAll,
  nativeCommands,
  page,
  webViewHost,
  type NativeEvent,
} from '../webview/android/testing/nativeWebView';
import { ZelanApp } from '../ZelanApp';

const B = 'https://zelan.ir/b';
const loaded = (url: string, canGoBack = false): NativeEvent[] => [
  ['onPageStarted', page(url, { loading: true })],
  ['onLoadingStart', page(url, { canGoBack, loading: true })],
  ['onLoadingFinish', page(url, { canGoBack })],
];
// The library's order for a failed load: finished, then failed, from one native callback.
const failed = (url: string = START_URL): NativeEvent[] => [
  ['onLoadingFinish', page(url)],
  ['onLoadingError', { ...page(url), code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }],
];
// The batch of events is over: what waits for it runs.
const afterBatch = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const title = () => screen.getByText(TEXTS.errorTitle);
const layOutTitle = () =>
  fireEvent(title(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 24 } } });
const retry = () => fireEvent.press(screen.getByRole('button', { name: TEXTS.retry }));

// What has moved the focus so far, in order: an accessibility event on the view the title's
// ref holds ('title'), the web view's input focus ('page', with the view it went to).
function focusMoves(): string[] {
  const a11y = jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock;
  const toTitle = a11y.calls.map(([target, type], index) => {
    const text = (target as unknown as { props: { children: unknown } }).props.children;
    return [a11y.invocationCallOrder[index], text === TEXTS.errorTitle ? type : 'elsewhere'];
  });
  const input = nativeCommands.requestFocus.mock;
  const toPage = input.calls.map(([view], index) => [
    input.invocationCallOrder[index],
    view === webViewHost().parent?.instance ? 'page' : 'another view',
  ]);
  return [...toTitle, ...toPage]
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, move]) => (move === 'focus' ? 'title' : String(move)));
}

beforeEach(() => jest.clearAllMocks());

describe("TalkBack's focus on the screen's own changes", () => {
  it('lands on the title when the overlay is laid out, once', async () => {
    render(<ZelanApp />);
    fireAll(loaded(START_URL));
    fireAll(failed());
    await afterBatch();
    expect(focusMoves()).toEqual([]);
    layOutTitle();
    expect(focusMoves()).toEqual(['title']);
    // Laid out again (a rotation): the move was made.
    layOutTitle();
    expect(focusMoves()).toEqual(['title']);
  });

  it('after retry: nowhere while the bar says it is loading, then in the page it asked for', async () => {
    render(<ZelanApp />);
    fireAll(failed());
    layOutTitle();
    retry();
    // The bar came into the live region that was there before it, named and busy.
    const bar = within(screen.getByTestId('progress-announcer')).getByRole('progressbar', {
      name: TEXTS.loading,
    });
    expect(bar.props['aria-busy']).toBe(true);
    await afterBatch();
    expect(focusMoves()).toEqual(['title']);
    fireAll(loaded(START_URL).slice(0, 2));
    await afterBatch();
    expect(focusMoves()).toEqual(['title']);
    fireAll(loaded(START_URL).slice(2));
    await afterBatch();
    expect(focusMoves()).toEqual(['title', 'page']);
    // Later pages are the page's own business.
    fireAll(loaded(B, true));
    await afterBatch();
    expect(focusMoves()).toEqual(['title', 'page']);
  });

  it('after a retry that fails again: on the title again, never in the page between', async () => {
    render(<ZelanApp />);
    fireAll(failed());
    layOutTitle();
    retry();
    fireAll([['onPageStarted', page(START_URL, { loading: true })]]);
    fireAll(failed());
    await afterBatch();
    layOutTitle();
    expect(focusMoves()).toEqual(['title', 'title']);
    retry();
    fireAll(loaded(START_URL));
    await afterBatch();
    expect(focusMoves()).toEqual(['title', 'title', 'page']);
  });

  it('moves nothing for pages reached by a link or back, also when they take the overlay away', async () => {
    render(<ZelanApp />);
    fireAll(loaded(START_URL));
    fireAll(loaded(B, true));
    DeviceEventEmitter.emit('hardwareBackPress');
    await afterBatch();
    fireAll(loaded(START_URL));
    await afterBatch();
    expect(focusMoves()).toEqual([]);
    // A link that fails shows the overlay; back then takes it away with the page before.
    fireAll(loaded(B, true).slice(0, 1));
    fireAll(failed(B));
    layOutTitle();
    DeviceEventEmitter.emit('hardwareBackPress');
    await afterBatch();
    fireAll(loaded(START_URL));
    await afterBatch();
    expect(screen.queryByTestId('error-overlay')).toBeNull();
    expect(focusMoves()).toEqual(['title']);
  });
});
