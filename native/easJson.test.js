// eas.json as EAS CLI reads it (the shape its eas.json reference documents): the version
// code is kept by EAS and moves on for every store build.
const fs = require('node:fs');
const path = require('node:path');

const semver = require('semver');

const { ROOT } = require('./prebuildProject');

const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
const profiles = Object.entries(eas.build);

describe('eas.json', () => {
  it('keeps the version code on EAS, not in the app config', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
  });

  // The store build is the one that is uploaded; with a remote version source EAS bumps
  // only the build version, so the only values it takes are true and false.
  it('bumps the code for the store profile, and only there', () => {
    const store = profiles.filter(([, profile]) => (profile.distribution ?? 'store') === 'store');
    expect(store.map(([name]) => name)).toEqual(['production']);
    expect(eas.build.production.autoIncrement).toBe(true);
    const bumping = profiles.filter(
      ([, profile]) => profile.autoIncrement || profile.android?.autoIncrement,
    );
    expect(bumping.map(([name]) => name)).toEqual(['production']);
  });

  // The app config's version is package.json's; a profile that bumped it would change a
  // file EAS cannot write (app.config.ts is a script), and EAS refuses that on every build.
  it.each(profiles)('profile %s never bumps the version name', (_, profile) => {
    for (const value of [profile.autoIncrement, profile.android?.autoIncrement]) {
      expect([undefined, true, false, 'versionCode']).toContain(value);
    }
  });

  // The build service's own Node may be older than the one app.config.ts needs (it imports
  // TypeScript, which Node strips from 22.18 on): each profile names one the project accepts.
  it.each(profiles)('profile %s builds on a Node that package.json accepts', (_, profile) => {
    const { engines } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    expect(semver.valid(profile.node)).not.toBeNull();
    expect(semver.satisfies(profile.node, engines.node)).toBe(true);
  });
});
