import { pageSite } from './pageSite';

describe('where a page is from, as the screen shows it', () => {
  it.each([
    ['https://evil.example/sign-in', 'https://evil.example/', 'evil.example'],
    ['HTTPS://Evil.EXAMPLE/', 'https://evil.example/', 'evil.example'],
    // The default port is left out, any other shown.
    ['https://evil.example:443/', 'https://evil.example/', 'evil.example'],
    ['https://evil.example:8443/x', 'https://evil.example:8443/', 'evil.example:8443'],
    ['http://evil.example:80/', 'http://evil.example/', 'evil.example'],
    ['http://evil.example:443/', 'http://evil.example:443/', 'evil.example:443'],
    ['https://evil.example:0443/', 'https://evil.example/', 'evil.example'],
    ['https://evil.example:00443/', 'https://evil.example/', 'evil.example'],
    // The host that serves the page, never the user name in front of it.
    ['https://zelan.ir@evil.example/', 'https://evil.example/', 'evil.example'],
    ['https://user:p@ss@evil.example:8443/', 'https://evil.example:8443/', 'evil.example:8443'],
    ['https://zelan.ir.evil.example/', 'https://zelan.ir.evil.example/', 'zelan.ir.evil.example'],
    ['https://zelan.ir./', 'https://zelan.ir./', 'zelan.ir.'],
    ['https://93.184.216.34/', 'https://93.184.216.34/', '93.184.216.34'],
    ['http://[2001:db8::1]:8080/', 'http://[2001:db8::1]:8080/', '[2001:db8::1]:8080'],
    // Always in ASCII: a look-alike letter shows as what it is.
    ['https://xn--zlan-1oa.ir/', 'https://xn--zlan-1oa.ir/', 'xn--zlan-1oa.ir'],
    ['https://zélan.ir/', 'https://xn--zlan-bpa.ir/', 'xn--zlan-bpa.ir'],
    ['https://ze\u0301lan.ir/', 'https://xn--zlan-bpa.ir/', 'xn--zlan-bpa.ir'],
    ['https://زلان.ir/', 'https://xn--mgbv8cj.ir/', 'xn--mgbv8cj.ir'],
    ['https://ZÉLAN.ir/', 'https://xn--zlan-bpa.ir/', 'xn--zlan-bpa.ir'],
    ['https://evil.example?q=https://zelan.ir/', 'https://evil.example/', 'evil.example'],
    ['https://evil.example#@zelan.ir', 'https://evil.example/', 'evil.example'],
    // A blob's document is its maker's.
    ['blob:https://zelan.ir/0b5f', 'https://zelan.ir/', 'zelan.ir'],
    ['blob:https://evil.example:8443/0b5f', 'https://evil.example:8443/', 'evil.example:8443'],
  ])('%s: origin %s, shown as %s', (address, origin, shown) => {
    expect(pageSite(address)).toEqual({ origin, shown });
  });

  it.each([
    ['data:text/html,<h1>zelan.ir</h1>', 'data:'],
    ['about:blank', 'about:blank'],
    ['about:blank#top', 'about:blank'],
    ['about:srcdoc', 'about:srcdoc'],
    // Only a page name, which the strip can show whole.
    ['about:1blank', 'about:'],
    ['about:blank1', 'about:'],
    [`about:${'x'.repeat(33)}`, 'about:'],
    ['javascript:alert(1)', 'javascript:'],
    ['blob:null/0b5f', 'blob:'],
    ['file:///sdcard/zelan.html', 'file:'],
    ['https://', 'https:'],
    ['https://:443/', 'https:'],
    ['https://zelan.ir:port/', 'https:'],
    ['https://zelan .ir/', 'https:'],
  ])('%s has no host: shown as %s', (address, shown) => {
    expect(pageSite(address)).toEqual({ origin: undefined, shown });
  });

  it.each([[''], ['zelan.ir'], ['//zelan.ir/'], ['1https://zelan.ir/'], [' https://zelan.ir/']])(
    'cannot read %j',
    (address) => {
      expect(pageSite(address)).toEqual({ origin: undefined, shown: undefined });
    },
  );

  it('shows a host as long as a name can be whole', () => {
    const host = `${'a'.repeat(240)}.evil.example`;
    expect(host).toHaveLength(253);
    expect(pageSite(`https://${host}/`).shown).toBe(host);
  });

  it('shows a host of any length by its end', () => {
    const host = `${'a.'.repeat(200_000)}evil.example`;
    const { origin, shown } = pageSite(`https://${host}:8443/${'x'.repeat(100_000)}`);
    expect(origin === `https://${host}:8443/`).toBe(true);
    expect(shown?.length).toBe(254);
    expect(shown?.startsWith('…a.a.')).toBe(true);
    expect(shown?.endsWith('.evil.example:8443')).toBe(true);
  });

  it('gives an answer for a host the encoder cannot take', () => {
    // Past what punycode's integers hold: the encoder throws, and the host is unreadable.
    expect(pageSite(`https://${'a'.repeat(2000)}\u{10FFFF}.ir/`)).toEqual({
      origin: undefined,
      shown: 'https:',
    });
    const site = pageSite(`https://${'é'.repeat(100_000)}.ir/`);
    expect(site.shown === undefined || /^(https:|…)/.test(site.shown)).toBe(true);
  });
});
