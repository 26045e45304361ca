const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withMainActivity } = require('expo/config-plugins');

const { withKotlinCall, withKotlinSource } = require('./appKotlin');

const SOURCE = path.join(__dirname, 'kotlin/PersianAppLocale.kt');
const SERVICE = 'androidx.appcompat.app.AppLocalesMetadataHolderService';

// On Android 12 and older AppCompat stores the app's locale only when this service's
// meta-data asks it to; without it the locale is lost with the process, and every start
// would create the activity in the device language and switch it to Persian in onCreate.
// Disabled, as AndroidX asks: its enabled state is how AppCompat marks the hand-over of the
// stored locale to the framework after an update to Android 13.
function withLocaleStorage(config) {
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const services = (application.service ?? []).filter(
      (service) => service.$['android:name'] !== SERVICE,
    );
    services.push({
      $: { 'android:name': SERVICE, 'android:enabled': 'false', 'android:exported': 'false' },
      'meta-data': [{ $: { 'android:name': 'autoStoreLocales', 'android:value': 'true' } }],
    });
    application.service = services;
    return config;
  });
}

// Right after super.onCreate: the activity's AppCompat delegate exists from there on.
module.exports = function withPersianAppLocale(config) {
  return withKotlinCall(withKotlinSource(withLocaleStorage(config), SOURCE), {
    withMod: withMainActivity,
    className: 'MainActivity',
    call: 'PersianAppLocale.setIfUnset()',
    tag: 'zelan-persian-app-locale',
    anchor: /super\.onCreate\(/,
  });
};
