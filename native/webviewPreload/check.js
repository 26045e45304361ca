// Compiles the generated WebViewPreload.kt with the release build's Kotlin against stubs of what
// it calls: androidx.webkit 1.16's start-up classes, their signatures copied from the library's
// API file (webkit/webkit/api/1.16.0-rc01.txt in androidx/androidx), and the framework classes
// beneath them, from AOSP's frameworks/base. PreloadHarness.java runs it once per given case.
// No Android SDK or Gradle is involved: this proves the Kotlin type-checks against those
// signatures and what it does with what the library hands it (which thread loads, whether
// start() waits, what the config asks for, what a failed load or either callback does), not how
// the system web view starts on a device.
const path = require('node:path');

const { withKotlinHarness } = require('../kotlinHarness');

const STUBS = path.join(__dirname, 'stubs');
const HARNESS = path.join(__dirname, 'PreloadHarness.java');

// Returns, for each case ({ sdk, webview, outcome, provider }; see PreloadHarness.java), the
// facts the harness printed as a plain object.
function runWebViewPreload(kotlinFile, cases) {
  return withKotlinHarness({ kotlinFile, stubs: STUBS, harness: HARNESS }, (java) =>
    cases.map(({ sdk, webview, outcome = 'result', provider = 'loads' }) =>
      Object.fromEntries(
        java(
          'PreloadHarness',
          [],
          [
            `-Dharness.sdk=${sdk}`,
            `-Dharness.webview=${webview}`,
            `-Dharness.outcome=${outcome}`,
            `-Dharness.provider=${provider}`,
          ],
        )
          .trimEnd()
          .split('\n')
          .map((line) => line.split('\t')),
      ),
    ),
  );
}

module.exports = { runWebViewPreload };
