/**
 * Checks how the generated Android project settles the app's language: where the activity sets it,
 * which language is offered first, and what the manifest declares so that AppCompat stores it. The
 * last group compiles the generated Kotlin once, runs it over all its cases in beforeAll, and lets
 * each case look up its own result.
 */
const path = require('node:path');
const { readResources } = require('./androidResources');
const { prebuildAndroid, readGenerated } = require('./prebuildProject');
const { runPersianAppLocale } = require('./locale/check');
const { onCreateStatements, placeAfter } = require('./onCreate');

const SOURCE_DIR = 'app/src/main/java/ir/zelan/app';

describe('the app locale of the generated project', () => {
  let resources;
  beforeAll(async () => {
    resources = await readResources();
  }, 120_000);

  // AppCompat finds the framework's per-app locales through a created activity only.
  it('is set in MainActivity.onCreate, after super.onCreate', () => {
    const statements = onCreateStatements(readGenerated(`${SOURCE_DIR}/MainActivity.kt`));
    expect(
      placeAfter(statements, 'super.onCreate(', 'PersianAppLocale.setIfUnset()'),
    ).toBeGreaterThan(0);
  });

  it('is the first of the languages the app offers', () => {
    const offered = readGenerated('app/src/main/res/xml/locales_config.xml').match(
      /<locale android:name="([^"]+)"/,
    )[1];
    expect(readGenerated(`${SOURCE_DIR}/PersianAppLocale.kt`)).toContain(
      `LANGUAGE_TAGS = "${offered}"`,
    );
  });

  it('is kept by AppCompat on Android 12 and older', () => {
    // Without such a service find() gives undefined, and the ?. below turns that into a failed
    // expectation instead of a TypeError.
    const service = (resources.application.service ?? []).find(
      ({ $ }) => $['android:name'] === 'androidx.appcompat.app.AppLocalesMetadataHolderService',
    );
    expect(service?.$).toEqual({
      'android:name': 'androidx.appcompat.app.AppLocalesMetadataHolderService',
      'android:enabled': 'false',
      'android:exported': 'false',
    });
    expect(service['meta-data']).toEqual([
      { $: { 'android:name': 'autoStoreLocales', 'android:value': 'true' } },
    ]);
  });

  describe('compiled against the AndroidX signatures and run', () => {
    // Each row holds the app locales already set, then the lists the code must set. Only the empty
    // one is filled, with fa-IR; ar-EG,en-US stays as it is although it names no Persian.
    const CASES = [
      ['', ['fa-IR']],
      ['en-US', []],
      ['fa-IR', []],
      ['ar-EG,en-US', []],
    ];
    let results;
    beforeAll(() => {
      const kotlin = path.join(prebuildAndroid(), 'android', SOURCE_DIR, 'PersianAppLocale.kt');
      results = runPersianAppLocale(
        kotlin,
        CASES.map(([given]) => given),
      );
    }, 120_000);

    it.each(CASES)('with app locales %p it sets %p', (given, set) => {
      expect(results.get(given)).toEqual(set);
    });
  });
});
