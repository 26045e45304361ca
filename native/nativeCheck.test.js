const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { releaseKotlinVersion } = require('./kotlin');

// The web view module's Kotlin, compiled against React Native's, expo-modules-core's and
// androidx.webkit's declarations and driven by the harness through its module definition: see
// native/check/README.md for what this does and does not prove.
describe('the native side of the web view module', () => {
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

  it("compiles with the release build's Kotlin, and no warning but the known ones", () => {
    expect(output).toContain(`== kotlinc kotlinc-jvm ${releaseKotlinVersion()}\n`);
    expect(output).toMatch(/^kotlinc ok$/m);
    expect(output).toMatch(/^warnings as known$/m);
  });

  // A control that compiled would mean the stubs accept what the release build rejects: a
  // prop of the wrong shape, a DSL block expo-modules-core does not have, an androidx.webkit
  // member 1.16.0 does not declare, a nullable member used as if it were not.
  it.each([
    ['prop', "argument type mismatch: actual type is 'Function2<String, ControlView, Unit>'"],
    ['dsl', "unresolved reference 'OnViewDidAppear'"],
    ['webkit', "unresolved reference 'navigate'"],
    [
      'nullable',
      'only safe (?.) or non-null asserted (!!.) calls are allowed on a nullable receiver',
    ],
  ])('fails control build %s for its own reason', (name, reason) => {
    const section = output.split(`== control ${name} `)[1] ?? '';
    expect(section.split('\n== ')[0]).toContain(`  ${reason}`);
    expect(output).not.toMatch(new RegExp(`FAIL: control ${name}`));
  });

  it('passes every harness check', () => {
    const failed = output.split('\n').filter((line) => line.startsWith('FAIL'));
    expect(failed).toEqual([]);
    expect(output).toMatch(/^all checks passed$/m);
    expect(status).toBe(0);
  });
});
