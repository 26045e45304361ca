// npm run assetlinks -- <SHA-256 fingerprint> [more fingerprints]   (--help: how to use it)
// Prints the /.well-known/assetlinks.json that each host listed in
// EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS must serve, for the app's package (android.package in
// app.config.ts) and the certificates whose fingerprints are given (keytool prints them as
// "SHA256: 14:6D:E9:…"). With Play App Signing, give the app signing key's fingerprint from
// Play Console, and the upload key's too for builds installed without the store.
const path = require('node:path');

const { DEBUG_KEY_SHA256 } = require('../plugins/withReleaseSigning');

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

// A site that names the template's debug key hands its links to any app signed with it, and
// anyone can sign with it.
function refuseDebugKey(fingerprint) {
  if (fingerprint === DEBUG_KEY_SHA256) {
    throw new Error(
      `${fingerprint} is the debug key that every copy of the Expo and React Native template ` +
        'ships with: anyone can sign an app with it, and the site would open its links in that ' +
        "app. Give the fingerprint of your upload key or of Play App Signing's key (see --help).",
    );
  }
  return fingerprint;
}

function assetLinks(packageName, fingerprints) {
  if (fingerprints.length === 0) throw new Error('Give at least one certificate fingerprint');
  const checked = fingerprints.map((value) => refuseDebugKey(normaliseFingerprint(value)));
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...new Set(checked)],
      },
    },
  ];
}

function appPackage() {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(path.resolve(__dirname, '..'), { skipSDKVersionRequirement: true });
  return exp.android.package;
}

const USAGE = `Usage: npm run assetlinks -- <fingerprint> [<fingerprint> ...]

Prints the assetlinks.json that every host in EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS must serve at
https://<host>/.well-known/assetlinks.json (status 200, Content-Type: application/json, no
redirect), for the app's package (android.package in app.config.ts) and the certificates
whose fingerprints are given.

  <fingerprint>  the SHA-256 fingerprint of a certificate that signs the app you ship:
                 32 bytes in hex, with or without colons, as keytool prints it after
                 "SHA256:". Where to find it:
                   your upload key:    keytool -list -v -keystore upload-key.jks -alias upload
                   a key kept by EAS:  npx eas-cli credentials -p android
                   Play App Signing:   Play Console, App integrity, "App signing key
                                       certificate" (and the upload key's too, for builds
                                       installed without the store)
                 The template's debug key (FA:C6:17:45:…:3B:9C) is refused: anyone
                 can sign with it.
  -h, --help     prints this text

Exits with 0 after printing the file or this text, 1 for a value that is no fingerprint or
is the debug key's, 2 without any fingerprint or with an unknown option.
`;

// What the command line asks for: the help, the file, or a usage error (with its message).
function parseArguments(args) {
  if (args.some((arg) => arg === '-h' || arg === '--help')) return { help: true };
  const unknown = args.find((arg) => arg.startsWith('-'));
  if (unknown) return { usageError: `Unknown option: ${unknown}` };
  if (args.length === 0) return { usageError: 'Give at least one certificate fingerprint' };
  return { fingerprints: args };
}

if (require.main === module) {
  const parsed = parseArguments(process.argv.slice(2));
  if (parsed.help) {
    process.stdout.write(USAGE);
  } else if (parsed.usageError) {
    process.stderr.write(`${parsed.usageError}\n\n${USAGE}`);
    process.exit(2);
  } else {
    try {
      const json = assetLinks(appPackage(), parsed.fingerprints);
      process.stdout.write(JSON.stringify(json, null, 2) + '\n');
    } catch (error) {
      process.stderr.write(`${error.message}\n`);
      process.exit(1);
    }
  }
}

module.exports = { assetLinks, normaliseFingerprint };
