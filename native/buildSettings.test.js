// The opt-in build settings (app link hosts, the upload key) on the generated project: what
// they add when given, and that without them the project is as it always was.
const fs = require('node:fs');
const path = require('node:path');

const { readLastVersionCode } = require('../plugins/appVersion');
const { applyReleaseSigning, DEBUG_KEY_SHA256 } = require('../plugins/withReleaseSigning');
const { prebuildAndroid, readGenerated } = require('./prebuildProject');
const { runBuildScripts } = require('./releaseSigning/check');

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

// The generated scripts run as Gradle reads them (native/releaseSigning/), with the
// environment a build is given and the tasks it runs.
describe('the release signing when Gradle runs', () => {
  const AT_GRADLE_TIME = {
    ZELAN_UPLOAD_STORE_FILE: '/ci/upload.jks',
    ZELAN_UPLOAD_KEY_PASSWORD: 'key-ci-6d0b',
  };
  // The tasks of a case that names none.
  const RELEASE = [['app', 'assembleRelease']];
  const DEBUG_KEY = {
    name: 'debug',
    storeFile: '/project/android/app/debug.keystore',
    storePassword: 'android',
    keyAlias: 'androiddebugkey',
    keyPassword: 'android',
  };
  // What EAS Build's "apply from" adds below everything prebuild writes: its own config.
  const EAS_SIGNING = `
android {
    signingConfigs {
        release {
            storeFile file('/eas/keystore.jks')
            storePassword 'eas-store'
            keyAlias 'eas-alias'
            keyPassword 'eas-key'
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.release
        }
    }
}
`;
  // The debug key under another name is still the debug key.
  const RENAMED_DEBUG_KEY = `
android {
    signingConfigs {
        shipping {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.shipping
        }
    }
}
`;
  const uploadKey = (env) => ({
    name: 'release',
    storeFile: env.ZELAN_UPLOAD_STORE_FILE ?? null,
    storePassword: env.ZELAN_UPLOAD_STORE_PASSWORD ?? null,
    keyAlias: env.ZELAN_UPLOAD_KEY_ALIAS ?? null,
    keyPassword: env.ZELAN_UPLOAD_KEY_PASSWORD ?? null,
  });

  // script: the generated build.gradle; env: the Gradle run's environment; release: the release
  // build type's signing config then.
  const CASES = [
    {
      what: 'the key set for prebuild and Gradle',
      script: 'signed',
      env: SECRETS,
      release: uploadKey(SECRETS),
      stopped: false,
    },
    // AGP then reports the missing key file; the guard has nothing to say.
    {
      what: 'the key set for prebuild only',
      script: 'signed',
      env: {},
      release: uploadKey({}),
      stopped: false,
    },
    {
      what: 'the key set for prebuild, other values for Gradle',
      script: 'signed',
      env: { ...SECRETS, ...AT_GRADLE_TIME },
      release: uploadKey({ ...SECRETS, ...AT_GRADLE_TIME }),
      stopped: false,
    },
    { what: 'no key', script: 'plain', env: {}, release: DEBUG_KEY, stopped: true },
    // Prebuild decides whether there is an upload key config: the message says to run it again.
    {
      what: 'the key set for Gradle only',
      script: 'plain',
      env: SECRETS,
      release: DEBUG_KEY,
      stopped: true,
    },
    {
      what: 'no key, the debug key asked for',
      script: 'plain',
      env: { ZELAN_RELEASE_WITH_DEBUG_KEY: '1' },
      release: DEBUG_KEY,
      stopped: false,
    },
    {
      what: 'no key, debug builds only',
      script: 'plain',
      env: {},
      tasks: [
        ['app', 'assembleDebug'],
        ['app', 'installDebug'],
      ],
      release: DEBUG_KEY,
      stopped: false,
    },
    {
      what: "no key, another module's release",
      script: 'plain',
      env: {},
      tasks: [['webview', 'assembleRelease']],
      release: DEBUG_KEY,
      stopped: false,
    },
    {
      what: "no key, EAS Build's signing config",
      script: 'eas',
      env: {},
      release: {
        name: 'release',
        storeFile: '/eas/keystore.jks',
        storePassword: 'eas-store',
        keyAlias: 'eas-alias',
        keyPassword: 'eas-key',
      },
      stopped: false,
    },
    {
      what: 'the debug key under another name',
      script: 'renamed',
      env: {},
      release: { ...DEBUG_KEY, name: 'shipping' },
      stopped: true,
    },
    {
      what: 'the debug key under another name, the upload key set',
      script: 'signedRenamed',
      env: SECRETS,
      release: { ...DEBUG_KEY, name: 'shipping' },
      stopped: true,
    },
    ...[
      ['bundleRelease', true],
      ['packageRelease', true],
      ['signReleaseBundle', true],
      ['installRelease', true],
      ['packageDebug', false],
      ['compileReleaseKotlin', false],
    ].map(([task, stopped]) => ({
      what: `no key, ${task}`,
      script: 'plain',
      env: {},
      tasks: [['app', task]],
      release: DEBUG_KEY,
      stopped,
    })),
  ];

  let results;
  beforeAll(() => {
    const plain = readGenerated(BUILD_GRADLE);
    const signed = readGenerated(BUILD_GRADLE, CONFIGURED);
    const scripts = {
      plain,
      signed,
      eas: plain + EAS_SIGNING,
      renamed: plain + RENAMED_DEBUG_KEY,
      signedRenamed: signed + RENAMED_DEBUG_KEY,
    };
    const cases = CASES.map(({ script, env, tasks = RELEASE }) => ({ script, env, tasks }));
    results = Object.fromEntries(
      runBuildScripts(scripts, cases).map((result, i) => [CASES[i].what, result]),
    );
  }, 240_000);

  it.each(CASES)('$what: stopped $stopped', ({ what, release, stopped }) => {
    const result = results[what];
    expect(result.release).toEqual(release);
    expect(result.debug).toEqual(DEBUG_KEY);
    expect(result.stopped !== null).toBe(stopped);
  });

  it('says why, names the four variables, and how a local test build asks for the debug key', () => {
    const message = results['no key'].stopped;
    expect(message).toMatch(/^Release build stopped: it would be signed with the debug key\b/);
    // The fingerprint, whole (native/assetlinks.test.js checks it against the keystore).
    expect(message.match(/\(SHA-256 ((?:[0-9A-F]{2}:){31}[0-9A-F]{2})\)/)?.[1]).toBe(
      DEBUG_KEY_SHA256,
    );
    expect(message).toMatch(/anyone could sign an update/);
    // Each name on its own, once, so that it can be copied.
    expect(message.match(/\bZELAN_\w+/g)).toEqual([
      'ZELAN_UPLOAD_STORE_FILE',
      'ZELAN_UPLOAD_STORE_PASSWORD',
      'ZELAN_UPLOAD_KEY_ALIAS',
      'ZELAN_UPLOAD_KEY_PASSWORD',
      'ZELAN_RELEASE_WITH_DEBUG_KEY',
    ]);
    expect(message).toMatch(/\bExport ZELAN_UPLOAD_STORE_FILE, /);
    expect(message).toContain('npx expo prebuild -p android --clean');
    expect(message).toMatch(/set ZELAN_RELEASE_WITH_DEBUG_KEY=1\.$/);
  });
});

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
