// The service's own site, proxied onto the preview's origin under a path prefix, so that its
// pages are of the preview's origin and get all the preview gives the sample site.
//
// Requests leave only for the configured origin: the upstream address is that origin plus the
// path and query after the prefix, never anything the request names itself (an absolute
// request line, a "//host/" path, encoded slashes or the Host header).
import http from 'node:http';
import https from 'node:https';
import { pipeline } from 'node:stream';
import zlib from 'node:zlib';

import {
  rewriteFramePolicy,
  rewriteHtml,
  rewriteLocation,
  rewriteSetCookie,
} from './siteRewrite.mjs';

// Past these the site counts as unreachable: the browser then sees a failed connection, as it
// would on a device, and the screen its overlay.
export const ANSWER_TIMEOUT_MS = 20000;
// A page held in memory to be rewritten; anything else is streamed as it comes.
const MAX_HTML_BYTES = 32 * 1024 * 1024;

const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authorization',
  'proxy-authenticate',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);
const DROPPED_ANSWER_HEADERS = new Set([
  ...HOP_BY_HOP,
  'x-frame-options',
  'strict-transport-security',
  'alt-svc',
  'public-key-pins',
]);

/** Checks a --site address: an http(s) origin alone. Throws with a message for a person. */
export function parseSiteOrigin(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`--site ${value}: not an address; give https://host (or a folder)`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`--site ${value}: only http:// and https:// sites can be proxied`);
  }
  if (url.username || url.password) {
    throw new Error(`--site ${value}: an address with a user name or password is not taken`);
  }
  if (!/^[a-z][a-z0-9+.-]*:\/\/[^/?#]+\/?$/i.test(value.trim())) {
    throw new Error(`--site ${value}: give the site's origin only, without a path, query or #`);
  }
  return new URL(url.origin);
}

// A failed connection, not an answer: the browser shows its error page and the preview's
// probe of the address fails, so the screen shows the overlay.
function cut(response) {
  const socket = response.socket;
  if (!socket) return;
  if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
  else socket.destroy();
}

function refuse(response, status, text) {
  const body = Buffer.from(text + '\n');
  response.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': body.length,
  });
  response.end(body);
}

function decoderFor(encoding) {
  switch ((encoding ?? 'identity').trim().toLowerCase()) {
    case 'identity':
    case '':
      return undefined;
    case 'gzip':
    case 'x-gzip':
      return zlib.createGunzip();
    case 'deflate':
      return zlib.createInflate();
    case 'br':
      return zlib.createBrotliDecompress();
    default:
      return null;
  }
}

/**
 * @param {{ origin: URL|string, prefix: string, localOrigin: () => string,
 *   timeoutMs?: number, log?: (line: string) => void }} options
 * Returns a handler for a request whose path starts with the prefix.
 */
