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
