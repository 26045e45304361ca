// What the preview changes in a proxied site's answers so that its pages live under the
// preview's own origin, at a path prefix (e.g. "/site/"). Pure functions: the proxy applies them.

// An address of the site as the preview serves it, or undefined when it is of another origin
// (then it is left as the site wrote it).
export function toLocal(address, upstream, prefix) {
  if (typeof address !== 'string') return undefined;
  const trimmed = address.trim();
  // Root-relative: the site's root is the prefix here.
  if (trimmed.startsWith('/') && !trimmed.startsWith('//') && !trimmed.startsWith('/\\')) {
    return prefix + trimmed.slice(1);
  }
  let url;
  try {
    // Protocol-relative addresses take the site's own scheme.
    url = new URL(trimmed, upstream.href);
  } catch {
    return undefined;
  }
  if (!/^[a-z][a-z0-9+.-]*:|^\/\//i.test(trimmed)) return undefined;
  if (url.host !== upstream.host || !['http:', 'https:'].includes(url.protocol)) return undefined;
  // Its plain-http twin is the same site too (a page that names http:// of an https site).
  return prefix + url.pathname.slice(1) + url.search + url.hash;
}

// Redirects within the site stay in the preview; one to another origin goes to the browser
// as it was sent.
export function rewriteLocation(location, upstream, prefix) {
  return toLocal(location, upstream, prefix) ?? location;
}

// The preview is plain http on 127.0.0.1: a Domain naming the site's host would be refused,
// Secure would keep the cookie from ever being sent, and SameSite=None without Secure is
// refused by the browser. The framed page is first-party to the preview, so Lax keeps it.
export function rewriteSetCookie(cookie, prefix) {
  const [pair, ...attributes] = cookie.split(';');
  const kept = [];
  let hasPath = false;
  for (const raw of attributes) {
    const attribute = raw.trim();
    const name = attribute.split('=')[0].trim().toLowerCase();
    if (name === 'domain' || name === 'secure' || name === 'partitioned') continue;
    if (name === 'samesite' && /=\s*none\s*$/i.test(attribute)) {
      kept.push('SameSite=Lax');
      continue;
    }
    if (name === 'path') {
      hasPath = true;
      const value = attribute.slice(attribute.indexOf('=') + 1).trim();
      kept.push(`Path=${value.startsWith('/') ? prefix + value.slice(1) : prefix}`);
      continue;
    }
    kept.push(attribute);
  }
  if (!hasPath) kept.push(`Path=${prefix}`);
  return [pair.trim(), ...kept].join('; ');
}

// The preview frames the site, so a policy that forbids framing must let its own origin in.
export function rewriteFramePolicy(policy) {
  const directives = policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '' && !/^frame-ancestors(\s|$)/i.test(directive));
  return [...directives, "frame-ancestors 'self'"].join('; ');
}

const ATTRIBUTE =
  /(\s(?:href|src|action|formaction|poster)\s*=\s*)(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/gi;

// Addresses the markup names, in the attributes that lead somewhere. What a script builds, a
// style sheet's url(), srcset and text inside scripts keep the site's own addresses.
export function rewriteHtml(html, upstream, prefix) {
  return html.replace(ATTRIBUTE, (whole, head, double, single, bare) => {
    const value = double ?? single ?? bare;
    const local = toLocal(decodeEntities(value), upstream, prefix);
    if (local === undefined) return whole;
    const quote = single !== undefined ? "'" : '"';
    return `${head}${quote}${local.replaceAll('&', '&amp;').replaceAll(quote, quote === '"' ? '&quot;' : '&#39;')}${quote}`;
  });
}

function decodeEntities(value) {
  return value
    .replace(/&#x2f;|&#47;/gi, '/')
    .replace(/&#x3a;|&#58;/gi, ':')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}
