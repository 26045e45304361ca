// The Node.js the installed packages accept together, read from package-lock.json: each
// package's `engines.node` is a union of intervals, and the project's own range must lie
// inside all of them, or `npm ci` with engine-strict stops on a Node the project claims.
// semver is npm's own range grammar; it is not a dependency of the project, only of its tools.
const semver = require('semver');

function packageNodeRanges(lock) {
  return Object.entries(lock.packages)
    .filter(([where, pkg]) => where !== '' && typeof pkg.engines?.node === 'string')
    .map(([where, pkg]) => ({ where, range: pkg.engines.node }));
}

// Below a bound, a version just under it: with the bounds themselves, every interval's edge
// is tried from both sides.
function justBelow({ major, minor, patch }) {
  if (patch > 0) return `${major}.${minor}.${patch - 1}`;
  if (minor > 0) return `${major}.${minor - 1}.999`;
  return major > 0 ? `${major - 1}.999.999` : null;
}

function probes(ranges) {
  const versions = new Set();
  for (const range of ranges) {
    for (const comparators of new semver.Range(range).set) {
      for (const { semver: bound } of comparators) {
        // `*` and `>=0.0.0` bound nothing.
        if (!(bound instanceof semver.SemVer)) continue;
        const release = `${bound.major}.${bound.minor}.${bound.patch}`;
        versions.add(release);
        const below = justBelow(bound);
        if (below) versions.add(below);
      }
    }
  }
  return [...versions].sort(semver.compare);
}

// The first Node the project's range admits that some package refuses, or null.
function firstRefusedNode(projectRange, packages) {
  const ranges = packages.map((p) => p.range);
  for (const version of probes([projectRange, ...ranges])) {
    if (!semver.satisfies(version, projectRange)) continue;
    const refusing = packages.find((p) => !semver.satisfies(version, p.range));
    if (refusing) return { version, ...refusing };
  }
  return null;
}

// The lowest Node every package accepts.
function lowestNodeForAll(packages) {
  const ranges = packages.map((p) => p.range);
  return probes(ranges).find((v) => ranges.every((r) => semver.satisfies(v, r))) ?? null;
}

module.exports = { firstRefusedNode, lowestNodeForAll, packageNodeRanges };
