import { createServiceOriginRule } from './serviceOrigin';

describe("the service's own origins", () => {
  // As the app is built by default, with one app link host besides.
  const isService = createServiceOriginRule('https://zelan.ir/', ['www.zelan.ir']);

  it.each([
    ['the start address, as the web view writes an origin', 'https://zelan.ir/'],
    ['the start address without the slash', 'https://zelan.ir'],
    ['in upper case', 'HTTPS://ZELAN.IR/'],
    ['the default port written out', 'https://zelan.ir:443/'],
    ['an app link host', 'https://www.zelan.ir/'],
    ['an app link host in upper case', 'https://WWW.Zelan.IR/'],
  ])('%s: %s', (_, origin) => {
    expect(isService(origin)).toBe(true);
  });

  it.each([
    ['another site', 'https://evil.example/'],
    ['a look-alike with the host in front', 'https://zelan.ir.evil.example/'],
    ['a look-alike with the host at the end', 'https://evilzelan.ir/'],
    ['a subdomain nobody listed', 'https://m.zelan.ir/'],
    ['a trailing dot', 'https://zelan.ir./'],
    ['plain http on the service host', 'http://zelan.ir/'],
    ['plain http on an app link host', 'http://www.zelan.ir/'],
    ['another port', 'https://zelan.ir:8443/'],
    ['another port on an app link host', 'https://www.zelan.ir:8443/'],
    ['the http default port over https', 'https://zelan.ir:80/'],
    ['user info in front of another host', 'https://zelan.ir@evil.example/'],
    ['a secure web socket', 'wss://zelan.ir/'],
    ['not an origin: a path', 'https://zelan.ir/fa/'],
    ['not an origin: a query', 'https://zelan.ir/?x=1'],
    ['a file', 'file:///'],
    ['an opaque origin, serialised', 'null'],
    ['none at all', ''],
    ['a leading space', ' https://zelan.ir/'],
  ])('not %s: %j', (_, origin) => {
    expect(isService(origin)).toBe(false);
  });

  it('takes no other host than the start address when no app link hosts are set', () => {
    const startOnly = createServiceOriginRule('https://zelan.ir/', []);
    expect([startOnly('https://zelan.ir/'), startOnly('https://www.zelan.ir/')]).toEqual([
      true,
      false,
    ]);
  });

  it.each([
    // A start address with a port of its own: that origin is the service, the default one not.
    ['https://zelan.ir:8443/', 'https://zelan.ir:8443/', true],
    ['https://zelan.ir:8443/', 'https://zelan.ir/', false],
    // The start address may be http only on this machine (the build refuses it otherwise).
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/', true],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8788/', false],
    ['http://127.0.0.1:8787/', 'https://127.0.0.1:8787/', false],
    ['https://example.ir/fa/', 'https://example.ir/', true],
  ])('start address %s: %s is the service: %p', (startUrl, origin, own) => {
    expect(createServiceOriginRule(startUrl, [])(origin)).toBe(own);
  });
});

describe('hosts on this machine in a release build', () => {
  const release = (startUrl: string, hosts: string[]) =>
    createServiceOriginRule(startUrl, hosts, false);
  const development = (startUrl: string, hosts: string[]) =>
    createServiceOriginRule(startUrl, hosts, true);

  it.each<[string, string[], string]>([
    ['http://127.0.0.1:8787/', [], 'http://127.0.0.1:8787/'],
    ['http://localhost:8787/', [], 'http://localhost:8787/'],
    ['https://zelan.ir/', ['127.0.0.1'], 'http://127.0.0.1:8787/'],
    ['https://zelan.ir/', ['localhost'], 'http://localhost/'],
  ])('start %s, link hosts %j: %s is the service only in development', (start, hosts, origin) => {
    expect([development(start, hosts)(origin), release(start, hosts)(origin)]).toEqual([
      true,
      false,
    ]);
  });

  it('are origins like any other there: https on the default port of a listed host', () => {
    expect(release('https://zelan.ir/', ['localhost'])('https://localhost/')).toBe(true);
    expect(release('https://zelan.ir/', ['localhost'])('https://zelan.ir/')).toBe(true);
  });
});
