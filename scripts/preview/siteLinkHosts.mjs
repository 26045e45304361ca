// Under `npm run web -- --site <origin>` the preview's start address stands for that site, and
// the screen is told its pages by their own addresses: the build counts the site as the
// service's, as the app built for it does, by listing its host among the app link hosts.
// Otherwise the strip for another site's page would name the service over its own pages.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { appLinkHosts, LOOPBACK_HOSTS } = require('../../plugins/appLinkHosts.js');

/**
 * setting: EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS as given (undefined when not); siteOrigin: the
 * proxied site's, undefined without one. A host the rule cannot count (https on another port,
 * plain http off this machine, an IP address) is left out, as it would be in the app: its
 * pages keep the strip.
 */
export function previewAppLinkHosts(setting, siteOrigin) {
  if (siteOrigin === undefined) return setting;
  const { protocol, hostname, port } = new URL(siteOrigin);
  const counted = LOOPBACK_HOSTS.has(hostname) || (protocol === 'https:' && port === '');
  if (!counted) return setting;
  const listed = setting === undefined ? [] : appLinkHosts(setting);
  if (listed.includes(hostname)) return setting;
  const hosts = [...listed, hostname].join(',');
  try {
    appLinkHosts(hosts);
  } catch {
    return setting;
  }
  return hosts;
}
