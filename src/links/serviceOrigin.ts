import { addressParts, isOnAppLinkHost, type AddressParts } from './appLinks';

const DEFAULT_PORTS: Readonly<Record<string, string>> = { https: '443', http: '80' };

const effectivePort = ({ scheme, port }: AddressParts) => port ?? DEFAULT_PORTS[scheme];

function sameOrigin(a: AddressParts, b: AddressParts): boolean {
  return a.scheme === b.scheme && a.host === b.host && effectivePort(a) === effectivePort(b);
}

// Whether an origin, as the web view names the page or frame behind a request, is the
// service's own: the start address's origin, or https on an app link host (the same rule as
// for the links). Anything else is another site's: a look-alike host, plain http, another
// port, an empty or opaque origin, or an address with a path.
export function createServiceOriginRule(
  startUrl: string,
  appLinkHosts: readonly string[],
): (origin: string) => boolean {
  const start = addressParts(startUrl);
  return (origin) => {
    const parts = addressParts(origin);
    // The web view writes an origin with a slash after it ("https://zelan.ir/").
    if (!parts || (parts.rest !== '' && parts.rest !== '/')) return false;
    return (
      (start !== undefined && sameOrigin(parts, start)) || isOnAppLinkHost(parts, appLinkHosts)
    );
  };
}
