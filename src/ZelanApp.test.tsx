import { render, screen, within } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ZelanWebView as MockedView } from '../__mocks__/zelan-webview/ZelanWebView';
import { theme } from './theme';
import { ZelanApp } from './ZelanApp';

describe('ZelanApp', () => {
  it('lays everything out right to left even when the device runs left to right', () => {
    expect(I18nManager.isRTL).toBe(false);
    render(<ZelanApp />);
    const root = screen.getByTestId('app-root');
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ direction: 'rtl' });
    expect(within(root).getByTestId('webview')).toBeOnTheScreen();
  });

  // Measured insets arrive a frame later: drawn without them first, the page would jump.
  it('lays out its first frame with the insets the window already has', () => {
    render(<ZelanApp />);
    expect(screen.UNSAFE_getByType(SafeAreaProvider).props.initialMetrics).toBe(
      initialWindowMetrics,
    );
    expect(initialWindowMetrics).not.toBeNull();
  });

  it('uses a light Material 3 theme in the brand colours', () => {
    expect(theme).toMatchObject({ isV3: true, dark: false });
    expect(theme.colors).toMatchObject({
      primary: '#0D9488',
      onPrimary: '#FFFFFF',
      secondary: '#03DAC6',
      onSecondary: '#000000',
      error: '#B00020',
      onError: '#FFFFFF',
      surface: '#FFFFFF',
      onSurface: '#000000',
      background: '#FFFFFF',
      onBackground: '#000000',
    });
  });

  it('keeps its one screen, and the page in it, when the root renders again', () => {
    const renders = jest.spyOn(MockedView.prototype, 'render');
    try {
      const { rerender } = render(<ZelanApp />);
      const first = screen.getByTestId('webview');
      rerender(<ZelanApp />);
      expect(screen.getByTestId('webview')).toBe(first);
      expect(renders).toHaveBeenCalledTimes(1);
    } finally {
      renders.mockRestore();
    }
  });
});
