const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
// Android 9, the last release whose download manager needs the permission to save to the
// shared Downloads folder; from Android 10 it needs none, and the app must not ask for it.
const LAST_SDK = '28';

// The one declaration of the storage permission, in place of any the manifest had.
// `tools:replace` makes its maxSdkVersion the merged manifest's whatever a library declares
// (expo-file-system, left out of the autolinking today, says 32): without it a library's other
// value fails the merge; a library's declaration with none is outranked by a value that is set.
function declareLegacyStorage(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const others = (manifest.manifest['uses-permission'] ?? []).filter(
    (permission) => permission.$['android:name'] !== WRITE,
  );
  manifest.manifest['uses-permission'] = [
    ...others,
    {
      $: {
        'android:name': WRITE,
        'android:maxSdkVersion': LAST_SDK,
        'tools:replace': 'android:maxSdkVersion',
      },
    },
  ];
  return manifest;
}

module.exports = function withLegacyDownloadStorage(config) {
  return withAndroidManifest(config, (config) => {
    config.modResults = declareLegacyStorage(config.modResults);
    return config;
  });
};
module.exports.declareLegacyStorage = declareLegacyStorage;
