const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

// The site is served over https only; plain http stays refused even on old Android
// versions whose default still allowed it.
module.exports = function withCleartextTrafficOff(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return config;
  });
};
