// The Android app's web view: the app's own module (modules/zelan-webview). The preview's twin is
// createWebViewController.web.tsx.
export { createWebViewController } from './android/NativeWebViewController';
