const { readGenerated } = require('./prebuildProject');

function usesPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attributes]) => ({
    name: attributes.match(/android:name="([^"]+)"/)[1],
    removed: /tools:node="remove"/.test(attributes),
  }));
}

describe('Android permissions of the generated manifest', () => {
  let permissions;
  beforeAll(() => {
    permissions = usesPermissions(readGenerated('app/src/main/AndroidManifest.xml'));
  }, 120_000);

  it('asks for the network, the microphone and audio routing, and nothing else', () => {
    const asked = permissions.filter((p) => !p.removed).map((p) => p.name);
    expect(asked.sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.RECORD_AUDIO',
    ]);
  });

  // A library's manifest could still bring these in when the build merges manifests.
  it.each([
    'android.permission.CAMERA',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.VIBRATE',
  ])('removes %s from the merged manifest', (name) => {
    expect(permissions).toContainEqual({ name, removed: true });
  });
});
