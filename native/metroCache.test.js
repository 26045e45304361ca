const { execFileSync } = require('node:child_process');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

// Read in a plain node process, as Metro loads it: jest's own transform would rewrite the
// config's `process.env` reads.
function cacheVersionWith(env) {
  return execFileSync(
    process.execPath,
    ['-e', "process.stdout.write(require('./metro.config').cacheVersion)"],
    { cwd: ROOT, env: { ...process.env, ...env }, encoding: 'utf8' },
  );
}

// Both settings are inlined into the bundle, so Metro's cache must tell builds apart by them.
describe("Metro's cache key", () => {
  const base = {
    EXPO_PUBLIC_ZELAN_START_URL: 'https://zelan.ir/',
    EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS: 'zelan.ir',
  };

  it.each([
    ['the start address', { EXPO_PUBLIC_ZELAN_START_URL: 'https://other.example/' }],
    ['the app link hosts', { EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS: 'zelan.ir,www.zelan.ir' }],
  ])('changes with %s', (_name, change) => {
    expect(cacheVersionWith({ ...base, ...change })).not.toBe(cacheVersionWith(base));
  });

  it('stays the same for the same settings', () => {
    expect(cacheVersionWith(base)).toBe(cacheVersionWith(base));
  });
});
