const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { DEBUG_KEY_SHA256 } = require('../plugins/withReleaseSigning');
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

  // [arguments, exit code, where the usage goes, and the first line on the other stream]
  it.each([
    [['--help'], 0, 'stdout', null],
    [['-h'], 0, 'stdout', null],
    // Help wins over anything else given with it: nothing is checked or printed besides.
    [[UPPER, '--help', 'AB:CD'], 0, 'stdout', null],
    [[], 2, 'stderr', 'Give at least one certificate fingerprint'],
    [['--fingerprint', UPPER], 2, 'stderr', 'Unknown option: --fingerprint'],
  ])('%j exits with %d, the usage on %s', (args, status, stream, message) => {
    const run = spawnSync(process.execPath, [path.join(ROOT, 'scripts/assetlinks.js'), ...args], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(run.status).toBe(status);
    const other = stream === 'stdout' ? 'stderr' : 'stdout';
    expect(run[stream]).toMatch(/^(?:.*\n\n)?Usage: npm run assetlinks -- <fingerprint>/);
    expect(run[stream]).toMatch(/--help/);
    expect(run[stream]).toMatch(/keytool -list -v/);
    // Never a half-made assetlinks.json on stdout.
    expect(run[other]).toBe('');
    if (message) expect(run[stream].split('\n')[0]).toBe(message);
  });
});

describe("the template's debug key", () => {
  it.each([
    ['as keytool prints it', DEBUG_KEY_SHA256],
    ['in lower case', DEBUG_KEY_SHA256.toLowerCase()],
    ['without colons', DEBUG_KEY_SHA256.replace(/:/g, '')],
  ])('is refused %s, also next to a real key', (_, debugKey) => {
    expect(() => assetLinks('ir.zelan.app', [UPPER, debugKey])).toThrow(
      /FA:C6:17:45:.*:3B:9C is the debug key that every copy of the Expo and React Native template ships with: anyone can sign an app with it/,
    );
  });

  it('stops npm run assetlinks with the reason and no statement', () => {
    const run = spawnSync(
      process.execPath,
      [path.join(ROOT, 'scripts/assetlinks.js'), UPPER, DEBUG_KEY_SHA256.toLowerCase()],
      { cwd: ROOT, encoding: 'utf8' },
    );
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toMatch(/^FA:C6:17:45:\S+ is the debug key .*upload key/);
  }, 30_000);

  it('is the certificate of the debug.keystore in the template that prebuild copies', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelan-debug-key-'));
    try {
      execFileSync('tar', [
        '-xzf',
        path.join(ROOT, 'node_modules/expo/template.tgz'),
        '-C',
        dir,
        'package/android/app/debug.keystore',
      ]);
      const listing = execFileSync(
        'keytool',
        ['-list', '-v', '-storepass', 'android', '-keystore', 'package/android/app/debug.keystore'],
        { cwd: dir, encoding: 'utf8' },
      );
      expect(listing.match(/SHA256: (\S+)/)?.[1]).toBe(DEBUG_KEY_SHA256);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
