// Compiles the generated WebViewPreload.kt with Debian's kotlinc (1.3) against stubs of the two
// framework classes it calls, whose signatures are copied from AOSP's frameworks/base, and runs
// it in PreloadHarness.java once per given case. No Android SDK or Gradle is involved: this
// proves the Kotlin type-checks against those signatures and what it does with them (which
// thread loads, whether start() waits, what a failing load does), not how the system web view
// loads on a device.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const STUBS = path.join(__dirname, 'stubs');
const HARNESS = path.join(__dirname, 'PreloadHarness.java');
const KOTLIN_STDLIB = '/usr/share/java/kotlin-stdlib.jar';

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

// Returns, for each case ({ sdk, scenario }), the facts the harness printed as a plain object.
function runWebViewPreload(kotlinFile, cases) {
  if (!fs.existsSync(KOTLIN_STDLIB)) {
    throw new Error(`${KOTLIN_STDLIB} is missing: apt-get install kotlin`);
  }
  const pkg = fs.readFileSync(kotlinFile, 'utf8').match(/^package (\S+)/m)[1];
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zelan-preload-'));
  try {
    const stubs = path.join(work, 'stubs');
    const kotlin = path.join(work, 'kotlin');
    const harness = path.join(work, 'harness');
    run('javac', ['-nowarn', '-proc:none', '-d', stubs, ...javaSources(STUBS)]);
    run('kotlinc', ['-Werror', '-cp', stubs, '-d', kotlin, kotlinFile]);
    const classpath = [stubs, kotlin, harness, KOTLIN_STDLIB].join(path.delimiter);
    run('javac', ['-nowarn', '-proc:none', '-cp', classpath, '-d', harness, HARNESS]);
    return cases.map(({ sdk, scenario }) => {
      const output = run('java', [
        `-Dharness.sdk=${sdk}`,
        '-cp',
        classpath,
        'PreloadHarness',
        pkg,
        scenario,
      ]);
      return Object.fromEntries(
        output
          .trimEnd()
          .split('\n')
          .map((line) => line.split('\t')),
      );
    });
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { runWebViewPreload };
