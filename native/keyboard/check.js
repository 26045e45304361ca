// Compiles the generated KeyboardSpace.kt with Debian's kotlinc (1.3) against stubs of the
// Android and AndroidX classes it calls, whose signatures and rules are copied from their
// sources, together with react-native-safe-area-context's own SafeAreaUtils.kt as installed,
// and runs both in KeyboardHarness.java through the steps of each given window's life. No
// Android SDK or Gradle is involved: this proves what the Kotlin makes of the insets the stubs
// give it and where the safe area's content then ends by the library's rule, not what a
// device reports.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const STUBS = path.join(__dirname, 'stubs');
const HARNESS = path.join(__dirname, 'KeyboardHarness.java');
const KOTLIN_STDLIB = '/usr/share/java/kotlin-stdlib.jar';
const SAFE_AREA = path.join(
  __dirname,
  '../../node_modules/react-native-safe-area-context/android/src/main/java/com/th3rdwave/safeareacontext',
);
const SAFE_AREA_FILES = ['SafeAreaUtils.kt', 'EdgeInsets.kt', 'Rect.kt'];

function javaSources(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => file.endsWith('.java'))
    .map((file) => path.join(dir, file));
}

function run(command, args) {
  try {
    return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    if (error.code === 'ENOENT') {
      throw new Error(`${command} is missing: apt-get install kotlin default-jdk-headless`);
    }
    throw new Error(`${command} failed:\n${error.stdout}${error.stderr}`);
  }
}

// Kotlin 1.3 has no trailing commas in argument and parameter lists; the library's sources
// use them. Removing them changes nothing else.
function copyForKotlin13(from, to) {
  fs.writeFileSync(to, fs.readFileSync(from, 'utf8').replace(/,(\s*\))/g, '$1'));
}

// A step: the window as Android reports it, in pixels of the window.
// { api, width, height, statusTop, navLeft, navRight, navBottom, ime }
const stepArgument = (s) =>
  [s.api, s.width, s.height, s.statusTop, s.navLeft, s.navRight, s.navBottom, s.ime].join(',');

// Returns, for each scenario (a list of steps), what each step left: the content's bottom
// padding, where the screen's content ends in the window, and the IME and navigation bar
// insets the views inside were given.
function runKeyboardSpace(kotlinFile, scenarios) {
  if (!fs.existsSync(KOTLIN_STDLIB)) {
    throw new Error(`${KOTLIN_STDLIB} is missing: apt-get install kotlin`);
  }
  const pkg = fs.readFileSync(kotlinFile, 'utf8').match(/^package (\S+)/m)[1];
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zelan-keyboard-'));
  try {
    const stubs = path.join(work, 'stubs');
    const safeAreaSources = path.join(work, 'safe-area');
    const kotlin = path.join(work, 'kotlin');
    const harness = path.join(work, 'harness');
    fs.mkdirSync(safeAreaSources);
    for (const file of SAFE_AREA_FILES) {
      copyForKotlin13(path.join(SAFE_AREA, file), path.join(safeAreaSources, file));
    }
    run('javac', ['-nowarn', '-proc:none', '-d', stubs, ...javaSources(STUBS)]);
    run('kotlinc', ['-nowarn', '-cp', stubs, '-d', kotlin, safeAreaSources]);
    run('kotlinc', ['-Werror', '-cp', stubs, '-d', kotlin, kotlinFile]);
    const classpath = [stubs, kotlin, harness, KOTLIN_STDLIB].join(path.delimiter);
    run('javac', ['-nowarn', '-proc:none', '-cp', classpath, '-d', harness, HARNESS]);
    const output = run('java', [
      '-cp',
      classpath,
      'KeyboardHarness',
      pkg,
      ...scenarios.map((steps) => steps.map(stepArgument).join(';')),
    ]);
    const results = scenarios.map(() => []);
    for (const line of output.trimEnd().split('\n')) {
      const [scenario, , padding, screenBottom, imeInside, barInside] = line
        .split('\t')
        .map(Number);
      results[scenario - 1].push({ padding, screenBottom, imeInside, barInside });
    }
    return results;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { runKeyboardSpace };
