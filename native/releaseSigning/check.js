// Runs generated build.gradle files in ReleaseSigningHarness.groovy (Debian's groovy, on the
// JDK the other native checks use) against stubs of what their signing touches in Gradle and
// the Android Gradle plugin, one process for all cases. No Gradle is involved: this shows what
// the scripts' own Groovy decides for an environment and a task graph, not what AGP then signs.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const HARNESS = path.join(__dirname, 'ReleaseSigningHarness.groovy');

// Debian's groovy launcher looks for the JDK in /usr/lib/jvm/default-java unless told; that
// link exists only with the default-jdk packages, so it is given the JDK whose java is on the
// PATH.
function javaHome() {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const java = path.join(dir, 'java');
    if (dir && fs.existsSync(java)) return path.dirname(path.dirname(fs.realpathSync(java)));
  }
  return undefined;
}

// androidDir: the generated project's android folder, whose app/ the scripts belong to;
// scripts: { id: build.gradle text }; cases: [{ script: id, env, tasks: [[project, task]] }],
// where the project 'app' is the one the script belongs to. Gives, for each case, the signing
// config of the debug and release build types and the message that stopped the build or null.
function runBuildScripts({ androidDir, scripts, cases }) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zelan-groovy-'));
  try {
    const input = path.join(work, 'input.json');
    fs.writeFileSync(input, JSON.stringify({ androidDir, scripts, cases }));
    const output = execFileSync('groovy', [HARNESS, input], {
      encoding: 'utf8',
      env: { ...process.env, JAVA_HOME: process.env.JAVA_HOME ?? javaHome() },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return JSON.parse(output);
  } catch (error) {
    if (error.code === 'ENOENT') {
      throw new Error('groovy is missing: apt-get install groovy');
    }
    if (error.stderr !== undefined) {
      throw new Error(`groovy failed:\n${error.stdout}${error.stderr}`);
    }
    throw error;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { runBuildScripts };
