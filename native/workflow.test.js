// The hosted Android workflow, checked where no runner is: against the workflow schema (the
// validator bundles SchemaStore's github-workflow schema and needs no network), each step's
// shell script by bash's parser, and the upload key it makes against the variables the
// release signing reads.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { validateWorkflow } = require('@action-validator/core');
const YAML = require('yaml');

const { readLastVersionCode, VERSION_CODE_VARIABLE } = require('../plugins/appVersion');
const { UPLOAD_KEY_VARIABLES } = require('../plugins/withReleaseSigning');

const ROOT = path.join(__dirname, '..');
const WORKFLOW = path.join(ROOT, '.github/workflows/android.yml');
const source = fs.readFileSync(WORKFLOW, 'utf8');
const steps = YAML.parse(source).jobs.build.steps;

const errorsOf = (text) => validateWorkflow(text).errors;

describe('the Android workflow', () => {
  it('is a valid workflow', () => {
    expect(errorsOf(source)).toEqual([]);
  });

  // Each copy breaks one thing GitHub would refuse the whole workflow for.
  it.each([
    ['a job with no runner', 'runs-on:', 'runs_on:'],
    [
      'a step that neither runs nor uses anything',
      '- name: npm test\n        run:',
      '- name: npm test\n        rn:',
    ],
    ['an event GitHub does not have', 'pull_request:', 'pull-request:'],
    ['a timeout that is not a number', 'timeout-minutes: 90', 'timeout-minutes: ninety'],
    ['YAML that does not parse', 'jobs:\n  build:', 'jobs:\n  build:\n bad'],
  ])('refuses a copy with %s', (_name, from, to) => {
    const broken = source.replace(from, to);
    expect(broken).not.toBe(source);
    expect(errorsOf(broken).length).toBeGreaterThan(0);
  });

  it.each(steps.filter((step) => step.run).map((step) => [step.name, step.run]))(
    'step %p is a script bash can parse',
    (_name, script) => {
      expect(() => execFileSync('bash', ['-n'], { input: script, stdio: 'pipe' })).not.toThrow();
    },
  );

  // A project generated without all four has no release signing config, and the guard
  // stops the release bundle.
  it('sets every upload key variable before it generates the project', () => {
    const keyStep = steps.findIndex((step) => step.run?.includes('keytool -genkeypair'));
    const prebuild = steps.findIndex((step) => step.run?.includes('expo prebuild'));
    expect(keyStep).toBeGreaterThanOrEqual(0);
    expect(prebuild).toBeGreaterThan(keyStep);
    const exported = [...steps[keyStep].run.matchAll(/echo "(ZELAN_[A-Z_]+)=/g)].map((m) => m[1]);
    expect(exported.sort()).toEqual(Object.values(UPLOAD_KEY_VARIABLES).sort());
  });

  // With the upload key set, prebuild stops unless it is given a version code.
  it('sets a version code above the last released one before it generates the project', () => {
    const codeStep = steps.findIndex((step) => step.run?.includes(`${VERSION_CODE_VARIABLE}=`));
    const prebuild = steps.findIndex((step) => step.run?.includes('expo prebuild'));
    expect(codeStep).toBeGreaterThanOrEqual(0);
    expect(prebuild).toBeGreaterThan(codeStep);
    const env = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zelan-ci-env-')), 'env');
    try {
      execFileSync('bash', ['-e', '-c', steps[codeStep].run], {
        cwd: ROOT,
        env: { PATH: process.env.PATH, GITHUB_ENV: env },
        stdio: 'pipe',
      });
      expect(fs.readFileSync(env, 'utf8')).toBe(
        `${VERSION_CODE_VARIABLE}=${readLastVersionCode() + 1}\n`,
      );
    } finally {
      fs.rmSync(path.dirname(env), { recursive: true, force: true });
    }
  });
});
