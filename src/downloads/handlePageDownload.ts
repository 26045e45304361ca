import { PermissionsAndroid, Platform } from 'react-native';

import { isAppServiceOrigin } from '../links/appServiceOrigin';
import { isServiceAddress, type ServiceOriginRule } from '../links/serviceOrigin';
import { sharedRequest, systemPermissionDialog } from '../permissions/permissionDialogs';
import type { PageDownloadHandler } from '../webview/types';

// Writing to the shared Downloads folder, which the download manager needs of the app up to
// Android 9; later versions need nothing.
export interface StoragePermission {
  check(): Promise<boolean>;
  request(): Promise<unknown>;
}

// Only the service's own files are saved. The web view names no frame and no tap for a
// download, so any frame (an ad's) could start one of its own origin: that is dropped, with
// nothing shown, as a refused link is. Loading the address in the view instead would only give
// the same download back. Up to Android 9 the user is asked for the storage permission first;
// whatever the answer, the file is saved (without it in the app's own folder, which the
// download manager may write to unasked).
export function createPageDownloadHandler(
  storage: StoragePermission | undefined,
  isServiceOrigin: ServiceOriginRule = isAppServiceOrigin,
): PageDownloadHandler {
  const shared = storage && {
    check: () => storage.check(),
    ask: sharedRequest(() => storage.request()),
  };
  return async (download) => {
    if (!isServiceAddress(download.url, isServiceOrigin)) return;
    if (shared) {
      try {
        if (!(await shared.check())) await shared.ask();
      } catch {
        // Saved in the app's folder, as after a refusal.
      }
    }
    try {
      await download.save();
    } catch {
      // The view went, or the system refused the request: nothing was saved, as the system's
      // notification (none) shows.
    }
  };
}

// Android 10 gave apps the shared Downloads folder through the download manager unasked.
export const sharedDownloadsNeedPermission = (os: string, version: unknown): boolean =>
  os === 'android' && typeof version === 'number' && version < 29;

export const androidStorage: StoragePermission = {
  check: () => PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE),
  request: () =>
    systemPermissionDialog(() =>
      PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE),
    ),
};

export const handlePageDownload = createPageDownloadHandler(
  sharedDownloadsNeedPermission(Platform.OS, Platform.Version) ? androidStorage : undefined,
);
