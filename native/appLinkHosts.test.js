const { appLinkHosts } = require('../plugins/appLinkHosts');
const { releaseBuild } = require('../plugins/releaseBuild');
const { ROOT, expo } = require('./prebuildProject');

// A host name of `length` characters (at least 195), none of its labels longer than 63.
const hostOfLength = (length) =>
  `${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(length - 195)}.ir`;

describe('the app link hosts given at build time', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['  ', []],
    ['zelan.ir', ['zelan.ir']],
    ['zelan.ir,www.zelan.ir', ['zelan.ir', 'www.zelan.ir']],
    [' Zelan.IR , WWW.zelan.ir , zelan.ir ,', ['zelan.ir', 'www.zelan.ir']],
    ['xn--mgbaam7a8h.ir', ['xn--mgbaam7a8h.ir']],
    ['127.0.0.1,localhost', ['127.0.0.1', 'localhost']],
    // A label of one character is a label too, and digits in a last label that is not a
    // number leave it a name.
    ['m.zelan.ir', ['m.zelan.ir']],
    ['zelan.a1,zelan.1a', ['zelan.a1', 'zelan.1a']],
    // The longest name DNS can carry.
    [hostOfLength(253), [hostOfLength(253)]],
  ])('accepts %p as %j', (value, hosts) => {
    expect(appLinkHosts(value)).toEqual(hosts);
  });

  it.each([
    ['https://zelan.ir'],
    ['zelan.ir/fa'],
    ['zelan.ir:443'],
    ['*.zelan.ir'],
    ['user@zelan.ir'],
    ['zelan.ir.'],
    ['-zelan.ir'],
    ['zelan_ir.ir'],
    ['zelan'],
    ['10.0.2.2'],
    ['0x7f.1'],
    ['zelan.123'],
    ['zelan.0x1f'],
    ['[::1]'],
    ['زلان.ir'],
    ['zelan.ir www.zelan.ir'],
    ['zelan.ir;www.zelan.ir'],
    [`${'a'.repeat(64)}.ir`],
    [hostOfLength(254)],
  ])('refuses %p', (value) => {
    expect(() => appLinkHosts(value)).toThrow(/not a host name/);
  });

  describe('in a build that makes a release', () => {
    const release = releaseBuild({
      env: { NODE_ENV: 'production' },
      argv: ['node', 'expo', 'export:embed', '--platform', 'android', '--dev', 'false'],
    });

    it.each([
      [undefined, []],
      ['', []],
      ['zelan.ir, WWW.zelan.ir', ['zelan.ir', 'www.zelan.ir']],
      ['localhost.zelan.ir', ['localhost.zelan.ir']],
    ])('accepts %p as %j', (value, hosts) => {
      expect(appLinkHosts(value, release)).toEqual(hosts);
    });

    it.each([
      ['127.0.0.1', '127.0.0.1'],
      ['zelan.ir,localhost', 'localhost'],
      [' LocalHost ', 'localhost'],
      ['127.0.0.1,zelan.ir,localhost,127.0.0.1', '127.0.0.1 and localhost'],
    ])('refuses %p, naming %s and what to set', (value, named) => {
      expect(() => appLinkHosts(value, release)).toThrow(
        `EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS lists ${named} (this machine), and this bundle goes ` +
          'into a release build',
      );
      expect(() => appLinkHosts(value, release)).toThrow(
        /Set EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS to the site's host names only \(such as zelan\.ir\), or leave it unset; this build reads it from the shell that runs Gradle and the project's \.env files/,
      );
    });

    it('names a bad host before a loopback one', () => {
      expect(() => appLinkHosts('localhost,zelan.ir:8443', release)).toThrow(/not a host name/);
    });
  });

  it('stops the build when a host is bad', () => {
    const env = { EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS: 'zelan.ir,zelan.ir:8443' };
    expect(() => expo(['config', '--type', 'public'], ROOT, env)).toThrow(
      /EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS lists "zelan.ir:8443", which is not a host name/,
    );
  }, 60_000);
});
