import { addressParts, isOnAppLinkHost, type AddressParts } from './appLinks';
import { SERVES_LOCAL_SITE } from './localSite';
import { LOOPBACK_HOSTS } from './loopback';
import { pageSite } from './pageSite';

const DEFAULT_PORTS: Readonly<Record<string, string>> = { https: '443', http: '80' };

const effectivePort = ({ scheme, port }: AddressParts) => port ?? DEFAULT_PORTS[scheme];

function sameOrigin(a: AddressParts, b: AddressParts): boolean {
  return a.scheme === b.scheme && a.host === b.host && effectivePort(a) === effectivePort(b);
}

export type ServiceOriginRule = (origin: string) => boolean;

// Whether an origin, as the web view names the page or frame behind a request, is the
// service's own: the start address's origin, or https on an app link host (the same rule as
// for the links). Anything else is another site's: a look-alike host, plain http, another
// port, an empty or opaque origin, or an address with a path. A start address on this
// machine is the service's only where the app serves a local site.
export function createServiceOriginRule(
  startUrl: string,
  appLinkHosts: readonly string[],
  servesLocalSite = SERVES_LOCAL_SITE,
): ServiceOriginRule {
  const parsed = addressParts(startUrl);
  const start =
    parsed && (servesLocalSite || !LOOPBACK_HOSTS.has(parsed.host)) ? parsed : undefined;
  return (origin) => {
    const parts = addressParts(origin);
    // The web view writes an origin with a slash after it ("https://zelan.ir/").
    if (!parts || (parts.rest !== '' && parts.rest !== '/')) return false;
    return (
      (start !== undefined && sameOrigin(parts, start)) ||
      isOnAppLinkHost(parts, appLinkHosts, servesLocalSite)
    );
  };
}

// Whether a document at this address is the service's: its origin is, by the rule above.
export function isServiceAddress(address: string, isServiceOrigin: ServiceOriginRule): boolean {
  const { origin } = pageSite(address);
  return origin !== undefined && isServiceOrigin(origin);
}
