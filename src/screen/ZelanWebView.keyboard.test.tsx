import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ZelanWebView as MockedView } from '../../__mocks__/zelan-webview/ZelanWebView';
import { ZelanWebView } from './ZelanWebView';

// The activity keeps the soft keyboard's space itself: it pads its content view by the window's
// IME inset (plugins/kotlin/KeyboardSpace.kt, whose table is in native/keyboard.test.js). React
// then sees a root that ends at the keyboard's top edge, and the safe-area provider reports that
// frame with no bottom inset (it no longer reaches the navigation bar). React Native's root view
// still sends its keyboard events. Whatever either says, the screen must add nothing: any space
// of its own would be the keyboard counted twice.
//
// In points, on a 360 × 780 phone with a 24-point status bar.
const metrics = (height: number, insets: Partial<Metrics['insets']>, width = 360): Metrics => ({
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, right: 0, bottom: 0, left: 0, ...insets },
});
const PHONE = metrics(780, { top: 24, bottom: 48 });
const PHONE_GESTURES = metrics(780, { top: 24, bottom: 16 });
// Below the divider of a split screen: the window starts 403 points down the display.
const LOWER_HALF = metrics(377, { bottom: 48 });

// As ReactRootView.checkForKeyboardEvents (React Native 0.88) sends them, in the display's
// points: when shown, and again when the height changes, the visible frame's bottom and the
// IME inset less the system bars'; when hidden, the visible bottom with the bars and no height.
type KeyboardEvent = ['keyboardDidShow' | 'keyboardDidHide', object];
const shown = (screenY: number, height: number, width = 360): KeyboardEvent => [
  'keyboardDidShow',
  { endCoordinates: { screenX: 0, screenY, width, height }, easing: 'keyboard', duration: 0 },
];
const hidden = (screenY: number, width = 360): KeyboardEvent => [
  'keyboardDidHide',
  { endCoordinates: { screenX: 0, screenY, width, height: 0 }, easing: 'keyboard', duration: 0 },
];

// Where the screen starts, the keyboard events in their order, and the frame and insets the
// safe-area provider reports after them.
const CASES: [string, Metrics, KeyboardEvent[], Metrics][] = [
  ['opened, three-button bar', PHONE, [shown(480, 252)], metrics(480, { top: 24 })],
  [
    'taller while open (emoji panel, suggestion strip)',
    PHONE,
    [shown(480, 252), shown(440, 292)],
    metrics(440, { top: 24 }),
  ],
  [
    'shorter while open (another layout, one-handed mode)',
    PHONE,
    [shown(480, 252), shown(500, 232)],
    metrics(500, { top: 24 }),
  ],
  ['closed again', PHONE, [shown(480, 252), hidden(780)], PHONE],
  ['opened, gesture navigation', PHONE_GESTURES, [shown(512, 252)], metrics(512, { top: 24 })],
  [
    'rotated to landscape with the keyboard open (bar on the right)',
    PHONE,
    [shown(480, 252), shown(160, 200, 732)],
    metrics(160, { top: 24, right: 48 }, 780),
  ],
  // The keyboard's top is 480 points down the display and 77 down the window.
  ['opened in the lower half of a split screen', LOWER_HALF, [shown(480, 252)], metrics(77, {})],
  // A floating keyboard gives the window no IME inset; React Native still calls it shown.
  ['a floating keyboard', PHONE, [shown(732, -48)], PHONE],
];

const renderScreen = (start: Metrics) => {
  // One element, as in the app: a new frame re-renders only what reads the safe area.
  const home = <ZelanWebView />;
  const view = render(<SafeAreaProvider initialMetrics={start}>{home}</SafeAreaProvider>);
  return (next: Metrics) =>
    view.rerender(<SafeAreaProvider initialMetrics={next}>{home}</SafeAreaProvider>);
};

describe('the screen and the soft keyboard', () => {
  it.each(CASES)('adds no space of its own: %s', (_case, start, events, after) => {
    const report = renderScreen(start);
    const before = screen.toJSON();
    const renders = jest.spyOn(MockedView.prototype, 'render');
    try {
      // The events and the provider's report reach JavaScript in no fixed order: the screen
      // must be the same after each of them.
      for (const [name, event] of events) {
        act(() => {
          DeviceEventEmitter.emit(name, event);
        });
        expect(screen.toJSON()).toEqual(before);
      }
      report(after);
      expect(screen.toJSON()).toEqual(before);
      // The web view keeps its page: it is resized by its parents' layout, never drawn anew.
      expect(renders).not.toHaveBeenCalled();
    } finally {
      renders.mockRestore();
      act(() => {
        DeviceEventEmitter.emit(...hidden(780));
      });
    }
  });

  // The bottom edge is where the navigation bar is kept with the keyboard closed; with it open
  // the provider reports no bottom inset, so the same edge keeps nothing more.
  it('keeps the web view inside a safe area on every edge', () => {
    renderScreen(PHONE);
    let safeArea = screen.getByTestId('webview').parent;
    while (safeArea && safeArea.type !== 'RNCSafeAreaView') safeArea = safeArea.parent;
    expect(safeArea?.props.edges).toEqual({
      top: 'additive',
      right: 'additive',
      bottom: 'additive',
      left: 'additive',
    });
  });
});
