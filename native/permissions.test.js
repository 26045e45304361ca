const { declareLegacyStorage } = require('../plugins/withLegacyDownloadStorage');
const { readGenerated } = require('./prebuildProject');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

function usesPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attributes]) => {
    const attribute = (name) => attributes.match(new RegExp(`${name}="([^"]+)"`))?.[1];
    return {
      name: attribute('android:name'),
      removed: attribute('tools:node') === 'remove',
      maxSdkVersion: attribute('android:maxSdkVersion'),
      replaced: attribute('tools:replace'),
    };
  });
}

describe('Android permissions of the generated manifest', () => {
  let manifest;
  let permissions;
  beforeAll(() => {
    manifest = readGenerated('app/src/main/AndroidManifest.xml');
    permissions = usesPermissions(manifest);
  }, 120_000);

  it('asks for the network, the microphone, audio routing and storage, and nothing else', () => {
    const asked = permissions.filter((p) => !p.removed).map((p) => p.name);
    expect(asked.sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.RECORD_AUDIO',
      WRITE,
    ]);
  });

  // The download manager needs it for the shared Downloads folder up to Android 9 only. A
  // library's declaration (expo-file-system's, were it linked, goes to 32) must not widen it when the build
  // merges manifests: tools:replace makes this one's maxSdkVersion the merged one.
  it('declares the storage permission once, up to Android 9, over any library maxSdkVersion', () => {
    expect(permissions.filter((p) => p.name === WRITE)).toEqual([
      { name: WRITE, removed: false, maxSdkVersion: '28', replaced: 'android:maxSdkVersion' },
    ]);
    expect(manifest).toMatch(/<manifest\b[^>]*xmlns:tools="http:\/\/schemas\.android\.com\/tools"/);
  });

  // A library's manifest could still bring these in when the build merges manifests.
  it.each([
    'android.permission.CAMERA',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.VIBRATE',
  ])('removes %s from the merged manifest', (name) => {
    expect(permissions).toContainEqual(expect.objectContaining({ name, removed: true }));
  });
});

// What the generated manifest above cannot show: a manifest that already declares the
// permission (an older template's, with no limit), and one with no tools namespace yet.
describe('the storage permission declared on any manifest', () => {
  it('takes the place of an earlier declaration, keeps the others, and adds the tools namespace', () => {
    const manifest = declareLegacyStorage({
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        'uses-permission': [
          { $: { 'android:name': WRITE } },
          { $: { 'android:name': 'android.permission.INTERNET' } },
        ],
      },
    });
    expect(manifest.manifest['uses-permission']).toEqual([
      { $: { 'android:name': 'android.permission.INTERNET' } },
      {
        $: {
          'android:name': WRITE,
          'android:maxSdkVersion': '28',
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ]);
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('declares it in a manifest that has no permissions yet', () => {
    const manifest = declareLegacyStorage({ manifest: { $: {} } });
    expect(manifest.manifest['uses-permission']).toEqual([
      expect.objectContaining({ $: expect.objectContaining({ 'android:name': WRITE }) }),
    ]);
  });
});
