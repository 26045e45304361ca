import { APP_LINK_HOSTS_SETTING, START_URL } from '../constants';
import { parseAppLinkHosts } from './appLinks';
import { createServiceOriginRule } from './serviceOrigin';

// The service's own pages and frames, as the app is built.
export const isAppServiceOrigin = createServiceOriginRule(
  START_URL,
  parseAppLinkHosts(APP_LINK_HOSTS_SETTING),
);
