// Builds the load tracking (modules/zelan-webview/.../load/*.kt) with the release build's Kotlin
// compiler, warnings as errors, against the stand-ins of android.webkit and androidx.webkit in
// stubs/ (their signatures copied from AOSP and androidx.webkit 1.16.0's API file), then the
// model of Chromium and its check beside it, and runs them on the JDK. Gives the check's lines.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { KOTLINC, KOTLIN_STDLIB } = require('../kotlin');
const { ANNOTATIONS, run } = require('../kotlinHarness');

const ROOT = path.join(__dirname, '..', '..');
const LOAD = path.join(ROOT, 'modules/zelan-webview/android/src/main/java/ir/zelan/webview/load');
const STUBS = path.join(__dirname, 'stubs');

function files(dir, ending, recursive = true) {
  return fs
    .readdirSync(dir, { recursive })
    .filter((file) => file.endsWith(ending))
    .map((file) => path.join(dir, file));
}

// replay: one row ('LISTENER FIRST WARM: tap@COMMIT noContent') with Chromium's trace.
function runLoadModel({ replay } = {}) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zelan-load-model-'));
  try {
    const stubs = path.join(work, 'stubs');
    const kotlin = path.join(work, 'kotlin');
    const model = path.join(work, 'model');
    const javac = (classpath, out, sources) =>
      run('javac', [
        '-encoding',
        'UTF-8',
        '-nowarn',
        '-proc:none',
        ...(classpath ? ['-cp', classpath] : []),
        '-d',
        out,
        ...sources,
      ]);
    javac(null, stubs, [...files(ANNOTATIONS, '.java'), ...files(STUBS, '.java')]);
    run(KOTLINC, [
      '-jvm-target',
      '17',
      '-Werror',
      '-cp',
      stubs,
      '-d',
      kotlin,
      ...files(LOAD, '.kt', false),
    ]);
    const classpath = [stubs, kotlin, model, KOTLIN_STDLIB].join(path.delimiter);
    javac(classpath, model, files(__dirname, '.java', false));
    const output = run('java', ['-cp', classpath, 'ir.zelan.webview.load.LoadModelCheck'], {
      LOAD_MODEL_REPLAY: replay ?? '',
    });
    return output.split('\n').filter((line) => line.length > 0);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { runLoadModel };

if (require.main === module) {
  const lines = runLoadModel({ replay: process.env.LOAD_MODEL_REPLAY });
  process.stdout.write(`${lines.join('\n')}\n`);
  if (!lines.some((line) => line === 'result: 0 failing') && !process.env.LOAD_MODEL_REPLAY) {
    process.exitCode = 1;
  }
}
