// The opt-in build settings (app link hosts, the upload key) on the generated project: what
// they add when given, and that without them the project is as it always was.
const fs = require('node:fs');
const path = require('node:path');

const {
  applyReleaseSigning,
  DEBUG_KEY_RELEASE_VARIABLE,
  DEBUG_KEY_SHA256,
  UPLOAD_KEY_VARIABLES,
} = require('../plugins/withReleaseSigning');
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
    expect(buildGradle).not.toMatch(/System\.getenv\('ZELAN_UPLOAD/);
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

  it('signs release builds with a config that reads the upload key from the environment', () => {
    const release = buildGradle.match(
      /signingConfigs \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/,
    );
    expect(release).not.toBeNull();
    const body = release[1];
    for (const name of Object.values(UPLOAD_KEY_VARIABLES)) {
      expect(body).toContain(`System.getenv('${name}')`);
    }
    expect(body).toMatch(/storeFile uploadStoreFile \? file\(uploadStoreFile\) : null/);
    const buildTypes = buildGradle.slice(buildGradle.indexOf('buildTypes {'));
    expect(buildTypes).toMatch(/release \{[^}]*signingConfig signingConfigs\.release/);
    expect(buildTypes).toMatch(/debug \{[^}]*signingConfig signingConfigs\.debug/);
  });

  // Gradle refuses a build script whose blocks do not close, and the build stops.
  it('keeps every block of build.gradle closed with the signing config in', () => {
    const count = (text, brace) => text.split(brace).length - 1;
    expect(count(buildGradle, '{')).toBe(count(buildGradle, '}'));
    expect(count(buildGradle, '{') - count(plainBuildGradle, '{')).toBeGreaterThan(0);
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

describe('a release build on the debug key', () => {
  let plain;
  let signed;
  beforeAll(() => {
    plain = readGenerated(BUILD_GRADLE);
    signed = readGenerated(BUILD_GRADLE, CONFIGURED);
  }, 240_000);

  // The guard is the last thing prebuild leaves in the file.
  const guardOf = (gradle) =>
    gradle.match(
      /\n\/\/ zelan-release-guard begin .*\n([\s\S]*?)\n\/\/ zelan-release-guard end\n$/,
    )?.[1];

  it('is stopped once Gradle knows its tasks, after everything below has been applied', () => {
    const lines = guardOf(plain).split('\n');
    // One statement that runs nothing while the file is read: EAS Build appends its
    // "apply from" line with its own signing config after it, and that config is what the
    // guard then sees.
    expect(lines[0]).toBe('gradle.taskGraph.whenReady { graph ->');
    expect(lines.at(-1)).toBe('}');
    expect(lines.slice(1, -1).filter((line) => !line.startsWith(' '))).toEqual([]);
    expect(lines).toContain('    def signing = android.buildTypes.release.signingConfig');
  });

  it.each([
    ['assembleRelease', true],
    ['bundleRelease', true],
    ['packageRelease', true],
    ['signReleaseBundle', true],
    ['installRelease', true],
    ['assembleDebug', false],
    ['packageDebug', false],
    ['installDebug', false],
    ['compileReleaseKotlin', false],
  ])('counts the task %s as signing a release: %p', (task, signs) => {
    const pattern = guardOf(plain).match(/task\.name ==~ \/(.*)\/$/m)[1];
    expect(new RegExp(`^(?:${pattern})$`).test(task)).toBe(signs);
  });

  it('says why, names the four variables, and how a local test build asks for the debug key', () => {
    const guard = guardOf(plain);
    const message = guard.match(/throw new GradleException\('([^'\\]*)'\)/)[1];
    expect(message).toContain(DEBUG_KEY_SHA256);
    expect(message).toMatch(/anyone could sign an update/);
    for (const name of Object.values(UPLOAD_KEY_VARIABLES)) expect(message).toContain(name);
    expect(message).toContain('npx expo prebuild -p android --clean');
    expect(message).toContain(`${DEBUG_KEY_RELEASE_VARIABLE}=1`);
    expect(guard).toContain(`System.getenv('${DEBUG_KEY_RELEASE_VARIABLE}') != '1'`);
  });

  it('stays with the upload key, where the release build type no longer names the debug key', () => {
    expect(guardOf(signed)).toBe(guardOf(plain));
  });
});

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
