const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  CodeGenerator,
  withAndroidManifest,
  withDangerousMod,
  withMainActivity,
} = require('expo/config-plugins');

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

function withLocaleSource(config) {
  return withDangerousMod(config, [
    'android',
    (config) => {
      const pkg = config.android.package;
      const dir = path.join(
        config.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...pkg.split('.'),
      );
      const source = fs.readFileSync(SOURCE, 'utf8').replace(/^package .*$/m, `package ${pkg}`);
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'PersianAppLocale.kt'), source);
      return config;
    },
  ]);
}

// Right after super.onCreate: the activity's AppCompat delegate exists from there on.
function withLocaleCall(config) {
  return withMainActivity(config, (config) => {
    if (config.modResults.language !== 'kt') {
      throw new Error('withPersianAppLocale: MainActivity is expected in Kotlin');
    }
    const merged = CodeGenerator.mergeContents({
      src: config.modResults.contents,
      newSrc: '    PersianAppLocale.setIfUnset()',
      tag: 'zelan-persian-app-locale',
      anchor: /super\.onCreate\(/,
      offset: 1,
      comment: '    //',
    });
    config.modResults.contents = merged.contents;
    return config;
  });
}

module.exports = function withPersianAppLocale(config) {
  return withLocaleCall(withLocaleSource(withLocaleStorage(config)));
};
