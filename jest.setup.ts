// expo-navigation-bar has no native module under jest; keep what the app asks of it.
jest.mock('expo-navigation-bar', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    setStyle: jest.fn(),
    NavigationBar: (props: { style?: string }) =>
      createElement('NavigationBar', { testID: 'navigation-bar', ...props }),
  };
});

// The provider waits for native insets before drawing anything; the library's mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Only the native half of react-native-webview is replaced; its JavaScript runs as shipped.
jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () =>
  jest.requireActual('./__mocks__/react-native-webview-native/RNCWebView'),
);
