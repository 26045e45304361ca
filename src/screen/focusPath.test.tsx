// Where TalkBack's focus goes as the screen changes, through the app's Android adapter over
// the native view's events: on the overlay's title once it is laid out, into the web view
// once the page that a retry asked for has finished, and nowhere for pages the web view
// reached by itself.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';

import { START_URL, TEXTS } from '../constants';
import {
  failed,
  fireAll,
  history,
  newDocument as loaded,
  started,
  viewCalls,
  viewTag,
  webViewHost,
  type NativeEvent,
} from '../webview/android/testing/nativeWebView';
import { ZelanApp } from '../ZelanApp';

const B = 'https://zelan.ir/b';
// The end of a load that fails: its error page commits, and the load ends failed.
const failure = (url: string = START_URL, canGoBack = false): NativeEvent[] => [
  history(url, canGoBack),
  failed(url),
];
// Back is answered once the history has been asked, a few promise turns later.
const pressBack = async () => {
  DeviceEventEmitter.emit('hardwareBackPress');
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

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
  const input = viewCalls.focusPage.mock;
  const toPage = input.calls.map(([tag], index) => [
    input.invocationCallOrder[index],
    tag === viewTag(webViewHost()) ? 'page' : 'another view',
  ]);
  return [...toTitle, ...toPage]
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, move]) => (move === 'focus' ? 'title' : String(move)));
}

beforeEach(() => jest.clearAllMocks());

describe("TalkBack's focus on the screen's own changes", () => {
  it('lands on the title when the overlay is laid out, once', () => {
    render(<ZelanApp />);
    fireAll(loaded(START_URL));
    fireAll(failure());
    expect(focusMoves()).toEqual([]);
    layOutTitle();
    expect(focusMoves()).toEqual(['title']);
    // Laid out again (a rotation): the move was made.
    layOutTitle();
    expect(focusMoves()).toEqual(['title']);
  });

  it('after retry: nowhere while the bar says it is loading, then in the page it asked for', () => {
    render(<ZelanApp />);
    fireAll(failure());
    layOutTitle();
    retry();
    // The bar came into the live region that was there before it, named and busy.
    const bar = within(screen.getByTestId('progress-announcer')).getByRole('progressbar', {
      name: TEXTS.loading,
    });
    expect(bar.props['aria-busy']).toBe(true);
    expect(focusMoves()).toEqual(['title']);
    fireAll(loaded(START_URL).slice(0, 2));
    expect(focusMoves()).toEqual(['title']);
    fireAll(loaded(START_URL).slice(2));
    expect(focusMoves()).toEqual(['title', 'page']);
    // Later pages are the page's own business.
    fireAll(loaded(B, true));
    expect(focusMoves()).toEqual(['title', 'page']);
  });

  it('after a retry that fails again: on the title again, never in the page between', () => {
    render(<ZelanApp />);
    fireAll(failure());
    layOutTitle();
    retry();
    fireAll([started(START_URL)]);
    fireAll(failure());
    layOutTitle();
    expect(focusMoves()).toEqual(['title', 'title']);
    retry();
    fireAll(loaded(START_URL));
    expect(focusMoves()).toEqual(['title', 'title', 'page']);
  });

  it('moves nothing for pages reached by a link or back, also when they take the overlay away', async () => {
    render(<ZelanApp />);
    fireAll(loaded(START_URL));
    fireAll(loaded(B, true));
    await pressBack();
    fireAll(loaded(START_URL));
    expect(focusMoves()).toEqual([]);
    // A link that fails shows the overlay; back then takes it away with the page before.
    fireAll(loaded(B, true).slice(0, 1));
    fireAll(failure(B, true));
    layOutTitle();
    await pressBack();
    fireAll(loaded(START_URL));
    expect(screen.queryByTestId('error-overlay')).toBeNull();
    expect(focusMoves()).toEqual(['title']);
  });
});
