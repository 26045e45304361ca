// The app's name and languages are written once, in constants.ts. The build reads them from
// there; what cannot import them (the Kotlin that sets the language, the web page's template)
// is held to them here.
import fs from 'fs';
import path from 'path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';
import { APP_LOCALE, APP_TITLE, SUPPORTED_LOCALES } from './constants';

const ROOT = path.join(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

describe("the app's name and languages", () => {
  it('are what the Expo config gives the build', () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]) as ExpoConfig;
    const localization = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-localization',
    );
    expect({
      name: config.name,
      webName: config.web?.name,
      lang: config.web?.lang,
      locales: (localization as [string, { supportedLocales: string[] }])[1].supportedLocales,
    }).toEqual({
      name: APP_TITLE,
      webName: APP_TITLE,
      lang: APP_LOCALE,
      locales: [...SUPPORTED_LOCALES],
    });
  });

  it('set the same language on Android, one the system offers for the app', () => {
    const kotlin = read('plugins/kotlin/PersianAppLocale.kt');
    expect(kotlin.match(/LANGUAGE_TAGS = "([^"]*)"/)?.[1]).toBe(APP_LOCALE);
    expect(SUPPORTED_LOCALES).toContain(APP_LOCALE);
  });

  it("reach the web page's title and language through Expo's placeholders", () => {
    const html = read('public/index.html');
    expect(html).toMatch(/<html lang="%LANG_ISO_CODE%"/);
    expect(html).toContain('<title>%WEB_TITLE%</title>');
  });
});