export function createSiteProxy({
  origin,
  prefix,
  localOrigin,
  timeoutMs = ANSWER_TIMEOUT_MS,
  log,
}) {
  const upstream = new URL(typeof origin === 'string' ? origin : origin.href);
  const client = upstream.protocol === 'https:' ? https : http;

  return function proxy(request, response) {
    const raw = request.url ?? '';
    // Only the origin-form path is looked at; the absolute form names a host of its own.
    if (!raw.startsWith(prefix)) return refuse(response, 400, 'not a path of the site');
    const rest = raw.slice(prefix.length);
    const restPath = rest.split('?')[0];
    if (
      restPath.startsWith('/') ||
      restPath.startsWith('\\') ||
      /%(2f|5c)/i.test(restPath) ||
      restPath.includes('\\')
    ) {
      return refuse(response, 400, 'a path that could name another host is not proxied');
    }
    const target = new URL(upstream.origin + '/' + rest);
    if (target.origin !== upstream.origin) return refuse(response, 400, 'not a path of the site');

    const local = localOrigin();
    const headers = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (HOP_BY_HOP.has(name) || name === 'host') continue;
      headers[name] = value;
    }
    headers.host = upstream.host;
    // The site's own checks of where a form came from see its own origin.
    for (const name of ['origin', 'referer']) {
      const value = headers[name];
      if (typeof value === 'string' && value.startsWith(local)) {
        const path = value.slice(local.length);
        headers[name] =
          name === 'origin'
            ? upstream.origin
            : upstream.origin +
              '/' +
              (path.startsWith(prefix) ? path.slice(prefix.length) : path.replace(/^\//, ''));
      }
    }
    headers['accept-encoding'] = 'gzip, deflate, br';

    const outgoing = client.request(target, {
      method: request.method,
      headers,
      timeout: timeoutMs,
    });
    let settled = false;
    const fail = (why) => {
      if (settled) return;
      settled = true;
      log?.(`site ${target.href}: ${why}`);
      outgoing.destroy();
      cut(response);
    };
    // Also while the body comes: a site that stops sending is cut as well.
    outgoing.on('timeout', () => {
      log?.(`site ${target.href}: nothing for ${timeoutMs} ms`);
      settled = true;
      outgoing.destroy();
      cut(response);
    });
    outgoing.on('error', (error) => fail(error.code ?? error.message));
    request.on('aborted', () => outgoing.destroy());
    outgoing.on('response', (answer) => {
      settled = true;
      answer.on('error', () => cut(response));
      relay(answer, response, { upstream, prefix, log, href: target.href });
    });
    pipeline(request, outgoing, () => {});
  };
}

function answerHeaders(answer, upstream, prefix) {
  const headers = {};
  for (const [name, value] of Object.entries(answer.headers)) {
    if (DROPPED_ANSWER_HEADERS.has(name)) continue;
    if (name === 'location') headers[name] = rewriteLocation(value, upstream, prefix);
    else if (name === 'set-cookie')
      headers[name] = value.map((cookie) => rewriteSetCookie(cookie, prefix));
    else if (name === 'content-security-policy' || name === 'content-security-policy-report-only') {
      headers[name] = (Array.isArray(value) ? value : [value]).map(rewriteFramePolicy);
    } else headers[name] = value;
  }
  return headers;
}

function relay(answer, response, { upstream, prefix, log, href }) {
  const headers = answerHeaders(answer, upstream, prefix);
  const isHtml = /^\s*text\/html/i.test(answer.headers['content-type'] ?? '');
  const decoder = isHtml ? decoderFor(answer.headers['content-encoding']) : undefined;
  if (!isHtml || decoder === null || answer.statusCode === 204 || answer.statusCode === 304) {
    // Not a page to rewrite (or in an encoding node cannot read): passed on as it came.
    response.writeHead(answer.statusCode ?? 502, headers);
    pipeline(answer, response, (error) => {
      if (error) cut(response);
    });
    return;
  }
  const chunks = [];
  let size = 0;
  const body = decoder ? pipeline(answer, decoder, () => {}) : answer;
  body.on('data', (chunk) => {
    size += chunk.length;
    if (size > MAX_HTML_BYTES) {
      log?.(`site ${href}: a page of more than ${MAX_HTML_BYTES} bytes`);
      answer.destroy();
      body.destroy();
      cut(response);
      return;
    }
    chunks.push(chunk);
  });
  body.on('error', (error) => {
    log?.(`site ${href}: ${error.code ?? error.message}`);
    cut(response);
  });
  body.on('end', () => {
    if (size > MAX_HTML_BYTES || response.destroyed) return;
    const charset = /charset=([^;]+)/i
      .exec(answer.headers['content-type'])?.[1]
      ?.trim()
      .toLowerCase();
    // Only UTF-8 (and its ASCII subset) is read as text; other encodings would be mangled.
    const readable =
      !charset || charset === 'utf-8' || charset === 'utf8' || charset === 'us-ascii';
    const original = Buffer.concat(chunks);
    const out = readable
      ? Buffer.from(rewriteHtml(original.toString('utf8'), upstream, prefix))
      : original;
    delete headers['content-encoding'];
    delete headers['etag'];
    headers['content-length'] = out.length;
    response.writeHead(answer.statusCode ?? 502, headers);
    response.end(out);
  });
}
