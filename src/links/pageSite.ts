import { toASCII } from 'punycode/punycode.js';

// Where a page's document comes from, as a person should be shown it: the host in its ASCII
// form, with a port only where it is not the scheme's default; for an address with no host
// (data:, about:blank, file:), its scheme, or the whole about: address. Addresses come from
// the web view, which writes them canonically, but nothing here trusts that: any string gives
// an answer, never an exception.
export interface PageSite {
  // "https://evil.example:8443/" for an address with a host; undefined for one without.
  readonly origin: string | undefined;
  // What the screen shows: "evil.example:8443", "data:", "about:blank"; undefined when the
  // address cannot be read at all.
  readonly shown: string | undefined;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = {
  http: '80',
  https: '443',
  ws: '80',
  wss: '443',
  ftp: '21',
};

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// No name the system resolves is longer (RFC 1035); anything longer is shown by its end, the
// part the strip keeps in any case.
const MAX_SHOWN_HOST = 253;

const UNREADABLE: PageSite = { origin: undefined, shown: undefined };

export function pageSite(address: string): PageSite {
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  if (scheme === undefined) return UNREADABLE;
  const rest = address.slice(scheme.length + 1);
  // A blob's document belongs to the origin that made it: "blob:https://zelan.ir/<id>".
  if (scheme === 'blob') {
    const inner = pageSite(rest);
    return inner.origin !== undefined ? inner : { origin: undefined, shown: 'blob:' };
  }
  if (!rest.startsWith('//')) {
    return { origin: undefined, shown: scheme === 'about' ? aboutAddress(rest) : `${scheme}:` };
  }
  const authority = rest.slice(2).split(/[/?#\\]/, 1)[0];
  // Only the last "@" ends a user name and password; what follows is the host.
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const split = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostAndPort);
  const host = split && asciiHost(split[1]);
  if (!split || !host) return { origin: undefined, shown: `${scheme}:` };
  const written = split[2]?.replace(/^0+(?=\d)/, '');
  const port = written && written !== DEFAULT_PORTS[scheme] ? written : undefined;
  const hostAndShownPort = port === undefined ? host : `${host}:${port}`;
  const shown =
    host.length > MAX_SHOWN_HOST ? `…${hostAndShownPort.slice(-MAX_SHOWN_HOST)}` : hostAndShownPort;
  return { origin: `${scheme}://${hostAndShownPort}/`, shown };
}

function aboutAddress(rest: string): string {
  const page = rest.split(/[?#]/, 1)[0].toLowerCase();
  return /^[a-z-]{1,32}$/.test(page) ? `about:${page}` : 'about:';
}

// Lower case, each label with characters outside ASCII in its xn-- form. A host that cannot be
// written so (an encoder overflow, spaces or controls) counts as unreadable.
function asciiHost(host: string): string | undefined {
  try {
    const ascii = toASCII(host.normalize('NFC').toLowerCase());
    return /^[\x21-\x7e]+$/.test(ascii) ? ascii : undefined;
  } catch {
    return undefined;
  }
}
