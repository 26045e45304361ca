const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { KOTLIN, KOTLINC, releaseKotlinVersion } = require('./kotlin');
const packageJson = require('../package.json');

// The native checks are only worth their name with the Kotlin the release build uses: when an
// upgrade of React Native moves its catalog's Kotlin, this says so until the devDependency
// follows.
describe("the native checks' Kotlin compiler", () => {
  const release = releaseKotlinVersion();

  it("is pinned exactly to the Kotlin of React Native's version catalog", () => {
    expect(release).toMatch(/^\d+\.\d+\.\d+$/);
    expect(packageJson.devDependencies['kotlin-compiler']).toBe(release);
  });

  it('is installed at that version, and reports it', () => {
    const installed = JSON.parse(fs.readFileSync(path.join(KOTLIN, 'package.json'), 'utf8'));
    expect(installed.version).toBe(release);
    expect(fs.readFileSync(path.join(KOTLIN, 'build.txt'), 'utf8')).toMatch(
      new RegExp(`^${release.replaceAll('.', '\\.')}-release-`),
    );
    const reported = spawnSync(KOTLINC, ['-version'], { encoding: 'utf8' });
    expect(reported.stderr).toContain(`kotlinc-jvm ${release} `);
  });
});
