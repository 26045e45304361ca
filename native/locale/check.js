// Compiles the generated PersianAppLocale.kt with the release build's Kotlin against stubs of
// the two AndroidX classes it calls, whose signatures are copied from AndroidX's sources,
// and runs it in LocaleHarness.java once per given set of app locales. No Android SDK or
// Gradle is involved: this proves the Kotlin type-checks against those signatures and what
// it does with their results, not how AppCompat behaves on a device.
const path = require('node:path');

const { withKotlinHarness } = require('../kotlinHarness');

const STUBS = path.join(__dirname, 'stubs');
const HARNESS = path.join(__dirname, 'LocaleHarness.java');

// Returns, for each given list of language tags ('' for none), the locale lists the code
// set, in order.
function runPersianAppLocale(kotlinFile, givenLocales) {
  return withKotlinHarness({ kotlinFile, stubs: STUBS, harness: HARNESS }, (java) => {
    const output = java('LocaleHarness', givenLocales);
    return new Map(
      output
        .trimEnd()
        .split('\n')
        .map((line) => line.split('\t'))
        .map(([given, set]) => [given, set ? set.split(';') : []]),
    );
  });
}

module.exports = { runPersianAppLocale };
