// What Gradle links into the app. The generated settings.gradle asks expo-modules-autolinking
// from the android/ folder when Gradle starts: `resolve` for the Expo modules, and
// `react-native-config` for React Native libraries. Asked the same way here, the answer is
// what the build would include, exclusions of package.json applied.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { ROOT } = require('../prebuildProject');

const AUTOLINKING = path.join(ROOT, 'node_modules/.bin/expo-modules-autolinking');

function autolinking(command, androidDir) {
  const output = execFileSync(AUTOLINKING, [command, '--platform', 'android', '--json'], {
    cwd: androidDir,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(output);
}

// Each Gradle project the app gets, by package: its source folder and, for an Expo module,
// the module classes registered with Expo's module registry and the packages (its *Package
// classes: lifecycle listeners of the application and activity) that Expo calls.
function linkedLibraries(androidDir) {
  const libraries = new Map();
  for (const { packageName, projects } of autolinking('resolve', androidDir).modules) {
    for (const project of projects) {
      libraries.set(packageName, {
        sourceDir: project.sourceDir,
        modules: project.modules.map((module) => module.classifier),
        packages: project.packages,
      });
    }
  }
  const { dependencies } = autolinking('react-native-config', androidDir);
  for (const [name, { platforms }] of Object.entries(dependencies)) {
    if (!platforms.android || libraries.has(name)) continue;
    libraries.set(name, { sourceDir: platforms.android.sourceDir, modules: [], packages: [] });
  }
  return libraries;
}

module.exports = { linkedLibraries };
