// The entries a library's manifest brings into the app's merged manifest that the app must not
// have: a FileProvider sharing a folder of the shared storage (any app given one of its
// addresses reads what is there), package queries for Chromium's payment apps, and anything
// of react-native-webview. Gradle's manifest merger takes every linked library's
// src/main/AndroidManifest.xml as it is; no Android SDK is needed to read them here.
const fs = require('node:fs');
const path = require('node:path');

// FileProvider path elements that reach past the app's own folders.
const SHARED_STORAGE_PATHS = ['external-path', 'root-path'];

function manifestsOf(sourceDir) {
  const main = path.join(sourceDir, 'src/main');
  if (!fs.existsSync(main)) return [];
  return fs
    .readdirSync(main)
    .filter((name) => /^AndroidManifest.*\.xml$/.test(name))
    .map((name) => path.join(main, name));
}

function sharedStorageProviders(manifest, resDir) {
  const findings = [];
  for (const [provider] of manifest.matchAll(/<provider\b[\s\S]*?(?:\/>|<\/provider>)/g)) {
    const name = provider.match(/android:name="([^"]+)"/)?.[1];
    const paths = provider.match(
      /android:name="android\.support\.FILE_PROVIDER_PATHS"\s+android:resource="@xml\/([^"]+)"/,
    )?.[1];
    const file = paths && path.join(resDir, 'xml', `${paths}.xml`);
    if (!file || !fs.existsSync(file)) continue;
    const xml = fs.readFileSync(file, 'utf8');
    for (const tag of SHARED_STORAGE_PATHS) {
      for (const [element] of xml.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))) {
        findings.push(`provider ${name} shares ${element.replace(/\s+/g, ' ')}`);
      }
    }
  }
  return findings;
}

function paymentQueries(manifest) {
  const findings = [];
  for (const [queries] of manifest.matchAll(/<queries>[\s\S]*?<\/queries>/g)) {
    for (const [, action] of queries.matchAll(/android:name="(org\.chromium\.intent\.[^"]+)"/g)) {
      findings.push(`queries ${action}`);
    }
  }
  return findings;
}

function webviewLibraryEntries(manifest) {
  return /com\.reactnativecommunity\.webview|RNCWebView/.test(manifest)
    ? ['names react-native-webview']
    : [];
}

// What one Android project (a library's source folder, or the app's `app/`) would merge.
function unwantedEntries(sourceDir) {
  const resDir = path.join(sourceDir, 'src/main/res');
  return manifestsOf(sourceDir).flatMap((file) => {
    const manifest = fs.readFileSync(file, 'utf8');
    return [
      ...sharedStorageProviders(manifest, resDir),
      ...paymentQueries(manifest),
      ...webviewLibraryEntries(manifest),
    ].map((finding) => `${path.relative(sourceDir, file)}: ${finding}`);
  });
}

module.exports = { unwantedEntries };
