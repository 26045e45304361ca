const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { releaseKotlinVersion } = require('./kotlin');

// The Java and Kotlin of the react-native-webview patch, compiled against stubs and driven by
// the harness: see native/check/README.md for what this does and does not prove.
describe('the native side of the react-native-webview patch', () => {
  let output;
  let status;
  beforeAll(() => {
    const run = spawnSync('bash', [path.join(__dirname, 'check/run.sh')], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    output = `${run.stdout}${run.stderr}`;
    status = run.status;
  }, 300_000);

  it('compiles with kotlinc and javac against the codegen interface of the patched component declaration', () => {
    expect(output).toMatch(/^kotlinc ok$/m);
    expect(output).toMatch(/^javac ok$/m);
  });

  it("compiles with the release build's Kotlin, and no warning but the known ones", () => {
    expect(output).toContain(`== kotlinc kotlinc-jvm ${releaseKotlinVersion()}\n`);
    expect(output).toMatch(/^warnings as known$/m);
  });

  // A control that compiled would mean a generated prop or command (A, B), or the nullability
  // of React Native's and the framework's members (C), is not really checked.
  it.each([
    ['A', 'method does not override or implement a method from a supertype'],
    ['B', 'is not abstract and does not override abstract method'],
    ['C', 'only safe (?.) or non-null asserted (!!.) calls are allowed on a nullable receiver'],
  ])('fails control build %s for its own reason', (name, reason) => {
    const section = output.split(`== control ${name} `)[1] ?? '';
    expect(section.split('\n== ')[0]).toContain(reason);
    expect(output).not.toMatch(new RegExp(`FAIL: control ${name}`));
  });

  it('passes every harness check', () => {
    const failed = output.split('\n').filter((line) => line.startsWith('FAIL'));
    expect(failed).toEqual([]);
    expect(output).toMatch(/^all checks passed$/m);
    expect(status).toBe(0);
  });
});
