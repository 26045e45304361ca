const fs = require('node:fs');
const { XML } = require('expo/config-plugins');
const { readResources, resourceFolders, resourcePath } = require('./androidResources');

const BRAND = '#0D9488';

describe('native theme of the generated project', () => {
  let resources;
  let appTheme;
  beforeAll(async () => {
    resources = await readResources();
    appTheme = resources.style('AppTheme');
  }, 120_000);

  // What Android draws for pages (select lists, pickers, selection handles) takes them.
  it.each(['colorPrimary', 'colorPrimaryDark', 'colorAccent'])(
    'has %s in the brand colour',
    (name) => {
      expect(resources.colour(appTheme.items.get(name))).toBe(BRAND);
    },
  );

  // aapt refuses a style item that names no attribute, and the build stops.
  it('names an attribute with every item of the app theme', () => {
    const names = [...appTheme.items.keys()];
    expect(names.filter((name) => !/^(android:)?[A-Za-z][A-Za-z0-9_]*$/.test(name))).toEqual([]);
  });

  describe('with the phone in dark mode', () => {
    // The system web view decides prefers-color-scheme from the application's theme, read
    // with the application context, where expo-system-ui's night mode does not reach.
    it('is the application theme, and light whatever the night mode', () => {
      expect(resources.application.$['android:theme']).toBe('@style/AppTheme');
      expect(appTheme.parent).toMatch(/^Theme\.AppCompat\.Light\./);
    });

    it('turns night mode off in the activities', () => {
      expect(resources.strings.get('expo_system_ui_user_interface_style')).toBe('light');
    });

    it('refuses force dark', () => {
      expect(appTheme.items.get('android:forceDarkAllowed')).toBe('false');
    });

    it('has no night resources that could replace the light ones', async () => {
      const night = resourceFolders().filter((folder) => /(^|-)night(-|$)/.test(folder));
      const entries = [];
      for (const folder of night) {
        for (const file of fs.readdirSync(resourcePath(folder))) {
          if (!file.endsWith('.xml')) {
            entries.push(`${folder}/${file}`);
            continue;
          }
          const xml = await XML.parseXMLAsync(
            fs.readFileSync(resourcePath(`${folder}/${file}`), 'utf8'),
          );
          const kinds = Object.keys(xml.resources ?? { other: true }).filter((key) => key !== '$');
          entries.push(...kinds.map((kind) => `${folder}/${file}: ${kind}`));
        }
      }
      expect(entries).toEqual([]);
    });

    it.each([
      ['AppTheme', 'android:windowLightStatusBar'],
      ['AppTheme', 'android:windowLightNavigationBar'],
      ['Theme.App.SplashScreen', 'android:windowLightStatusBar'],
      ['Theme.App.SplashScreen', 'android:windowLightNavigationBar'],
    ])('keeps dark bar icons: %s sets %s', (theme, attribute) => {
      expect(resources.style(theme).items.get(attribute)).toBe('true');
    });
  });
});
