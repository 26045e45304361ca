const { checkStartUrl } = require('../plugins/checkStartUrl');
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

  it('stops the build when it is plain http to another machine', () => {
    const env = { EXPO_PUBLIC_ZELAN_START_URL: 'http://zelan.ir/' };
    expect(() => expo(['config', '--type', 'public'], ROOT, env)).toThrow(
      /EXPO_PUBLIC_ZELAN_START_URL must be an https address: http:\/\/zelan.ir\//,
    );
  }, 60_000);
});
