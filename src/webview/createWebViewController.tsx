// The Android app's web view: react-native-webview (patched). The preview's twin is
// createWebViewController.web.tsx.
export { createWebViewController } from './android/NativeWebViewController';
