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

// The module's native view has no native side under jest: only its one export is replaced;
// the app's own TypeScript turns the events fired on it into callbacks.
jest.mock('./modules/zelan-webview/src/ZelanWebView', () => ({
  ZelanWebView: jest.requireActual<typeof import('./__mocks__/zelan-webview/ZelanWebView')>(
    './__mocks__/zelan-webview/ZelanWebView',
  ).ZelanWebView,
}));
