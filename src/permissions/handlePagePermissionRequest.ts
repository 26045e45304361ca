import { PermissionsAndroid } from 'react-native';

import { isAppServiceOrigin } from '../links/appServiceOrigin';
import { isServiceAddress, type ServiceOriginRule } from '../links/serviceOrigin';
import type { PagePermissionHandler } from '../webview/types';
import { sharedRequest, systemPermissionDialog } from './permissionDialogs';

// The app's own microphone permission, as the system's runtime permission service offers it.
export interface MicrophonePermission {
  // Whether the app holds it now, without asking the user.
  check(): Promise<boolean>;
  // Asks the user where the system still allows that; gives the resulting status, if any.
  request(): Promise<string | null | undefined>;
}

const GRANTED = 'granted';

// A request from any other site (a page a link led to, an ad's frame) is refused at once: no
// system dialog that the user would read as the service asking, and no use of a microphone
// permission the user gave the service. So is a frame of the service's inside another site's
// page, which that page framed to borrow the service's permission. The service's own requests, whatever they ask for,
// are decided by the microphone permission alone. A failing permission service or answer
// closes the request: media access is never handed to the page without the app's check
// having said yes.
export function createPagePermissionHandler(
  microphone: MicrophonePermission,
  isServiceOrigin: ServiceOriginRule = isAppServiceOrigin,
): PagePermissionHandler {
  const request = sharedRequest(() => microphone.request());
  const holdsMicrophone = async (): Promise<boolean> => {
    if (await microphone.check()) return true;
    return (await request()) === GRANTED;
  };
  return async (page) => {
    try {
      const fromService =
        isServiceOrigin(page.origin) && isServiceAddress(page.pageUrl, isServiceOrigin);
      if (fromService && (await holdsMicrophone())) {
        await page.grant();
      } else {
        await page.deny();
      }
    } catch {
      try {
        await page.deny();
      } catch {
        // Nothing more can be done for this request; the web view refuses it when it goes.
      }
    }
  };
}

const androidMicrophone: MicrophonePermission = {
  check: () => PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO),
  request: () =>
    systemPermissionDialog(() =>
      PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO),
    ),
};

export const handlePagePermissionRequest = createPagePermissionHandler(androidMicrophone);
