// Address rules of the web preview's frame, kept free of the DOM so they can be tested alone.

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

// Schemes a frame can show by itself; anything else a browser hands to another program.
const WEB_PROTOCOLS = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

// The filter sees an absolute address as the page wrote it: the browser's resolved form has
// the scheme in lower case, which would make "TEL:" look like "tel:". A relative address only
// means something resolved.
export function addressToFilter(written: string, resolved: string): string {
  const trimmed = written.trim();
  return SCHEME.test(trimmed) ? trimmed : resolved;
}

export function isWebAddress(url: string): boolean {
  const parsed = parse(url);
  return parsed !== undefined && WEB_PROTOCOLS.has(parsed.protocol);
}

// javascript: addresses run in the page; they are no navigation a web view is asked about.
export function isScriptAddress(url: string): boolean {
  return parse(url)?.protocol === 'javascript:';
}

// A jump to a fragment of the page that is shown: no new page starts.
export function isSameDocumentAddress(url: string, documentUrl: string): boolean {
  const target = parse(url);
  const current = parse(documentUrl);
  if (!target || !current || target.hash === '') return false;
  target.hash = '';
  current.hash = '';
  return target.href === current.href;
}

// Everything a page needs except leaving the frame: no popups, no navigating the preview
// around it, and no handing addresses to other programs (which Chromium allows only with
// one of those).
export function sandboxTokens(scripts: boolean): string {
  const tokens = ['allow-same-origin', 'allow-forms', 'allow-modals', 'allow-downloads'];
  if (scripts) tokens.unshift('allow-scripts');
  return tokens.join(' ');
}
