import type { PagePermissionHandler } from '../webview/types';

// Media access stays closed until the app decides requests by its own permission.
export const handlePagePermissionRequest: PagePermissionHandler = async (request) => {
  await request.deny();
};
