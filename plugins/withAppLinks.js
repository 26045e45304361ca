const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { LOOPBACK_HOSTS } = require('./appLinkHosts');

// https links to these hosts open the main activity once the system has verified each host's
// /.well-known/assetlinks.json. Up to Android 11 one host failing fails them all, so the
// filter names only hosts that can be verified. No hosts: the manifest is left as it is.
module.exports = function withAppLinks(config, { hosts = [] } = {}) {
  const verifiable = hosts.filter((host) => !LOOPBACK_HOSTS.has(host));
  if (verifiable.length === 0) return config;
  return withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    activity['intent-filter'] = [
      ...(activity['intent-filter'] ?? []),
      {
        $: { 'android:autoVerify': 'true' },
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [
          { $: { 'android:name': 'android.intent.category.DEFAULT' } },
          { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
        ],
        // https only: the app ignores plain http links, so it does not claim them either.
        data: [
          { $: { 'android:scheme': 'https' } },
          ...verifiable.map((host) => ({ $: { 'android:host': host } })),
        ],
      },
    ];
    return config;
  });
};
