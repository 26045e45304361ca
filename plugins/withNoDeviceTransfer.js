const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, AndroidConfig } = require('expo/config-plugins');

const RULES = 'data_extraction_rules';
// Every domain an app's files can sit in; the web view keeps the site's cookies and page
// storage under the data folder itself (`app_webview/`), which is the `root` domain.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}"/>`);

// From Android 12 on, `allowBackup="false"` stops cloud backups only: a transfer to a new
// phone still copies the app's files unless these rules leave them out.
function rulesXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    ...excludeAll,
    '  </cloud-backup>',
    '  <device-transfer>',
    ...excludeAll,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

module.exports = function withNoDeviceTransfer(config) {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${RULES}.xml`), rulesXml());
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    return config;
  });
};
