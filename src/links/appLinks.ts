import { decideNavigation } from '../navigation/navigationFilter';
import { SERVES_LOCAL_SITE } from './localSite';
import { LOOPBACK_HOSTS } from './loopback';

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

// An absolute address with an authority, as the app's address rules read it: scheme and host in
// lower case, the port as written (none when absent), and what follows the authority.
export interface AddressParts {
  readonly scheme: string;
  readonly host: string;
  readonly port: string | undefined;
  readonly rest: string;
}

// undefined for anything the rules do not read: too long, ambiguous, no "scheme://", a user
// name in front of the host ("https://zelan.ir@evil.example/"), an empty or malformed authority.
export function addressParts(address: string): AddressParts | undefined {
  if (address.length > MAX_APP_LINK_LENGTH || AMBIGUOUS.test(address)) return undefined;
  const parts = ADDRESS.exec(address);
  if (!parts) return undefined;
  const authority = AUTHORITY.exec(parts[2]);
  if (!authority) return undefined;
  return {
    scheme: parts[1].toLowerCase(),
    host: authority[1].toLowerCase(),
    port: authority[2],
    rest: parts[3] ?? '',
  };
}

// An https address of a listed host with the default port; plain http (and any port) only for
// a listed loopback host, and only where the app serves a local site.
export function isOnAppLinkHost(
  { scheme, host, port }: AddressParts,
  hosts: readonly string[],
  servesLocalSite = SERVES_LOCAL_SITE,
): boolean {
  if (!hosts.some((listed) => listed.toLowerCase() === host)) return false;
  if (servesLocalSite && LOOPBACK_HOSTS.has(host)) return scheme === 'https' || scheme === 'http';
  return scheme === 'https' && (port === undefined || port === '443');
}

// The address to load for a link that reached the app from outside, or undefined when the
// link is to be ignored. It must pass the screen's navigation filter and be an address of a
// listed host as isOnAppLinkHost reads it, with no user name.
export function appLinkToLoad(link: unknown, hosts: readonly string[]): string | undefined {
  if (typeof link !== 'string' || decideNavigation(link) !== 'navigate') return undefined;
  const parts = addressParts(link);
  return parts && isOnAppLinkHost(parts, hosts) ? link : undefined;
}
