const { XML } = require('expo/config-plugins');
const { readGenerated } = require('./prebuildProject');

// Everywhere the app's own files can be: a domain left out would be carried along.
const ALL_DOMAINS = ['database', 'external', 'file', 'root', 'sharedpref'];

function applicationTag(manifest) {
  return manifest.match(/<application\b[^>]*>/)[0];
}

function rulesOf(section, xml) {
  const body = xml.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`));
  if (!body) return undefined;
  const rules = [...body[1].matchAll(/<(include|exclude)\b([^>]*)\/>/g)].map(
    ([, kind, attributes]) => ({
      kind,
      domain: attributes.match(/domain="([^"]+)"/)?.[1],
      path: attributes.match(/path="([^"]*)"/)?.[1],
    }),
  );
  return rules;
}

describe('backups and device transfers of the generated app', () => {
  let application;
  let rules;
  beforeAll(() => {
    application = applicationTag(readGenerated('app/src/main/AndroidManifest.xml'));
    rules = readGenerated('app/src/main/res/xml/data_extraction_rules.xml');
  }, 120_000);

  it('takes no part in backups (all kinds up to Android 11, cloud from Android 12)', () => {
    expect(application).toContain('android:allowBackup="false"');
    // Rules for the old backup format would only matter if backups were allowed.
    expect(application).not.toMatch(/android:fullBackupContent="@/);
  });

  it('points Android 12+ at the rules written into the resources', () => {
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(rules).toMatch(/^<\?xml[^>]*\?>\s*<data-extraction-rules>/);
  });

  // aapt refuses a resource file that is not well-formed, and the build stops.
  it('writes rules that are well-formed XML', async () => {
    const parsed = await XML.parseXMLAsync(rules);
    expect(Object.keys(parsed)).toEqual(['data-extraction-rules']);
    // Nothing after the root element either, which the parser here lets through.
    expect(rules.trimEnd().endsWith('</data-extraction-rules>')).toBe(true);
  });

  it.each(['cloud-backup', 'device-transfer'])(
    'leaves every domain out of %s, whole, and includes nothing',
    (section) => {
      const found = rulesOf(section, rules);
      expect(found).toBeDefined();
      expect(found.filter((rule) => rule.kind === 'include')).toEqual([]);
      // A path would narrow the exclusion to one file or folder of the domain.
      expect(found.filter((rule) => rule.path !== undefined)).toEqual([]);
      expect(found.map((rule) => rule.domain).sort()).toEqual(ALL_DOMAINS);
    },
  );
});
