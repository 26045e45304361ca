// Compiles the generated KeyboardSpace.kt with the release build's Kotlin against stubs of the
// Android and AndroidX classes it calls, whose signatures and rules are copied from their
// sources, together with react-native-safe-area-context's own SafeAreaUtils.kt as installed,
// and runs both in KeyboardHarness.java through the steps of each given window's life. No
// Android SDK or Gradle is involved: this proves what the Kotlin makes of the insets the stubs
// give it and where the safe area's content then ends by the library's rule, not what a
// device reports.
const path = require('node:path');

const { withKotlinHarness } = require('../kotlinHarness');

const STUBS = path.join(__dirname, 'stubs');
const HARNESS = path.join(__dirname, 'KeyboardHarness.java');
const SAFE_AREA = path.join(
  __dirname,
  '../../node_modules/react-native-safe-area-context/android/src/main/java/com/th3rdwave/safeareacontext',
);
const SAFE_AREA_FILES = ['SafeAreaUtils.kt', 'EdgeInsets.kt', 'Rect.kt'].map((file) =>
  path.join(SAFE_AREA, file),
);

// A step: the window as Android reports it, in pixels of the window.
// { api, width, height, statusTop, navLeft, navRight, navBottom, ime }
const stepArgument = (s) =>
  [s.api, s.width, s.height, s.statusTop, s.navLeft, s.navRight, s.navBottom, s.ime].join(',');

// Returns, for each scenario (a list of steps), what each step left: the content's bottom
// padding, where the screen's content ends in the window, and the IME and navigation bar
// insets the views inside were given.
function runKeyboardSpace(kotlinFile, scenarios) {
  const harness = { kotlinFile, stubs: STUBS, harness: HARNESS, libraryKotlin: SAFE_AREA_FILES };
  return withKotlinHarness(harness, (java) => {
    const output = java(
      'KeyboardHarness',
      scenarios.map((steps) => steps.map(stepArgument).join(';')),
    );
    const results = scenarios.map(() => []);
    for (const line of output.trimEnd().split('\n')) {
      const [scenario, , padding, screenBottom, imeInside, barInside] = line
        .split('\t')
        .map(Number);
      results[scenario - 1].push({ padding, screenBottom, imeInside, barInside });
    }
    return results;
  });
}

module.exports = { runKeyboardSpace };
