const { checkStartUrl } = require('../plugins/checkStartUrl');
const { releaseBuild } = require('../plugins/releaseBuild');
const { ROOT, expo } = require('./prebuildProject');

describe('the start address given at build time', () => {
  it.each([
    [undefined],
    [''],
    ['https://zelan.ir/'],
    ['https://example.ir/fa/home?x=1'],
    ['http://127.0.0.1:8787/site/'],
    ['http://localhost:8081/'],
    ['http://[::1]:8081/'],
  ])('accepts %p', (value) => {
    expect(() => checkStartUrl(value)).not.toThrow();
  });

  it.each([
    ['http://zelan.ir/', /https/],
    ['http://10.0.2.2:8080/', /https/],
    ['ftp://zelan.ir/', /https/],
    ['ftp://localhost/', /https/],
    ['javascript:alert(1)', /https/],
    ['zelan.ir', /not an address/],
  ])('refuses %p', (value, message) => {
    expect(() => checkStartUrl(value)).toThrow(message);
  });

  describe('in a build that makes a release', () => {
    const release = releaseBuild({ env: { EAS_BUILD_PROFILE: 'production' }, argv: [] });

    it.each([
      [undefined],
      [''],
      ['https://zelan.ir/'],
      // Names that only start like loopback ones.
      ['https://localhost.zelan.ir/'],
      ['https://127.0.0.1.zelan.ir/'],
    ])('accepts %p', (value) => {
      expect(() => checkStartUrl(value, release)).not.toThrow();
    });

    it.each([
      ['http://127.0.0.1:8787/site/'],
      ['http://localhost:8081/'],
      ['http://LOCALHOST/'],
      ['http://[::1]:8081/'],
      ['https://localhost/'],
      ['https://127.0.0.1:8443/'],
    ])('refuses %p, saying what to set', (value) => {
      expect(() => checkStartUrl(value, release)).toThrow(
        `EXPO_PUBLIC_ZELAN_START_URL is ${value} (this machine), and the EAS Build profile ` +
          '"production" builds a release',
      );
      expect(() => checkStartUrl(value, release)).toThrow(
        /Set EXPO_PUBLIC_ZELAN_START_URL to the site's https address, or leave it unset .*; this build reads it from the profile's "env" in eas\.json/,
      );
    });

    it('still refuses plain http to another machine for that reason', () => {
      expect(() => checkStartUrl('http://zelan.ir/', release)).toThrow(/must be an https address/);
    });
  });

  it('stops the build when it is plain http to another machine', () => {
    const env = { EXPO_PUBLIC_ZELAN_START_URL: 'http://zelan.ir/' };
    expect(() => expo(['config', '--type', 'public'], ROOT, env)).toThrow(
      /EXPO_PUBLIC_ZELAN_START_URL must be an https address: http:\/\/zelan.ir\//,
    );
  }, 60_000);
});
