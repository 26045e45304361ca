import { probe, probeRequest } from './frameProbe';

const PREVIEW = 'http://127.0.0.1:8787';

describe('the request that asks whether a page can be reached', () => {
  // [address, read the body, mode, method, redirect]
  it.each([
    [`${PREVIEW}/site/`, false, 'same-origin', 'HEAD', 'manual'],
    [`${PREVIEW}/site/reset.html`, true, 'same-origin', 'GET', 'manual'],
    // The URL parser lower-cases the host: still the preview's own origin.
    ['http://127.0.0.1:8787/SITE/', true, 'same-origin', 'GET', 'manual'],
    ['http://127.0.0.1:8788/site/', false, 'no-cors', 'HEAD', 'follow'],
    // Another origin's body can never be read: asked for it, the request stays a HEAD.
    ['http://127.0.0.1:8788/site/', true, 'no-cors', 'HEAD', 'follow'],
    ['http://localhost:8787/site/', true, 'no-cors', 'HEAD', 'follow'],
    ['https://127.0.0.1:8787/site/', false, 'no-cors', 'HEAD', 'follow'],
    ['https://zelan.ir/', true, 'no-cors', 'HEAD', 'follow'],
  ])('%s, body %s → %s %s, redirect %s', (url, readBody, mode, method, redirect) => {
    const request = probeRequest(new URL(url), PREVIEW, readBody);
    expect(request).toMatchObject({ mode, method, redirect, cache: 'no-store' });
    // Third-party cookies are never sent along with the question.
    expect(request.credentials).toBe('same-origin');
  });
});

// fetch as Chromium answers it (see docs/web-preview.md): a no-cors request that does not
// follow redirects is refused before it is sent; an answer from another origin is opaque.
type Outcome = 'answer' | 'no connection' | 'cut mid-body' | 'no answer';
function browserFetch(outcome: Outcome) {
  return jest.fn((_url: string, init: RequestInit) => {
    if (init.mode === 'no-cors' && init.redirect !== 'follow') {
      return Promise.reject(new TypeError('Failed to fetch'));
    }
    if (outcome === 'no connection') return Promise.reject(new TypeError('Failed to fetch'));
    if (outcome === 'no answer') {
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
      });
    }
    const opaque = init.mode === 'no-cors';
    const arrayBuffer = () =>
      outcome === 'cut mid-body' && !opaque
        ? Promise.reject(new TypeError('network error'))
        : Promise.resolve(new ArrayBuffer(0));
    return Promise.resolve({
      type: opaque ? 'opaque' : 'basic',
      status: opaque ? 0 : 200,
      arrayBuffer,
    });
  });
}

describe('whether a page can be reached', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  // [address, read the body, what the network does, reachable]
  it.each([
    [`${PREVIEW}/site/`, false, 'answer', true],
    [`${PREVIEW}/site/reset.html`, true, 'cut mid-body', false],
    // Without reading the body a cut connection still answered.
    [`${PREVIEW}/site/reset.html`, false, 'cut mid-body', true],
    [`${PREVIEW}/site/`, false, 'no connection', false],
    // Any answer of another origin will do, whatever its status was.
    ['http://127.0.0.1:8788/site/', false, 'answer', true],
    ['http://localhost:8787/site/', true, 'answer', true],
    // Its body is not there to read, so a cut there goes unseen.
    ['http://localhost:8787/site/reset.html', true, 'cut mid-body', true],
    ['http://127.0.0.1:8788/site/', true, 'no connection', false],
    ['https://zelan.ir/', false, 'no connection', false],
  ] as const)('%s, body %s, %s → %s', async (url, readBody, outcome, reachable) => {
    const fetch = browserFetch(outcome);
    global.fetch = fetch as unknown as typeof global.fetch;
    await expect(probe(url, readBody, PREVIEW)).resolves.toBe(reachable);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each(['tel:+982112345678', 'about:blank', 'not an address', ''])(
    'takes %j as unreachable without asking the network',
    async (url) => {
      const fetch = browserFetch('answer');
      global.fetch = fetch as unknown as typeof global.fetch;
      await expect(probe(url, false, PREVIEW)).resolves.toBe(false);
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it.each([`${PREVIEW}/site/`, 'http://localhost:8787/site/'])(
    'cannot tell when %s gives no answer in time',
    async (url) => {
      jest.useFakeTimers();
      global.fetch = browserFetch('no answer') as unknown as typeof global.fetch;
      const answer = probe(url, false, PREVIEW);
      await jest.advanceTimersByTimeAsync(2000);
      await expect(answer).resolves.toBeUndefined();
    },
  );
});
