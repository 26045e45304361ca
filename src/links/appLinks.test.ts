import { appLinkToLoad, MAX_APP_LINK_LENGTH, parseAppLinkHosts } from './appLinks';

const HOSTS = ['zelan.ir', 'www.zelan.ir', '127.0.0.1'];

describe('links the app loads', () => {
  it.each([
    ['the home page', 'https://zelan.ir/'],
    ['a deep page with query and fragment', 'https://zelan.ir/fa/article?id=7#comments'],
    ['another listed host', 'https://www.zelan.ir/a'],
    ['no path at all', 'https://zelan.ir'],
    ['a query right after the host', 'https://zelan.ir?q=1'],
    ['the host in upper case', 'https://ZELAN.IR/Path'],
    ['the scheme in upper case', 'HTTPS://zelan.ir/'],
    ['the default port written out', 'https://zelan.ir:443/a'],
    ['a Persian path as typed', 'https://zelan.ir/مقاله/نخست'],
    ['another host only in the query', 'https://zelan.ir/go?next=https://evil.example/'],
    ['a listed loopback host over http, any port', 'http://127.0.0.1:8787/site/second.html'],
    ['a listed loopback host over https, any port', 'https://127.0.0.1:8443/site/'],
  ])('%s: %s', (_, link) => {
    expect(appLinkToLoad(link, HOSTS)).toBe(link);
  });
});

describe('links the app ignores', () => {
  it.each([
    ['an unlisted host', 'https://evil.example/'],
    ['a listed host as a prefix of another', 'https://zelan.ir.evil.example/'],
    ['a listed host as a suffix of another', 'https://evilzelan.ir/'],
    ['an unlisted subdomain', 'https://m.zelan.ir/'],
    ['a trailing dot', 'https://zelan.ir./'],
    ['plain http', 'http://zelan.ir/'],
    ['another scheme', 'ftp://zelan.ir/'],
    ['a refused prefix', 'tel:+982112345678'],
    ['an intent: address naming a listed host', 'intent://zelan.ir/#Intent;scheme=https;end'],
    ['a script address', 'javascript:alert(1)//https://zelan.ir/'],
    ['user info in front of another host', 'https://zelan.ir@evil.example/'],
    ['user info in front of a listed host', 'https://user:secret@zelan.ir/'],
    ['another port', 'https://zelan.ir:8443/'],
    ['an empty port', 'https://zelan.ir:/'],
    ['the default port with a leading zero', 'https://zelan.ir:0443/'],
    ['a backslash that parsers read as a slash', 'https://evil.example\\@zelan.ir/'],
    ['a tab inside the host', 'https://zelan.ir\t.evil.example/'],
    ['a leading space', ' https://zelan.ir/'],
    ['a line break', 'https://zelan.ir/\nx'],
    ['no slashes after the scheme', 'https:zelan.ir/'],
    ['three slashes after the scheme', 'https:///zelan.ir/'],
    ['a percent-encoded host', 'https://zel%61n.ir/'],
    ['an IPv6 host', 'https://[::1]/'],
    ['an unlisted loopback host', 'http://localhost:8787/'],
    // Loaded, it would run in the page on screen.
    ['a script address that reads as a listed loopback host', 'javascript://127.0.0.1/%0Aalert(1)'],
    ['a listed loopback host in another scheme', 'ftp://127.0.0.1/'],
    ['empty', ''],
    ['a relative address', '/fa/article'],
  ])('%s: %j', (_, link) => {
    expect(appLinkToLoad(link, HOSTS)).toBeUndefined();
  });

  it.each([[undefined], [null], [42], [{ url: 'https://zelan.ir/' }]])(
    'not a string: %p',
    (link) => {
      expect(appLinkToLoad(link, HOSTS)).toBeUndefined();
    },
  );

  it('any link when no host is listed', () => {
    expect(appLinkToLoad('https://zelan.ir/', [])).toBeUndefined();
  });

  it('a link of a few megabytes, without scanning it', () => {
    const huge = 'https://zelan.ir/?q=' + 'a'.repeat(3 * 1024 * 1024);
    expect(appLinkToLoad(huge, HOSTS)).toBeUndefined();
    const longest = 'https://zelan.ir/?q=';
    const atLimit = longest + 'a'.repeat(MAX_APP_LINK_LENGTH - longest.length);
    expect(appLinkToLoad(atLimit, HOSTS)).toBe(atLimit);
  });
});

describe('the hosts setting', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['zelan.ir', ['zelan.ir']],
    [' Zelan.IR , www.zelan.ir,zelan.ir,', ['zelan.ir', 'www.zelan.ir']],
  ])('%p → %j', (setting, hosts) => {
    expect(parseAppLinkHosts(setting)).toEqual(hosts);
  });
});
