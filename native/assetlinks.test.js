const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { assetLinks, normaliseFingerprint } = require('../scripts/assetlinks');
const { ROOT } = require('./prebuildProject');

const UPPER = Array.from({ length: 32 }, (_, i) => (i * 7 + 16).toString(16).toUpperCase()).join(
  ':',
);

describe('certificate fingerprints', () => {
  it.each([
    [UPPER, UPPER],
    [UPPER.toLowerCase(), UPPER],
    [UPPER.replace(/:/g, ''), UPPER],
    [`  ${UPPER}\n`, UPPER],
  ])('reads %j', (value, expected) => {
    expect(normaliseFingerprint(value)).toBe(expected);
  });

  it.each([
    [''],
    [UPPER.slice(3)],
    [`${UPPER}:00`],
    [UPPER.replace(/^../, 'GG')],
    [UPPER.replace(/:/g, '-')],
    // SHA-1, as older guides show
    [UPPER.split(':').slice(0, 20).join(':')],
    [`SHA256: ${UPPER}`],
  ])('refuses %j', (value) => {
    expect(() => normaliseFingerprint(value)).toThrow(/Not a SHA-256/);
  });
});

describe('npm run assetlinks', () => {
  it('prints the statement for the app package and each certificate once', () => {
    const second = UPPER.replace(/^../, '00');
    const out = execFileSync(
      process.execPath,
      [path.join(ROOT, 'scripts/assetlinks.js'), UPPER.toLowerCase(), second, UPPER],
      { cwd: ROOT, encoding: 'utf8' },
    );
    expect(JSON.parse(out)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'ir.zelan.app',
          sha256_cert_fingerprints: [UPPER, second],
        },
      },
    ]);
  }, 30_000);

  it('fails without a fingerprint', () => {
    expect(() => assetLinks('ir.zelan.app', [])).toThrow(/at least one/);
    expect(() =>
      execFileSync(process.execPath, [path.join(ROOT, 'scripts/assetlinks.js'), 'AB:CD'], {
        cwd: ROOT,
        stdio: 'pipe',
      }),
    ).toThrow(/Not a SHA-256/);
  }, 30_000);
});
