// The version code rule: what prebuild lets through and what it refuses, and that the
// generated build.gradle carries the code and package.json's version.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const {
  appVersion,
  readLastVersionCode,
  versionCode,
  MAX_VERSION_CODE,
} = require('../plugins/appVersion');
const { UPLOAD_KEY_VARIABLES } = require('../plugins/withReleaseSigning');
const { ROOT, prebuildAndroid, readGenerated } = require('./prebuildProject');

const UPLOAD_KEY = Object.fromEntries(Object.values(UPLOAD_KEY_VARIABLES).map((n) => [n, 'x']));
const LAST = 41;

describe('the version code a prebuild gets', () => {
  it.each([
    ['a debug build, nothing set', 42, {}],
    ['a debug build given a code above the last', 57, { ZELAN_VERSION_CODE: '57' }],
    [
      'an upload build with a code one above the last',
      42,
      { ...UPLOAD_KEY, ZELAN_VERSION_CODE: '42' },
    ],
    ['an upload build with a code far above', 1000, { ...UPLOAD_KEY, ZELAN_VERSION_CODE: '1000' }],
    [
      'the highest code Google Play takes',
      MAX_VERSION_CODE,
      { ZELAN_VERSION_CODE: String(MAX_VERSION_CODE) },
    ],
    ['on EAS Build, which writes its own', 42, { ...UPLOAD_KEY, EAS_BUILD: 'true' }],
    ['on EAS Build, a stale code ignored', 42, { ZELAN_VERSION_CODE: '3', EAS_BUILD: 'true' }],
  ])('%s → %p', (_, code, env) => {
    expect(versionCode(env, LAST)).toBe(code);
  });

  it.each([
    [
      'equal to the last',
      { ...UPLOAD_KEY, ZELAN_VERSION_CODE: '41' },
      /ZELAN_VERSION_CODE=41 is not above .*\(41, in release\/last-version-code\)/,
    ],
    [
      'below the last',
      { ...UPLOAD_KEY, ZELAN_VERSION_CODE: '7' },
      /ZELAN_VERSION_CODE=7 is not above/,
    ],
    [
      'below the last on a debug build too',
      { ZELAN_VERSION_CODE: '40' },
      /ZELAN_VERSION_CODE=40 is not above/,
    ],
    [
      'missing on an upload build',
      UPLOAD_KEY,
      /^ZELAN_VERSION_CODE is not set: .*ZELAN_VERSION_CODE=42/,
    ],
    [
      'empty on an upload build',
      { ...UPLOAD_KEY, ZELAN_VERSION_CODE: '' },
      /^ZELAN_VERSION_CODE is not set/,
    ],
    ['not a number', { ZELAN_VERSION_CODE: '4.2e1' }, /must be a whole number .*: 4\.2e1$/],
    ['negative', { ZELAN_VERSION_CODE: '-50' }, /must be a whole number/],
    ['with spaces', { ZELAN_VERSION_CODE: ' 50' }, /must be a whole number/],
    [
      'above what Google Play takes',
      { ZELAN_VERSION_CODE: String(MAX_VERSION_CODE + 1) },
      /must be a whole number from 1 to 2100000000/,
    ],
  ])('refuses a code %s', (_, env, message) => {
    expect(() => versionCode(env, LAST)).toThrow(message);
  });

  it('refuses zero even when nothing was released yet', () => {
    expect(() => versionCode({ ZELAN_VERSION_CODE: '0' }, 0)).toThrow(/must be a whole number/);
    expect(versionCode({ ...UPLOAD_KEY, ZELAN_VERSION_CODE: '1' }, 0)).toBe(1);
  });
});

describe('where the name and the last code are read', () => {
  let dir;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelan-version-'));
    fs.mkdirSync(path.join(dir, 'release'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const write = (name, text) => fs.writeFileSync(path.join(dir, name), text);

  it('takes the name from package.json and the last code from the committed file', () => {
    write('package.json', JSON.stringify({ version: '2.3.4' }));
    write('release/last-version-code', '17\n');
    expect(appVersion({}, dir)).toEqual({ version: '2.3.4', versionCode: 18 });
    expect(() => appVersion({ ...UPLOAD_KEY, ZELAN_VERSION_CODE: '17' }, dir)).toThrow(
      /not above .*\(17,/,
    );
  });

  it.each(['', 'seventeen', '17.5', '-3'])('refuses a last-code file holding %p', (text) => {
    write('release/last-version-code', text);
    expect(() => readLastVersionCode(dir)).toThrow(/release\/last-version-code holds no version/);
  });

  it('refuses a package.json without a version', () => {
    write('package.json', JSON.stringify({ name: 'zelan' }));
    write('release/last-version-code', '1');
    expect(() => appVersion({}, dir)).toThrow(/package\.json has no version/);
  });

  it('the committed record is readable as it stands', () => {
    expect(Number.isInteger(readLastVersionCode(ROOT))).toBe(true);
  });
});

describe('the generated project', () => {
  const { version } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const last = readLastVersionCode(ROOT);
  const defaultConfig = (gradle) => gradle.match(/defaultConfig \{[\s\S]*?\n {4}\}/)[0];

  it('a debug prebuild carries the next code and package.json version', () => {
    const config = defaultConfig(readGenerated('app/build.gradle'));
    expect(config).toMatch(new RegExp(`\\n\\s*versionCode ${last + 1}\\n`));
    expect(config).toContain(`versionName "${version}"`);
  }, 120_000);

  it('a prebuild given a code carries that code', () => {
    const env = { ZELAN_VERSION_CODE: String(last + 7) };
    const config = defaultConfig(readGenerated('app/build.gradle', env));
    expect(config).toMatch(new RegExp(`\\n\\s*versionCode ${last + 7}\\n`));
    expect(config).toContain(`versionName "${version}"`);
  }, 120_000);

  it('a prebuild with the upload key and no code stops, naming the variable', () => {
    expect(() => prebuildAndroid({ ...UPLOAD_KEY, ZELAN_VERSION_CODE: '' })).toThrow(
      /ZELAN_VERSION_CODE is not set/,
    );
  }, 120_000);
});
