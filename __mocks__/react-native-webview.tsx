// react-native-webview has no native side under jest: this host element keeps the props
// the app passes, so tests fire the library's real event props and see its ref commands.
import { createElement, forwardRef, useImperativeHandle } from 'react';

export const webViewCommands = {
  goBack: jest.fn(),
  goForward: jest.fn(),
  reload: jest.fn(),
  stopLoading: jest.fn(),
  injectJavaScript: jest.fn(),
  loadUrl: jest.fn(),
  requestFocus: jest.fn(),
  postMessage: jest.fn(),
  clearCache: jest.fn(),
  answerPermissionRequest: jest.fn(),
};

export const webViewRenders = { count: 0 };

export const WebView = forwardRef<typeof webViewCommands, Record<string, unknown>>(
  function MockWebView(props, ref) {
    useImperativeHandle(ref, () => webViewCommands);
    webViewRenders.count += 1;
    return createElement('RNCWebView', { testID: 'webview', ...props });
  },
);

export default WebView;
