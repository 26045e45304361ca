// Asks the network whether a page's server can be reached, for a frame that cannot say so
// itself (the browser's error page, a page of another origin, or a page left loading by a
// cut connection).
const PROBE_TIMEOUT_MS = 2000;

// true: the server answered; false: it could not be reached; undefined: no answer in time.
export type Reachability = boolean | undefined;

// What may be asked depends on whose page it is. Of the preview's own origin the answer can
// be read, body and all. Of another origin the browser hands back only an opaque answer (no
// status, no headers, no body; an error page of that server looks the same as its home page),
// and only if the request follows redirects: fetch refuses a no-cors request that does not.
// The frame follows them too, so a redirect to a server that cannot be reached fails here
// as it fails there.
export function probeRequest(target: URL, ownOrigin: string, readBody: boolean): RequestInit {
  const common: RequestInit = { cache: 'no-store', credentials: 'same-origin' };
  if (target.origin === ownOrigin) {
    // A redirect is an answer in itself (an opaque redirect); where it leads is another
    // address, which the frame reports when it gets there.
    return {
      ...common,
      mode: 'same-origin',
      method: readBody ? 'GET' : 'HEAD',
      redirect: 'manual',
    };
  }
  return { ...common, mode: 'no-cors', method: 'HEAD', redirect: 'follow' };
}

export async function probe(
  url: string,
  readBody: boolean,
  ownOrigin: string = window.location.origin,
): Promise<Reachability> {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false;
  const request = probeRequest(target, ownOrigin, readBody);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
  try {
    const response = await fetch(target.href, { ...request, signal: abort.signal });
    // A connection cut in the middle of the page shows only while its body is read; an
    // opaque answer has no body to read.
    if (request.method === 'GET' && response.type !== 'opaque') await response.arrayBuffer();
    return true;
  } catch {
    // Any other failure of fetch is a TypeError: no connection, a reset, a refused redirect.
    return abort.signal.aborted ? undefined : false;
  } finally {
    clearTimeout(timer);
  }
}
