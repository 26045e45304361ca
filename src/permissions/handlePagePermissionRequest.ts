import { PermissionsAndroid } from 'react-native';

import type { PagePermissionHandler, PagePermissionRequest } from '../webview/types';

// The app's own microphone permission, as the system's runtime permission service offers it.
export interface MicrophonePermission {
  // Whether the app holds it now, without asking the user.
  check(): Promise<boolean>;
  // Asks the user where the system still allows that; gives the resulting status, if any.
  request(): Promise<string | null | undefined>;
}

const GRANTED = 'granted';

async function holdsMicrophone(microphone: MicrophonePermission): Promise<boolean> {
  if (await microphone.check()) return true;
  return (await microphone.request()) === GRANTED;
}

// Every page request, whatever it asks for, is decided by the microphone permission alone.
// A failing permission service or answer closes the request: media access is never handed
// to the page without the app's check having said yes.
export function createPagePermissionHandler(
  microphone: MicrophonePermission,
): PagePermissionHandler {
  return async (request: PagePermissionRequest) => {
    try {
      if (await holdsMicrophone(microphone)) {
        await request.grant();
      } else {
        await request.deny();
      }
    } catch {
      try {
        await request.deny();
      } catch {
        // Nothing more can be done for this request; the web view refuses it when it goes.
      }
    }
  };
}

const androidMicrophone: MicrophonePermission = {
  check: () => PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO),
  request: () => PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO),
};

export const handlePagePermissionRequest = createPagePermissionHandler(androidMicrophone);
