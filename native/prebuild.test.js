const { readGenerated } = require('./prebuildProject');

const MANIFEST = 'app/src/main/AndroidManifest.xml';

function applicationTag(manifest) {
  return manifest.match(/<application\b[^>]*>/)[0];
}

describe('generated Android project', () => {
  let manifest;
  beforeAll(() => {
    manifest = readGenerated(MANIFEST);
  }, 120_000);

  it('labels the app زلان', () => {
    expect(applicationTag(manifest)).toContain('android:label="@string/app_name"');
    expect(readGenerated('app/src/main/res/values/strings.xml')).toMatch(
      /<string name="app_name">زلان<\/string>/,
    );
  });

  it('lays out right to left from the first launch', () => {
    expect(applicationTag(manifest)).toContain('android:supportsRtl="true"');
    const strings = readGenerated('app/src/main/res/values/strings.xml');
    expect(strings).toMatch(/name="ExpoLocalization_forcesRTL"[^>]*>true</);
  });

  it('offers fa-IR then en-US as the app languages', () => {
    expect(applicationTag(manifest)).toContain('android:localeConfig="@xml/locales_config"');
    const locales = [
      ...readGenerated('app/src/main/res/xml/locales_config.xml').matchAll(
        /<locale android:name="([^"]+)"/g,
      ),
    ].map((match) => match[1]);
    expect(locales).toEqual(['fa-IR', 'en-US']);
  });

  // One line of the manifest each, in the application tag unless said otherwise.
  it.each([
    ['refuses plain http in the release manifest', 'android:usesCleartextTraffic="false"'],
    [
      'asks for network access',
      '<uses-permission android:name="android.permission.INTERNET"/>',
      { anywhere: true },
    ],
    // With OnBackInvokedCallback enabled, predictive back can close the activity before
    // the JavaScript handler has decided.
    [
      'keeps the system back gesture on the app handler',
      'android:enableOnBackInvokedCallback="false"',
    ],
  ])('%s', (_name, line, { anywhere = false } = {}) => {
    expect(anywhere ? manifest : applicationTag(manifest)).toContain(line);
  });
});

// What Gradle would link and merge, asked the way the generated project asks it.
describe('native libraries the generated project links', () => {
  const fs = require('node:fs');
  const path = require('node:path');

  const { linkedLibraries } = require('./linking/linked');
  const { unwantedEntries } = require('./linking/manifestEntries');
  const { ROOT, prebuildAndroid } = require('./prebuildProject');

  const { exclude } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')).expo
    .autolinking;

  let projectDir;
  let libraries;
  beforeAll(() => {
    projectDir = prebuildAndroid();
    libraries = linkedLibraries(path.join(projectDir, 'android'));
  }, 180_000);

  it('are the app web view module and the libraries the app uses, nothing else', () => {
    expect([...libraries.keys()].sort()).toEqual([
      'expo',
      'expo-asset',
      'expo-constants',
      'expo-font',
      'expo-localization',
      'expo-modules-core',
      'expo-navigation-bar',
      'expo-splash-screen',
      'expo-status-bar',
      'expo-system-ui',
      'react-native-safe-area-context',
      'zelan-webview',
    ]);
  });

  // The package hooks the saved page into the activity; Expo finds it by its file name and
  // its import, and a renamed file would leave the page unsaved without any error.
  it('take the web view module from modules/, with its module class and its package', () => {
    expect(libraries.get('zelan-webview')).toEqual({
      sourceDir: path.join(projectDir, 'modules/zelan-webview/android'),
      modules: ['ir.zelan.webview.ZelanWebViewModule'],
      packages: ['ir.zelan.webview.ZelanWebViewPackage'],
    });
  });

  // Each one is installed (Expo itself depends on it), so only the exclusion keeps it out.
  it.each(exclude)('leave out %s, installed but unused', (name) => {
    expect(fs.existsSync(path.join(ROOT, 'node_modules', name, 'package.json'))).toBe(true);
    expect(libraries.has(name)).toBe(false);
  });

  it('bring no shared-storage FileProvider, payment queries or web view library', () => {
    const sources = [path.join(projectDir, 'android/app')];
    for (const { sourceDir } of libraries.values()) sources.push(sourceDir);
    const found = sources.flatMap((dir) => unwantedEntries(dir).map((entry) => `${dir}/${entry}`));
    expect(found).toEqual([]);
  });

  // The manifest react-native-webview 14 merged into the app, kept as a fixture.
  it('would find those in the manifest the old web view library merged', () => {
    expect(unwantedEntries(path.join(__dirname, 'linking/webviewLibrary'))).toEqual([
      'src/main/AndroidManifest.xml: provider .RNCWebViewFileProvider shares <external-path name="shared" path="." />',
      'src/main/AndroidManifest.xml: queries org.chromium.intent.action.PAY',
      'src/main/AndroidManifest.xml: queries org.chromium.intent.action.IS_READY_TO_PAY',
      'src/main/AndroidManifest.xml: queries org.chromium.intent.action.UPDATE_PAYMENT_DETAILS',
      'src/main/AndroidManifest.xml: names react-native-webview',
    ]);
  });
});
