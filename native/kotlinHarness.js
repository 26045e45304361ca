// The app's own Kotlin (plugins/kotlin/), compiled with the release build's Kotlin compiler
// (the devDependency kotlin-compiler, at JVM target 17) against stubs of the classes it calls,
// whose signatures and nullability are copied from their sources, and run from a Java harness
// on that compiler's own standard library. No Android SDK or Gradle is involved: a check proves
// the Kotlin type-checks against those signatures and what it does with what the stubs hand it,
// not how a device behaves.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { KOTLIN, KOTLINC, KOTLIN_STDLIB } = require('./kotlin');

// AOSP's and AndroidX's nullability annotations, which every folder of stubs may carry.
const ANNOTATIONS = path.join(__dirname, 'annotationStubs');

function javaSources(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => file.endsWith('.java'))
    .map((file) => path.join(dir, file));
}

function run(command, args, env = {}) {
  try {
    return execFileSync(command, args, {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    if (error.code === 'ENOENT') {
      throw new Error(
        `${command} is missing: npm ci, and apt-get install python3 default-jdk-headless`,
      );
    }
    throw new Error(`${command} failed:\n${error.stdout}${error.stderr}`);
  }
}

// Compiles the stubs (a folder of .java files), then any library sources the Kotlin needs
// beside it (libraryKotlin, their paths as installed), then the Kotlin file itself, both with
// warnings as errors, then the harness; gives withHarness() a function that runs the harness's
// main class with the Kotlin's package first among its arguments.
function withKotlinHarness({ kotlinFile, stubs, harness, libraryKotlin = [] }, withHarness) {
  if (!fs.existsSync(KOTLINC) || !fs.existsSync(KOTLIN_STDLIB)) {
    throw new Error(`${KOTLIN} is missing: npm ci`);
  }
  const pkg = fs.readFileSync(kotlinFile, 'utf8').match(/^package (\S+)/m)[1];
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zelan-kotlin-'));
  try {
    const stubClasses = path.join(work, 'stubs');
    const kotlin = path.join(work, 'kotlin');
    const harnessClasses = path.join(work, 'harness');
    run('javac', [
      '-encoding',
      'UTF-8',
      '-nowarn',
      '-proc:none',
      '-d',
      stubClasses,
      ...javaSources(ANNOTATIONS),
      ...javaSources(stubs),
    ]);
    const kotlinc = (sources) =>
      run(KOTLINC, ['-jvm-target', '17', '-Werror', '-cp', stubClasses, '-d', kotlin, ...sources]);
    if (libraryKotlin.length > 0) kotlinc(libraryKotlin);
    kotlinc([kotlinFile]);
    const classpath = [stubClasses, kotlin, harnessClasses, KOTLIN_STDLIB].join(path.delimiter);
    run('javac', [
      '-encoding',
      'UTF-8',
      '-nowarn',
      '-proc:none',
      '-cp',
      classpath,
      '-d',
      harnessClasses,
      harness,
    ]);
    const java = (mainClass, args, jvmArgs = []) =>
      run('java', [...jvmArgs, '-cp', classpath, mainClass, pkg, ...args]);
    return withHarness(java);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { ANNOTATIONS, withKotlinHarness, javaSources, run };
