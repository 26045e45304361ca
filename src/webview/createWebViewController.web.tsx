// The web preview's web view: an iframe. The Android app's twin is createWebViewController.tsx.
export { createWebViewController } from './web/WebFrameController';
