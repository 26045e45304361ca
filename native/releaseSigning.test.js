const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const {
  applyReleaseSigning,
  DEBUG_KEY_SHA256,
  uploadKeyIsSet,
  UPLOAD_KEY_VARIABLES,
} = require('../plugins/withReleaseSigning');
const { prebuildAndroid } = require('./prebuildProject');
const { runBuildScripts } = require('./releaseSigning/check');

const ALL = Object.fromEntries(Object.values(UPLOAD_KEY_VARIABLES).map((name) => [name, 'x']));

describe('whether prebuild gives release builds the upload key', () => {
  it.each([
    ['none of the variables', {}, false],
    ['all four', ALL, true],
    ['all four, with unrelated ones', { ...ALL, HOME: '/root' }, true],
    ['all four empty', Object.fromEntries(Object.keys(ALL).map((name) => [name, ''])), false],
  ])('%s → %p', (_, env, signed) => {
    expect(uploadKeyIsSet(env)).toBe(signed);
  });

  it.each(Object.keys(ALL))('stops the build when only %s is missing', (missing) => {
    const env = { ...ALL, [missing]: '' };
    expect(() => uploadKeyIsSet(env)).toThrow(new RegExp(`not set: ${missing}$`));
  });

  it('names each variable it needs and each that is missing, one by one', () => {
    const env = { ZELAN_UPLOAD_STORE_FILE: 'x', ZELAN_UPLOAD_KEY_ALIAS: 'x' };
    let message;
    try {
      uploadKeyIsSet(env);
    } catch (error) {
      message = error.message;
    }
    expect(message?.match(/\bZELAN_\w+/g)).toEqual([
      'ZELAN_UPLOAD_STORE_FILE',
      'ZELAN_UPLOAD_STORE_PASSWORD',
      'ZELAN_UPLOAD_KEY_ALIAS',
      'ZELAN_UPLOAD_KEY_PASSWORD',
      'ZELAN_UPLOAD_STORE_PASSWORD',
      'ZELAN_UPLOAD_KEY_PASSWORD',
    ]);
  });
});

