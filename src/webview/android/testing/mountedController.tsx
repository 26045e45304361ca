// The Android controller on screen, over the mocked native view, as the screen sets it up:
// settings, a navigation delegate of mocks (unless left out), the start address.
import { render } from '@testing-library/react-native';

import { createWebViewController } from '../../createWebViewController';
import type {
  NavigationDecision,
  NavigationDelegate,
  PageDownloadHandler,
  PagePermissionHandler,
} from '../../types';

export function navigationDelegate(
  decide: (url: string) => NavigationDecision = () => 'navigate',
): jest.Mocked<NavigationDelegate> {
  return {
    onNavigationRequest: jest.fn(decide),
    onPageStarted: jest.fn(),
    onPageFinished: jest.fn(),
    onProgress: jest.fn(),
    onWebResourceError: jest.fn(),
    onUrlChange: jest.fn(),
  };
}

export function mountedController({
  onPermissionRequest = jest.fn(),
  onDownload,
  decide,
  withDelegate = true,
}: {
  onPermissionRequest?: PagePermissionHandler;
  onDownload?: PageDownloadHandler;
  decide?: (url: string) => NavigationDecision;
  withDelegate?: boolean;
} = {}) {
  const controller = createWebViewController({ onPermissionRequest, onDownload });
  const navigation = navigationDelegate(decide);
  void controller.setJavaScriptMode('unrestricted');
  void controller.setBackgroundColor('#FFFFFF');
  void controller.setUserAgent('TestAgent/1.0');
  if (withDelegate) void controller.setNavigationDelegate(navigation);
  void controller.loadRequest('https://zelan.ir/');
  const { View } = controller;
  render(<View />);
  return { controller, navigation };
}
