const fs = require('node:fs');
const path = require('node:path');

const { profileBuildsRelease, releaseBuild } = require('../plugins/releaseBuild');
const { ROOT } = require('./prebuildProject');

const { build } = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));

describe('which EAS profiles build a release', () => {
  // The project's own: preview's APK for testers is a release too.
  it.each([
    ['development', false],
    ['preview', true],
    ['production', true],
  ])('eas.json: %s → %p', (name, release) => {
    expect(profileBuildsRelease(build, name)).toBe(release);
  });

  const PROFILES = {
    debugApk: { android: { gradleCommand: ':app:assembleDebug' } },
    devClient: { developmentClient: true },
    devClientRelease: { developmentClient: true, android: { gradleCommand: ':app:bundleRelease' } },
    fromDebug: { extends: 'debugApk', distribution: 'internal' },
    fromDevClient: { extends: 'devClient' },
    releaseFromDebug: { extends: 'debugApk', android: { gradleCommand: ':app:assembleRelease' } },
    store: { android: { buildType: 'app-bundle' } },
    loopA: { extends: 'loopB' },
    loopB: { extends: 'loopA' },
  };
  it.each([
    ['debugApk', false],
    ['devClient', false],
    ['devClientRelease', true],
    ['fromDebug', false],
    ['fromDevClient', false],
    ['releaseFromDebug', true],
    ['store', true],
    // Not in eas.json: EAS would refuse it, and a check on the safe side refuses loopback.
    ['missing', true],
    ['loopA', true],
  ])('%s → %p', (name, release) => {
    expect(profileBuildsRelease(PROFILES, name)).toBe(release);
  });
});

describe('whether this reading of the config makes a release', () => {
  const EXPO = ['/usr/bin/node', '/app/node_modules/.bin/expo'];
  // How Gradle's bundle task runs the CLI for a release variant.
  const EMBED = [...EXPO, 'export:embed', '--platform', 'android', '--dev', 'false'];

  it.each([
    ['expo start', {}, [...EXPO, 'start'], null],
    ['the web export', { NODE_ENV: 'production' }, [...EXPO, 'export', '-p', 'web'], null],
    ['prebuild', { NODE_ENV: 'development' }, [...EXPO, 'prebuild', '-p', 'android'], null],
    ['an embedded release bundle', { NODE_ENV: 'production' }, EMBED, 'expo export:embed'],
    // A debuggable variant bundled after all is still a debug build.
    ['an embedded development bundle', { NODE_ENV: 'development' }, EMBED, null],
    [
      'the command named as a value, not run',
      { NODE_ENV: 'production' },
      [...EXPO, 'export', '--output-dir', 'export:embed'],
      null,
    ],
    ['the preview profile', { EAS_BUILD_PROFILE: 'preview' }, EXPO, '"preview"'],
    ['the production profile', { EAS_BUILD_PROFILE: 'production' }, EXPO, '"production"'],
    ['the development profile', { EAS_BUILD_PROFILE: 'development' }, EXPO, null],
    ['an empty profile name', { EAS_BUILD_PROFILE: '' }, EXPO, null],
  ])('%s', (_, env, argv, release) => {
    const result = releaseBuild({ env, argv });
    if (release === null) {
      expect(result).toBeNull();
    } else {
      expect(result?.what).toContain(release);
    }
  });

  it.each([
    [{ EAS_BUILD_PROFILE: 'production' }, ['node', 'eas'], /eas\.json .*expo\.dev/],
    [{ NODE_ENV: 'production' }, ['node', 'expo', 'export:embed'], /Gradle .*\.env\.local/],
  ])('says where the settings of %j come from', (env, argv, where) => {
    expect(releaseBuild({ env, argv })?.where).toMatch(where);
  });
});
