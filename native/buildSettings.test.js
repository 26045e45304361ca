// The opt-in build settings (app link hosts, the upload key) on the generated project: what
// they add when given, and that without them the project is as it always was.
const fs = require('node:fs');
const path = require('node:path');

const { readLastVersionCode } = require('../plugins/appVersion');
const { applyReleaseSigning } = require('../plugins/withReleaseSigning');
const { prebuildAndroid, readGenerated } = require('./prebuildProject');

const MANIFEST = 'app/src/main/AndroidManifest.xml';
const BUILD_GRADLE = 'app/build.gradle';

const SECRETS = {
  ZELAN_UPLOAD_STORE_FILE: '/keys/zelan-upload-7c41.jks',
  ZELAN_UPLOAD_STORE_PASSWORD: 'store-secret-5f1c',
  ZELAN_UPLOAD_KEY_ALIAS: 'alias-secret-3b8d',
  ZELAN_UPLOAD_KEY_PASSWORD: 'key-secret-9a2e',
};
const CONFIGURED = {
  EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS: 'zelan.ir, WWW.Zelan.ir,127.0.0.1',
  ...SECRETS,
  // A build with the upload key needs one; the code a debug build gets, so that the rest of
  // build.gradle reads the same with and without the key.
  ZELAN_VERSION_CODE: String(readLastVersionCode() + 1),
};

const mainActivity = (manifest) =>
  manifest.match(/<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/)[0];
const intentFilters = (xml) => xml.match(/<intent-filter\b[\s\S]*?<\/intent-filter>/g) ?? [];
const names = (xml, tag) =>
  [...xml.matchAll(new RegExp(`<${tag} android:name="([^"]+)"`, 'g'))].map((m) => m[1]);
const attributes = (xml, name) =>
  [...xml.matchAll(new RegExp(`android:${name}="([^"]*)"`, 'g'))].map((m) => m[1]);
const appLinkFilter = (manifest) =>
  intentFilters(mainActivity(manifest)).filter((f) => f.includes('android:autoVerify'));

function filesBelow(dir) {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).filter((e) => e.isFile());
}

describe('without the settings', () => {
  let manifest;
  let buildGradle;
  beforeAll(() => {
    manifest = readGenerated(MANIFEST);
    buildGradle = readGenerated(BUILD_GRADLE);
  }, 120_000);

  it('the main activity keeps only its launcher filter, in one task', () => {
    const activity = mainActivity(manifest);
    expect(activity).toContain('android:launchMode="singleTask"');
    const filters = intentFilters(activity);
    expect(filters).toHaveLength(1);
    expect(names(filters[0], 'action')).toEqual(['android.intent.action.MAIN']);
    expect(names(filters[0], 'category')).toEqual(['android.intent.category.LAUNCHER']);
    expect(manifest).not.toContain('autoVerify');
  });

  it('release builds keep the template signing, with no upload key', () => {
    expect(buildGradle).toMatch(/release \{[^}]*signingConfig signingConfigs\.debug/);
    expect(buildGradle).not.toContain('signingConfigs.release');
    // The guard at the end reads the variables too, only to say which one to fix.
    expect(buildGradle).not.toMatch(/^\s*(storePassword|keyAlias|keyPassword) .*ZELAN/m);
  });
});

describe('with the hosts and the upload key set', () => {
  let manifest;
  let buildGradle;
  let plainManifest;
  let plainBuildGradle;
  beforeAll(() => {
    manifest = readGenerated(MANIFEST, CONFIGURED);
    buildGradle = readGenerated(BUILD_GRADLE, CONFIGURED);
    plainManifest = readGenerated(MANIFEST);
    plainBuildGradle = readGenerated(BUILD_GRADLE);
  }, 240_000);

  it('adds one verified https filter for the listed hosts, loopback left out', () => {
    const [filter, ...more] = appLinkFilter(manifest);
    expect(more).toEqual([]);
    expect(filter).toMatch(/^<intent-filter android:autoVerify="true">/);
    expect(names(filter, 'action')).toEqual(['android.intent.action.VIEW']);
    expect(names(filter, 'category').sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    expect(attributes(filter, 'scheme')).toEqual(['https']);
    expect(attributes(filter, 'host')).toEqual(['zelan.ir', 'www.zelan.ir']);
    expect(attributes(filter, 'port')).toEqual([]);
    expect(attributes(filter, 'path')).toEqual([]);
  });

  it('changes nothing else in the manifest', () => {
    const [filter] = appLinkFilter(manifest);
    const withoutFilter = manifest.replace(new RegExp(`\\s*${escape(filter)}`), '');
    expect(withoutFilter).toBe(plainManifest);
  });

  // Gradle refuses a build script whose blocks do not close, and the build stops.
  it('keeps every block of build.gradle closed with the signing config in', () => {
    const count = (text, brace) => text.split(brace).length - 1;
    expect(count(buildGradle, '{')).toBe(count(buildGradle, '}'));
    expect(count(buildGradle, '{') - count(plainBuildGradle, '{')).toBeGreaterThan(0);
  });

  // Other config plugins edit build.gradle before this one and may leave a block spaced
  // otherwise; the release signing is the same.
  it.each([
    ['buildTypes {', 'buildTypes{'],
    ['release {', 'release  {'],
    ['signingConfigs {', 'signingConfigs{'],
  ])('finds the blocks in a build.gradle that writes %p as %p', (template, respaced) => {
    const input = plainBuildGradle.replaceAll(template, respaced);
    expect(input).not.toBe(plainBuildGradle);
    const output = applyReleaseSigning(input, true);
    expect(output.replaceAll(respaced, template)).toBe(buildGradle);
  });

  it('writes none of the secrets into the generated project', () => {
    const androidDir = path.join(prebuildAndroid(CONFIGURED), 'android');
    const leaks = filesBelow(androidDir).filter((entry) => {
      const contents = fs.readFileSync(path.join(entry.parentPath ?? entry.path, entry.name));
      return Object.values(SECRETS).some((secret) => contents.includes(secret));
    });
    expect(leaks.map((entry) => entry.name)).toEqual([]);
  });

  it('changes nothing else in build.gradle, and a prebuild without the key takes it out', () => {
    expect(applyReleaseSigning(buildGradle, false)).toBe(plainBuildGradle);
    // prebuild without --clean runs the plugin again on what it wrote before.
    expect(applyReleaseSigning(buildGradle, true)).toBe(buildGradle);
    expect(applyReleaseSigning(plainBuildGradle, true)).toBe(buildGradle);
  });
});

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
