// The Node.js the project says it needs, against what its installed packages and .ci/run
// accept: a Node the project claims but a package refuses stops `npm ci` under engine-strict.
const fs = require('node:fs');
const path = require('node:path');
const semver = require('semver');

const { firstRefusedNode, lowestNodeForAll, packageNodeRanges } = require('./nodeEngines');
const lock = require('../package-lock.json');
const packageJson = require('../package.json');

const ROOT = path.join(__dirname, '..');
const CI_RUN = fs.readFileSync(path.join(ROOT, '.ci/run'), 'utf8');
const installed = packageNodeRanges(lock);
const projectRange = packageJson.engines.node;

const fixture = (ranges) => ({
  packages: {
    '': { engines: { node: '>=1' } },
    ...Object.fromEntries(ranges.map((node, i) => [`node_modules/p${i}`, { engines: { node } }])),
    'node_modules/no-engines': {},
  },
});

describe("the lockfile's Node.js", () => {
  it('is the strictest of the packages, the project itself left out', () => {
    const packages = packageNodeRanges(fixture(['>=18', '^22.18.0 || >=24.11.0', '*']));
    expect(packages.map((p) => p.where)).toEqual([
      'node_modules/p0',
      'node_modules/p1',
      'node_modules/p2',
    ]);
    expect(lowestNodeForAll(packages)).toBe('22.18.0');
    expect(lowestNodeForAll(packageNodeRanges(fixture(['^20.0.0', '>=22'])))).toBeNull();
  });

  it.each([
    ['>=22.13', '^22.18.0 || >=24.11.0', '22.13.0'],
    ['>=22.18', '^22.18.0 || >=24.11.0', '23.0.0'],
    ['^22.18.0 || >=24.11.0', '^22.13.0 || ^24.3.0 || >= 26.0.0', '25.0.0'],
    ['>=22.18.1', '>=22.18.0 <22.18.5', '22.18.5'],
    ['^22.18.0 || ^24.11.0 || >=26', '^22.13.0 || ^24.3.0 || >= 26.0.0', null],
  ])('a project on %s is checked against %s: first refused %s', (project, range, refused) => {
    const found = firstRefusedNode(project, packageNodeRanges(fixture([range])));
    expect(found?.version ?? null).toBe(refused);
  });

  it("is what package.json's engines.node admits, and no Node outside it", () => {
    const lowest = lowestNodeForAll(installed);
    expect(lowest).toMatch(/^\d+\.\d+\.\d+$/);
    expect(firstRefusedNode(projectRange, installed)).toBeNull();
    expect(semver.minVersion(projectRange).version).toBe(lowest);
  });
});

describe('.ci/run', () => {
  const nodeVersion = CI_RUN.match(/^NODE_VERSION=(\S+)$/m)[1];
  const check = CI_RUN.match(/node_is_recent\(\) \{[\s\S]*?node -e '([^']+)'/)[1];
  const ciAccepts = (version) => {
    let code;
    const process = {
      versions: { node: version },
      exit: (c) => {
        code = c;
      },
    };
    new Function('process', check)(process);
    return code === 0;
  };

  it("installs a Node.js that package.json's range admits", () => {
    expect(semver.satisfies(nodeVersion, projectRange)).toBe(true);
  });

  it("takes the machine's node exactly where package.json's range does", () => {
    const probes = ['20.20.2', '22.13.0', '22.17.1', '22.18.0', '23.11.0', '24.10.0', '24.11.0'];
    for (const version of [...probes, '25.2.1', '26.0.0', '27.1.0', nodeVersion]) {
      expect([version, ciAccepts(version)]).toEqual([
        version,
        semver.satisfies(version, projectRange),
      ]);
    }
    expect(ciAccepts('20.20.2')).toBe(false);
  });
});

describe('.npmrc', () => {
  it('makes npm stop on a Node.js outside the engines instead of warning', () => {
    const npmrc = fs.readFileSync(path.join(ROOT, '.npmrc'), 'utf8');
    expect(npmrc).toMatch(/^engine-strict=true$/m);
  });
});
