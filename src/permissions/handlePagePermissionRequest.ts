import { PermissionsAndroid } from 'react-native';

import { APP_LINK_HOSTS_SETTING, START_URL } from '../constants';
import { parseAppLinkHosts } from '../links/appLinks';
import { createServiceOriginRule } from '../links/serviceOrigin';
import type { PagePermissionHandler, PagePermissionRequest } from '../webview/types';

// The app's own microphone permission, as the system's runtime permission service offers it.
export interface MicrophonePermission {
  // Whether the app holds it now, without asking the user.
  check(): Promise<boolean>;
  // Asks the user where the system still allows that; gives the resulting status, if any.
  request(): Promise<string | null | undefined>;
}

const GRANTED = 'granted';

// Android shows one permission dialog at a time and cancels a second request at once, which
// would refuse that page request while the dialog is still open: requests that come while
// one is open wait for its result instead.
function sharedRequest(microphone: MicrophonePermission): () => Promise<string | null | undefined> {
  let open: Promise<string | null | undefined> | undefined;
  return () => {
    if (!open) {
      const asked = new Promise<string | null | undefined>((resolve) =>
        resolve(microphone.request()),
      );
      open = asked;
      const close = () => {
        if (open === asked) open = undefined;
      };
      asked.then(close, close);
    }
    return open;
  };
}

// The service's own pages and frames, as the app is built.
const isAppServiceOrigin = createServiceOriginRule(
  START_URL,
  parseAppLinkHosts(APP_LINK_HOSTS_SETTING),
);

// A request from any other site (a page a link led to, an ad's frame) is refused at once: no
// system dialog that the user would read as the service asking, and no use of a microphone
// permission the user gave the service. The service's own requests, whatever they ask for,
// are decided by the microphone permission alone. A failing permission service or answer
// closes the request: media access is never handed to the page without the app's check
// having said yes.
export function createPagePermissionHandler(
  microphone: MicrophonePermission,
  isServiceOrigin: (origin: string) => boolean = isAppServiceOrigin,
): PagePermissionHandler {
  const request = sharedRequest(microphone);
  const holdsMicrophone = async (): Promise<boolean> => {
    if (await microphone.check()) return true;
    return (await request()) === GRANTED;
  };
  return async (page: PagePermissionRequest) => {
    try {
      if (isServiceOrigin(page.origin) && (await holdsMicrophone())) {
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
  request: () => PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO),
};

export const handlePagePermissionRequest = createPagePermissionHandler(androidMicrophone);
