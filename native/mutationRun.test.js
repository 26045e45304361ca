// `npm run mutate -- <options>` as the README gives it, in a copy of the repo's mutation
// scripts whose Stryker is a stand-in: it notes the arguments it was given and writes a report
// as a run would, so no mutant is run.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const SCRIPTS = ['run.js', 'unaccounted.js', 'accountFor.js', 'survivorEntries.js'];

const STAND_IN = `#!/usr/bin/env node
const fs = require('node:fs');
fs.writeFileSync('stryker-argv.json', JSON.stringify(process.argv.slice(2)));
const mutant = (line, replacement) => ({
  status: 'Survived',
  mutatorName: 'BooleanLiteral',
  replacement,
  location: { start: { line, column: 5 }, end: { line, column: 9 } },
});
const mutants = [mutant(2, 'false')];
if (process.env.STAND_IN_NEW_SURVIVOR) mutants.push(mutant(2, 'true'));
fs.mkdirSync('reports/mutation', { recursive: true });
fs.writeFileSync('reports/mutation/mutation.json', JSON.stringify({ files: { 'src/a.ts': { mutants } } }));
process.exit(Number(process.env.STAND_IN_EXIT ?? 0));
`;

const SURVIVORS =
  '## src/a.ts\n\n- 2, `true` as `false`: **equivalent**.\n  - `2:5-2:9 BooleanLiteral false`\n';

function repoCopy() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zelan-mutate-'));
  const { scripts } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  fs.writeFileSync(
    path.join(root, 'package.json'),
    JSON.stringify({ name: 'mutate-copy', private: true, scripts: { mutate: scripts.mutate } }),
  );
  fs.mkdirSync(path.join(root, 'mutation'));
  for (const file of SCRIPTS) {
    fs.copyFileSync(path.join(ROOT, 'mutation', file), path.join(root, 'mutation', file));
  }
  fs.writeFileSync(path.join(root, 'mutation/survivors.md'), SURVIVORS);
  const bin = path.join(root, 'node_modules/@stryker-mutator/core/bin');
  fs.mkdirSync(bin, { recursive: true });
  fs.writeFileSync(path.join(bin, 'stryker.js'), STAND_IN, { mode: 0o755 });
  // Where npm finds a package's command, as for a script that calls `stryker` by name.
  fs.mkdirSync(path.join(root, 'node_modules/.bin'));
  fs.symlinkSync(
    '../@stryker-mutator/core/bin/stryker.js',
    path.join(root, 'node_modules/.bin/stryker'),
  );
  return root;
}

function mutate(args, env = {}) {
  const root = repoCopy();
  try {
    const { status, stdout } = spawnSync('npm', ['run', '--silent', 'mutate', '--', ...args], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, npm_config_update_notifier: 'false', ...env },
    });
    const argvFile = path.join(root, 'stryker-argv.json');
    const strykerArgs = fs.existsSync(argvFile)
      ? JSON.parse(fs.readFileSync(argvFile, 'utf8'))
      : undefined;
    return { status, stdout, strykerArgs };
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

describe('npm run mutate', () => {
  it.each([
    [[], ['run']],
    [['--force'], ['run', '--force']],
    [
      ['--mutate', 'src/a.ts', '--concurrency', '2'],
      ['run', '--mutate', 'src/a.ts', '--concurrency', '2'],
    ],
  ])('hands %j to stryker run, then checks the survivors', (args, strykerArgs) => {
    const result = mutate(args);
    expect(result.strykerArgs).toEqual(strykerArgs);
    expect(result.stdout).toContain('mutation/survivors.md accounts for every survivor.');
    expect(result.status).toBe(0);
  });

  it('fails with the check when a survivor has no entry', () => {
    const result = mutate(['--force'], { STAND_IN_NEW_SURVIVOR: '1' });
    expect(result.stdout).toContain('src/a.ts: `2:5-2:9 BooleanLiteral true` (Survived)');
    expect(result.status).toBe(1);
  });

  it('stops with a failed run, before the check reads a report', () => {
    const result = mutate(['--force'], { STAND_IN_EXIT: '3' });
    expect(result.strykerArgs).toEqual(['run', '--force']);
    expect(result.stdout).not.toContain('survivor');
    expect(result.status).not.toBe(0);
  });
});
