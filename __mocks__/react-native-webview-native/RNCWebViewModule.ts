// The library's TurboModule, as WebView.android.tsx reads it when it is loaded.
export default {
  isFileUploadSupported: jest.fn(async () => true),
  shouldStartLoadWithLockIdentifier: jest.fn(),
};
