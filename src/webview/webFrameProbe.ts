// Asks the network whether a page's server can be reached, for a frame that cannot say so
// itself (the browser's error page, or a page left loading by a cut connection).
const PROBE_TIMEOUT_MS = 2000;

// true: the server answered; false: it could not be reached; undefined: no answer in time.
export type Reachability = boolean | undefined;

export async function probe(url: string, readBody: boolean): Promise<Reachability> {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false;
  const sameOrigin = target.origin === window.location.origin;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
  try {
    const response = await fetch(target.href, {
      // A page of another origin can only be asked opaquely: any answer at all will do.
      mode: sameOrigin ? 'same-origin' : 'no-cors',
      method: readBody && sameOrigin ? 'GET' : 'HEAD',
      cache: 'no-store',
      credentials: 'same-origin',
      redirect: 'manual',
      signal: abort.signal,
    });
    // A connection cut in the middle of the page shows only while its body is read.
    if (readBody && sameOrigin) await response.arrayBuffer();
    return true;
  } catch {
    return abort.signal.aborted ? undefined : false;
  } finally {
    clearTimeout(timer);
  }
}
