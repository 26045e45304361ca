// Compiles the generated WebViewPreload.kt with the release build's Kotlin against stubs of
// the two framework classes it calls, whose signatures are copied from AOSP's frameworks/base,
// and runs it in PreloadHarness.java once per given case. No Android SDK or Gradle is involved:
// this proves the Kotlin type-checks against those signatures and what it does with them (which
// thread loads, whether start() waits, what a failing load does), not how the system web view
// loads on a device.
const path = require('node:path');

const { withKotlinHarness } = require('../kotlinHarness');

const STUBS = path.join(__dirname, 'stubs');
const HARNESS = path.join(__dirname, 'PreloadHarness.java');

// Returns, for each case ({ sdk, scenario }), the facts the harness printed as a plain object.
function runWebViewPreload(kotlinFile, cases) {
  return withKotlinHarness({ kotlinFile, stubs: STUBS, harness: HARNESS }, (java) =>
    cases.map(({ sdk, scenario }) =>
      Object.fromEntries(
        java('PreloadHarness', [scenario], [`-Dharness.sdk=${sdk}`])
          .trimEnd()
          .split('\n')
          .map((line) => line.split('\t')),
      ),
    ),
  );
}

module.exports = { runWebViewPreload };
