import { decideNavigation } from '../navigation/navigationFilter';

// Only reachable on this machine, and served over plain http there: the web preview's sample
// site, as the build-time check of the start address allows it.
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1']);

// A link in a message or a search result is a few hundred characters long; anything past this
// is no address of the site and is not looked at further.
export const MAX_APP_LINK_LENGTH = 64 * 1024;

// Whitespace, control characters and backslashes are dropped or read as slashes by URL
// parsers, so such an address could name a different host to the web view than to this check.
const AMBIGUOUS = /[\u0000-\u0020\u007f\\]/;
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([/?#].*)?$/i;
const AUTHORITY = /^([a-z0-9.-]+)(?::(\d+))?$/i;

// The hosts as the build-time setting lists them: comma-separated, any case. The build has
// already refused a bad one (plugins/appLinkHosts.js).
export function parseAppLinkHosts(setting: string | undefined): readonly string[] {
  if (!setting) return [];
  const hosts = setting.split(',').map((host) => host.trim().toLowerCase());
  return [...new Set(hosts.filter(Boolean))];
}

// The address to load for a link that reached the app from outside, or undefined when the
// link is to be ignored. It must pass the screen's navigation filter and be an https address
// of a listed host, with no user name and the default port; plain http (and any port) only
// for a listed loopback host.
export function appLinkToLoad(link: unknown, hosts: readonly string[]): string | undefined {
  if (typeof link !== 'string' || link.length > MAX_APP_LINK_LENGTH) return undefined;
  if (decideNavigation(link) !== 'navigate' || AMBIGUOUS.test(link)) return undefined;
  const address = ADDRESS.exec(link);
  if (!address) return undefined;
  const scheme = address[1].toLowerCase();
  // A user name in front of the host ("https://zelan.ir@evil.example/") fails here.
  const authority = AUTHORITY.exec(address[2]);
  if (!authority) return undefined;
  const host = authority[1].toLowerCase();
  const port = authority[2];
  if (!hosts.some((listed) => listed.toLowerCase() === host)) return undefined;
  if (LOOPBACK_HOSTS.has(host)) {
    return scheme === 'https' || scheme === 'http' ? link : undefined;
  }
  return scheme === 'https' && (port === undefined || port === '443') ? link : undefined;
}
