// Loopback start addresses and link hosts where real builds read the config: the Expo CLI with
// the profile variable EAS Build sets, and the bundle Gradle has the Expo CLI make for a
// release variant (`export:embed --dev false`), in a scratch copy of the project with .env
// files of its own.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { copyProject, expo } = require('./prebuildProject');

// Whatever the shell has set, each run has only its row's settings.
const SETTINGS_OFF = {
  EXPO_PUBLIC_ZELAN_START_URL: undefined,
  EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS: undefined,
  EAS_BUILD_PROFILE: undefined,
  EAS_BUILD: undefined,
  NODE_ENV: undefined,
};
const LOOPBACK_START = 'http://127.0.0.1:8787/site/';
const CONFIG = ['config', '--type', 'public'];
// The arguments Gradle's bundle task gives (react-native's BundleHermesCTask), into out/.
const EMBED = [
  ...['export:embed', '--platform', 'android', '--dev', 'false', '--reset-cache'],
  ...['--entry-file', 'index.ts', '--bundle-output', 'out/index.android.bundle'],
  ...['--assets-dest', 'out/assets', '--minify', 'false'],
];
const RELEASE_BUNDLE = 'this bundle goes into a release build';

// refused: text the message that stops the run holds, or null when it goes through.
const CASES = [
  {
    what: 'the production profile, a loopback start address',
    args: CONFIG,
    env: { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_ZELAN_START_URL: LOOPBACK_START },
    refused: `EXPO_PUBLIC_ZELAN_START_URL is ${LOOPBACK_START} (this machine), and the EAS Build profile "production" builds a release`,
  },
  {
    what: 'the preview profile, a loopback link host',
    args: CONFIG,
    env: { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS: 'zelan.ir,127.0.0.1' },
    refused:
      'EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS lists 127.0.0.1 (this machine), and the EAS Build profile "preview"',
  },
  {
    what: 'the development profile, both loopback',
    args: CONFIG,
    env: {
      EAS_BUILD_PROFILE: 'development',
      EXPO_PUBLIC_ZELAN_START_URL: LOOPBACK_START,
      EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS: '127.0.0.1',
    },
    refused: null,
  },
  // What the web preview and the browser tests set.
  {
    what: 'no profile, both loopback',
    args: CONFIG,
    env: {
      EXPO_PUBLIC_ZELAN_START_URL: LOOPBACK_START,
      EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS: '127.0.0.1',
    },
    refused: null,
  },
  {
    what: 'a release bundle, a loopback start address from the shell',
    args: EMBED,
    env: { EXPO_PUBLIC_ZELAN_START_URL: LOOPBACK_START },
    refused: `EXPO_PUBLIC_ZELAN_START_URL is ${LOOPBACK_START} (this machine), and ${RELEASE_BUNDLE}`,
  },
  {
    what: 'a release bundle, a loopback link host from .env.local',
    args: EMBED,
    files: { '.env.local': 'EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS=zelan.ir,localhost\n' },
    refused: `EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS lists localhost (this machine), and ${RELEASE_BUNDLE}`,
  },
  {
    what: 'a release bundle, a loopback start address from .env.production',
    args: EMBED,
    files: { '.env.production': `EXPO_PUBLIC_ZELAN_START_URL=${LOOPBACK_START}\n` },
    refused: `EXPO_PUBLIC_ZELAN_START_URL is ${LOOPBACK_START} (this machine), and ${RELEASE_BUNDLE}`,
  },
  // The bundle is made, and carries the address the check let through.
  {
    what: 'a release bundle, the site from .env.production',
    args: EMBED,
    files: { '.env.production': 'EXPO_PUBLIC_ZELAN_START_URL=https://zelan.ir/fa/\n' },
    refused: null,
    bundled: 'https://zelan.ir/fa/',
  },
];

describe('loopback settings when a build reads the config', () => {
  let project;
  beforeAll(() => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'zelan-loopback-'));
    copyProject(project);
  }, 60_000);
  afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

  it.each(CASES)(
    '$what: refused $refused',
    ({ args, env = {}, files = {}, refused, bundled }) => {
      fs.mkdirSync(path.join(project, 'out'));
      for (const [name, text] of Object.entries(files)) {
        fs.writeFileSync(path.join(project, name), text);
      }
      try {
        const run = () => expo(args, project, { ...SETTINGS_OFF, ...env });
        if (refused === null) {
          expect(run).not.toThrow();
        } else {
          expect(run).toThrow(refused);
        }
        if (bundled !== undefined) {
          const bundle = path.join(project, 'out/index.android.bundle');
          expect(fs.readFileSync(bundle, 'utf8')).toContain(bundled);
        }
      } finally {
        for (const name of Object.keys(files)) fs.rmSync(path.join(project, name));
        fs.rmSync(path.join(project, 'out'), { recursive: true, force: true });
      }
    },
    180_000,
  );
});
