// npm run assetlinks -- <SHA-256 fingerprint> [more fingerprints]
// Prints the /.well-known/assetlinks.json that each host listed in
// EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS must serve, for the app's package (android.package in
// app.config.ts) and the certificates whose fingerprints are given (keytool prints them as
// "SHA256: 14:6D:E9:…"). With Play App Signing, give the app signing key's fingerprint from
// Play Console, and the upload key's too for builds installed without the store.
const path = require('node:path');

const FINGERPRINT = /^(?:[0-9a-f]{2}:){31}[0-9a-f]{2}$|^[0-9a-f]{64}$/i;

// The form the file wants: 32 bytes in upper-case hex, separated by colons.
function normaliseFingerprint(value) {
  const trimmed = String(value).trim();
  if (!FINGERPRINT.test(trimmed)) {
    throw new Error(
      `Not a SHA-256 certificate fingerprint: ${value} ` +
        '(expected 32 bytes in hex, e.g. 14:6D:E9:…:5B, as keytool -list -v prints it)',
    );
  }
  const hex = trimmed.replace(/:/g, '').toUpperCase();
  return hex.match(/../g).join(':');
}

function assetLinks(packageName, fingerprints) {
  if (fingerprints.length === 0) throw new Error('Give at least one certificate fingerprint');
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...new Set(fingerprints.map(normaliseFingerprint))],
      },
    },
  ];
}

function appPackage() {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(path.resolve(__dirname, '..'), { skipSDKVersionRequirement: true });
  return exp.android.package;
}

if (require.main === module) {
  try {
    const json = assetLinks(appPackage(), process.argv.slice(2));
    process.stdout.write(JSON.stringify(json, null, 2) + '\n');
  } catch (error) {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}

module.exports = { assetLinks, normaliseFingerprint };
