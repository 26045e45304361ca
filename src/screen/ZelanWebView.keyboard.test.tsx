import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import RNCWebView from '../../__mocks__/react-native-webview-native/RNCWebView';
import { ZelanWebView } from './ZelanWebView';

// A phone drawn edge to edge: the window is the whole screen, 800 points high, with a
// 24-point status bar and a 48-point navigation bar.
const EDGE_TO_EDGE: Metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
};

// The payloads React Native's root view sends on Android (ReactRootView): on show, the top
// of the visible area and the keyboard's height above the system bar; on hide, the visible
// area's height and no keyboard.
const shown = (screenY: number) => ({
  endCoordinates: { screenX: 0, screenY, width: 400, height: 800 - 48 - screenY },
  easing: 'keyboard',
  duration: 0,
});
const HIDDEN = {
  endCoordinates: { screenX: 0, screenY: 728, width: 400, height: 0 },
  easing: 'keyboard',
  duration: 0,
};
const emit = (name: string, event: unknown) =>
  act(() => {
    DeviceEventEmitter.emit(name, event);
  });

const keyboardSpace = () =>
  StyleSheet.flatten(screen.getByTestId('keyboard-space').props.style).paddingBottom;

const renderScreen = (metrics = EDGE_TO_EDGE) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ZelanWebView />
    </SafeAreaProvider>,
  );

afterEach(() => emit('keyboardDidHide', HIDDEN));

describe('the screen and the soft keyboard', () => {
  it('keeps the web view above the keyboard and gives the space back when it closes', () => {
    renderScreen();
    expect(keyboardSpace()).toBe(0);
    const renders = jest.spyOn(RNCWebView.prototype, 'render');

    emit('keyboardDidShow', shown(500));
    // 300 points of keyboard from the screen's bottom, 48 of them already kept by the bar.
    expect(keyboardSpace()).toBe(252);
    expect(screen.getByTestId('keyboard-space')).toContainElement(screen.getByTestId('webview'));

    // A taller keyboard (the legacy path reports height changes as new shows).
    emit('keyboardDidShow', shown(420));
    expect(keyboardSpace()).toBe(332);

    emit('keyboardDidHide', HIDDEN);
    expect(keyboardSpace()).toBe(0);
    // The web view keeps its page: it is resized, never drawn anew or replaced.
    expect(renders).not.toHaveBeenCalled();
    renders.mockRestore();
  });

  it('adds nothing where the system has already shrunk the window to the keyboard', () => {
    renderScreen({
      frame: { x: 0, y: 0, width: 400, height: 500 },
      insets: { top: 24, right: 0, bottom: 0, left: 0 },
    });
    emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: 500, width: 400, height: 300 },
      easing: 'keyboard',
      duration: 0,
    });
    expect(keyboardSpace()).toBe(0);
  });

  it('starts with the keyboard already open', () => {
    emit('keyboardDidShow', shown(500));
    renderScreen();
    expect(keyboardSpace()).toBe(252);
  });

  it('stops listening when the screen goes', () => {
    const before = ['keyboardDidShow', 'keyboardDidHide'].map((name) =>
      DeviceEventEmitter.listenerCount(name),
    );
    const { unmount } = renderScreen();
    unmount();
    expect(
      ['keyboardDidShow', 'keyboardDidHide'].map((name) => DeviceEventEmitter.listenerCount(name)),
    ).toEqual(before);
    expect(Keyboard.isVisible()).toBe(false);
  });
});