// The generated build.gradle run as Gradle reads it (native/releaseSigning/), with the
// environment a build is given, the tasks it runs and real key stores: the template's
// debug.keystore as prebuild copies it, and keys keytool makes here. In the rows, <keys> is the
// folder of those keys and <android> the generated project's android folder.
describe('the release signing when Gradle runs', () => {
  // Each password once, so that a message holding one is caught (the debug key's is public).
  const FRESH = { file: '<keys>/upload.p12', password: 'fresh-store-41c7', alias: 'upload' };
  const FRESH_JKS = {
    file: '<keys>/upload.jks',
    password: 'jks-store-8e02',
    keyPassword: 'jks-key-2f6b',
    alias: 'upload',
  };
  const SECRET_ONLY = { file: '<keys>/secret.p12', password: 'secret-store-1d5a', alias: 'upload' };
  const DEBUG_COPY = { file: '<keys>/shipping.jks', password: 'android', alias: 'androiddebugkey' };
  const KEYS_MADE_HERE = [
    ['-genkeypair', FRESH, 'PKCS12'],
    ['-genkeypair', FRESH_JKS, 'JKS'],
    ['-genseckey', SECRET_ONLY, 'PKCS12'],
  ];

  const uploadEnv = ({ file, password, alias, keyPassword = password }) => ({
    ZELAN_UPLOAD_STORE_FILE: file,
    ZELAN_UPLOAD_STORE_PASSWORD: password,
    ZELAN_UPLOAD_KEY_ALIAS: alias,
    ZELAN_UPLOAD_KEY_PASSWORD: keyPassword,
  });
  const uploadKey = (env) => ({
    name: 'release',
    storeFile: env.ZELAN_UPLOAD_STORE_FILE ?? null,
    storePassword: env.ZELAN_UPLOAD_STORE_PASSWORD ?? null,
    storeType: null,
    keyAlias: env.ZELAN_UPLOAD_KEY_ALIAS ?? null,
    keyPassword: env.ZELAN_UPLOAD_KEY_PASSWORD ?? null,
  });
  const DEBUG_KEY = {
    name: 'debug',
    storeFile: '<android>/app/debug.keystore',
    storePassword: 'android',
    storeType: null,
    keyAlias: 'androiddebugkey',
    keyPassword: 'android',
  };

  // A signing config given to the release build type after everything prebuild writes, as
  // EAS Build's "apply from" does with its own (named release) or a hand-written one would.
  const configBelow = (name, { file, password, alias, keyPassword = password }, more = '') => `
android {
    signingConfigs {
        ${name} {
            storeFile file('${file}')
            storePassword '${password}'
            keyAlias '${alias}'
            keyPassword '${keyPassword}'${more}
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.${name}
        }
    }
}
`;
  const EAS_KEY = { ...FRESH_JKS, file: '<keys>/eas.jks' };
  const BELOW = {
    eas: configBelow('release', EAS_KEY),
    easOnDebugCopy: configBelow('release', DEBUG_COPY),
    easWrongPassword: configBelow('release', { ...EAS_KEY, password: 'eas-wrong-5a9c' }),
    // The debug key under another config name, by a path relative to the module.
    renamed: configBelow('shipping', { ...DEBUG_COPY, file: 'debug.keystore' }),
    typedPkcs12: configBelow('typed', FRESH, "\n            storeType 'PKCS12'"),
    typedUnknown: configBelow('typed', FRESH, "\n            storeType 'BKS'"),
    // Java's default type, which a config may give for any file: it reads JKS files too.
    typedJksAsPkcs12: configBelow('typed', FRESH_JKS, "\n            storeType 'pkcs12'"),
  };

  // The harness compiles each script to a class of that name.
  const scriptId = (script) => script.replace('+', '_');
  const RELEASE = [['app', 'assembleRelease']];
  const TEMPLATE_REMEDY = 'then run `npx expo prebuild -p android --clean` again';
  const DEBUG_KEY_STOP = 'Release build stopped: it would be signed with the debug key';

  // script: plain (prebuild without the upload key), signed (with it) or either with a config
  // of BELOW after it; stopped: text the message holds, or null when the build goes on;
  // release: the release build type's signing config, where a row shows which one it is.
  const CASES = [
    {
      what: 'a fresh PKCS12 upload key',
      script: 'signed',
      env: uploadEnv(FRESH),
      release: uploadKey(uploadEnv(FRESH)),
      stopped: null,
    },
    {
      what: 'a fresh JKS upload key, its own key password',
      script: 'signed',
      env: uploadEnv(FRESH_JKS),
      stopped: null,
    },
    {
      what: 'a copy of debug.keystore as the upload key',
      script: 'signed',
      env: uploadEnv(DEBUG_COPY),
      stopped: 'ZELAN_UPLOAD_STORE_FILE names a copy of it',
    },
    {
      what: 'debug.keystore as the upload key, by a path through app/./',
      script: 'signed',
      env: uploadEnv({ ...DEBUG_COPY, file: '<android>/app/./debug.keystore' }),
      stopped: 'The key "androiddebugkey" in <android>/app/./debug.keystore is that key.',
    },
    {
      what: 'a copy of debug.keystore as the upload key, the debug key asked for',
      script: 'signed',
      env: { ...uploadEnv(DEBUG_COPY), ZELAN_RELEASE_WITH_DEBUG_KEY: '1' },
      stopped: null,
    },
    {
      what: 'a wrong store password, PKCS12',
      script: 'signed',
      env: uploadEnv({ ...FRESH, password: 'wrong-store-0c3e' }),
      stopped:
        'ZELAN_UPLOAD_STORE_PASSWORD does not open the key store <keys>/upload.p12: set the password',
    },
    {
      what: 'a wrong store password, JKS',
      script: 'signed',
      env: uploadEnv({ ...FRESH_JKS, password: 'wrong-store-0c3e' }),
      stopped: 'ZELAN_UPLOAD_STORE_PASSWORD does not open the key store <keys>/upload.jks',
    },
    {
      what: 'a store file that is not there',
      script: 'signed',
      env: uploadEnv({ ...FRESH, file: '<keys>/gone.p12' }),
      stopped:
        'the key store <keys>/gone.p12 does not exist: set ZELAN_UPLOAD_STORE_FILE to the upload key store',
    },
    {
      what: 'a store file that is no key store',
      script: 'signed',
      env: uploadEnv({ ...FRESH, file: '<keys>/notes.txt' }),
      stopped: 'the key store <keys>/notes.txt cannot be read (',
    },
    {
      what: 'an alias the store does not hold',
      script: 'signed',
      env: uploadEnv({ ...FRESH, alias: 'uploads' }),
      stopped:
        'holds no key "uploads" (it holds: upload): set ZELAN_UPLOAD_KEY_ALIAS to one of them.',
    },
    {
      what: 'an alias with no certificate',
      script: 'signed',
      env: uploadEnv(SECRET_ONLY),
      stopped:
        '"upload" in the key store <keys>/secret.p12 has no certificate to sign with: set ZELAN_UPLOAD_KEY_ALIAS',
    },
    {
      what: 'the key set for prebuild only',
      script: 'signed',
      env: {},
      release: uploadKey({}),
      stopped: 'no key store to sign with: set ZELAN_UPLOAD_STORE_FILE to the upload key store',
    },
    {
      what: 'no store password when Gradle runs',
      script: 'signed',
      env: { ...uploadEnv(FRESH), ZELAN_UPLOAD_STORE_PASSWORD: undefined },
      stopped: 'no password for the key store <keys>/upload.p12: set ZELAN_UPLOAD_STORE_PASSWORD.',
    },
    {
      what: 'no alias when Gradle runs',
      script: 'signed',
      env: { ...uploadEnv(FRESH), ZELAN_UPLOAD_KEY_ALIAS: '' },
      stopped: 'no key named in <keys>/upload.p12: set ZELAN_UPLOAD_KEY_ALIAS.',
    },
    { what: 'no key', script: 'plain', env: {}, release: DEBUG_KEY, stopped: TEMPLATE_REMEDY },
    // Prebuild decides whether there is an upload key config: the message says to run it again.
    {
      what: 'the key set for Gradle only',
      script: 'plain',
      env: uploadEnv(FRESH),
      release: DEBUG_KEY,
      stopped: TEMPLATE_REMEDY,
    },
    {
      what: 'no key, the debug key asked for',
      script: 'plain',
      env: { ZELAN_RELEASE_WITH_DEBUG_KEY: '1' },
      stopped: null,
    },
    {
      what: 'no key, the debug key asked for with another value',
      script: 'plain',
      env: { ZELAN_RELEASE_WITH_DEBUG_KEY: 'true' },
      stopped: TEMPLATE_REMEDY,
    },
    {
      what: "EAS Build's signing config",
      script: 'plain+eas',
      env: {},
      release: uploadKey(uploadEnv(EAS_KEY)),
      stopped: null,
    },
    {
      what: "EAS Build's signing config on a copy of debug.keystore",
      script: 'plain+easOnDebugCopy',
      env: {},
      stopped: 'npx eas-cli credentials -p android',
    },
    // Not the variables' values: the config's own field is what to fix.
    {
      what: "EAS Build's signing config with a wrong password, the upload key set",
      script: 'signed+easWrongPassword',
      env: uploadEnv(FRESH),
      stopped: 'storePassword of signingConfigs.release does not open the key store <keys>/eas.jks',
    },
    {
      what: 'the debug key under another config name',
      script: 'plain+renamed',
      env: {},
      release: { ...DEBUG_KEY, name: 'shipping' },
      stopped: 'The key "androiddebugkey" in <android>/app/debug.keystore is that key.',
    },
    {
      what: 'the debug key under another config name, the upload key set',
      script: 'signed+renamed',
      env: uploadEnv(FRESH),
      stopped: DEBUG_KEY_STOP,
    },
    { what: 'a store type the config gives', script: 'plain+typedPkcs12', env: {}, stopped: null },
    {
      what: 'a JKS store the config calls pkcs12',
      script: 'plain+typedJksAsPkcs12',
      env: {},
      stopped: null,
    },
    {
      what: 'a store type Java does not know',
      script: 'plain+typedUnknown',
      env: {},
      stopped:
        'the key store <keys>/upload.p12 cannot be read as BKS (BKS not found): set storeFile of ' +
        'signingConfigs.typed to a PKCS12 or JKS key store, or storeType of signingConfigs.typed ' +
        'to its type.',
    },
    {
      what: 'no key, debug builds only',
      script: 'plain',
      env: {},
      tasks: [
        ['app', 'assembleDebug'],
        ['app', 'installDebug'],
      ],
      stopped: null,
    },
    // Nothing is opened when no release is signed: a debug build needs no upload key.
    {
      what: 'a wrong store password, debug builds only',
      script: 'signed',
      env: uploadEnv({ ...FRESH, password: 'wrong-store-0c3e' }),
      tasks: [['app', 'assembleDebug']],
      stopped: null,
    },
    {
      what: "no key, another module's release",
      script: 'plain',
      env: {},
      tasks: [['webview', 'assembleRelease']],
      stopped: null,
    },
    ...[
      ['bundleRelease', DEBUG_KEY_STOP],
      ['packageRelease', DEBUG_KEY_STOP],
      ['signReleaseBundle', DEBUG_KEY_STOP],
      ['installRelease', DEBUG_KEY_STOP],
      ['packageDebug', null],
      ['compileReleaseKotlin', null],
    ].map(([task, stopped]) => ({
      what: `no key, ${task}`,
      script: 'plain',
      env: {},
      tasks: [['app', task]],
      stopped,
    })),
  ];

  let keys;
  let place;
  let results;
  beforeAll(() => {
    const androidDir = path.join(prebuildAndroid(), 'android');
    keys = fs.mkdtempSync(path.join(os.tmpdir(), 'zelan-keys-'));
    place = (value) =>
      typeof value === 'string'
        ? value.replaceAll('<keys>', keys).replaceAll('<android>', androidDir)
        : value;
    for (const [command, key, type] of KEYS_MADE_HERE) {
      const keyOptions =
        command === '-genkeypair'
          ? ['-keyalg', 'RSA', '-keysize', '2048', '-validity', '2', '-dname', 'CN=Zelan test']
          : ['-keyalg', 'AES', '-keysize', '128'];
      execFileSync('keytool', [
        command,
        ...['-keystore', place(key.file), '-storetype', type, '-storepass', key.password],
        ...['-keypass', key.keyPassword ?? key.password, '-alias', key.alias, ...keyOptions],
      ]);
    }
    fs.copyFileSync(place(FRESH_JKS.file), place(EAS_KEY.file));
    fs.copyFileSync(path.join(androidDir, 'app/debug.keystore'), place(DEBUG_COPY.file));
    fs.writeFileSync(place('<keys>/notes.txt'), 'not a key store\n');

    const plain = fs.readFileSync(path.join(androidDir, 'app/build.gradle'), 'utf8');
    // What prebuild writes with the upload key set (native/buildSettings.test.js holds them
    // equal): the values come from Gradle's environment only.
    const signed = applyReleaseSigning(plain, true);
    const scripts = { plain, signed };
    for (const script of new Set(CASES.map((c) => c.script))) {
      const [base, below] = script.split('+');
      if (below) scripts[scriptId(script)] = scripts[base] + place(BELOW[below]);
    }
    const cases = CASES.map(({ script, env, tasks = RELEASE }) => ({
      script: scriptId(script),
      env: Object.fromEntries(
        Object.entries(env)
          .filter(([, value]) => value !== undefined)
          .map(([name, value]) => [name, place(value)]),
      ),
      tasks,
    }));
    results = Object.fromEntries(
      runBuildScripts({ androidDir, scripts, cases }).map((result, i) => [CASES[i].what, result]),
    );
  }, 240_000);
  afterAll(() => fs.rmSync(keys, { recursive: true, force: true }));

  it.each(CASES)('$what: stopped $stopped', ({ what, release, stopped }) => {
    const result = results[what];
    if (stopped === null) {
      expect(result.stopped).toBeNull();
    } else {
      expect(result.stopped).toMatch(/^Release build stopped: /);
      expect(result.stopped).toContain(place(stopped));
    }
    expect(result.debug).toEqual(
      Object.fromEntries(Object.entries(DEBUG_KEY).map(([field, value]) => [field, place(value)])),
    );
    if (release !== undefined) {
      expect(result.release).toEqual(
        Object.fromEntries(Object.entries(release).map(([field, value]) => [field, place(value)])),
      );
    }
  });

  it('never puts a password into a message', () => {
    const passwords = new Set(
      CASES.flatMap(({ env }) => [env.ZELAN_UPLOAD_STORE_PASSWORD, env.ZELAN_UPLOAD_KEY_PASSWORD])
        .concat(
          Object.values(BELOW).flatMap((text) =>
            [...text.matchAll(/Password '([^']+)'/g)].map((m) => m[1]),
          ),
        )
        .filter((password) => password && password !== 'android'),
    );
    // The rows' own passwords, the wrong ones included: the check has something to find.
    for (const password of [FRESH.password, FRESH_JKS.keyPassword, 'wrong-store-0c3e']) {
      expect(passwords).toContain(password);
    }
    const leaks = Object.entries(results).filter(([, { stopped }]) =>
      [...passwords].some((password) => stopped?.includes(password)),
    );
    expect(leaks.map(([what]) => what)).toEqual([]);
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
