// The Android SDK the README sends a first build to, and what the generated project really
// builds with: React Native's version catalog, through Expo's Gradle plugins.
const fs = require('node:fs');
const path = require('node:path');
const YAML = require('yaml');

const { README, androidVersionMismatches, readmeAndroidVersions } = require('./androidSdk');
const { readGenerated } = require('./prebuildProject');
const { catalogVersions } = require('./versionCatalog');

const readme = fs.readFileSync(README, 'utf8');
const catalog = catalogVersions();

describe("the README's Android SDK", () => {
  it("names the catalog's compileSdk, targetSdk, build tools and NDK", () => {
    expect(catalog).toMatchObject({
      compileSdk: expect.stringMatching(/^\d+$/),
      targetSdk: expect.stringMatching(/^\d+$/),
      buildTools: expect.stringMatching(/^\d+\.\d+\.\d+$/),
      ndkVersion: expect.stringMatching(/^\d+\.\d+\.\d+$/),
    });
    expect(androidVersionMismatches(readme, catalog)).toEqual([]);
  });

  it('is refused with other figures, or none, in its section', () => {
    const older = readme
      .replace(`"platforms;android-${catalog.compileSdk}"`, '"platforms;android-35"')
      .replace(`"build-tools;${catalog.buildTools}"`, '"build-tools;35.0.0"')
      .replace(`"ndk;${catalog.ndkVersion}"`, '"ndk;26.1.10909125"')
      .replace(`targets API ${catalog.targetSdk}`, 'targets API 34');
    expect(androidVersionMismatches(older, catalog)).toEqual([
      `compileSdk: README 35, catalog ${catalog.compileSdk}`,
      `buildTools: README 35.0.0, catalog ${catalog.buildTools}`,
      `ndkVersion: README 26.1.10909125, catalog ${catalog.ndkVersion}`,
      `targetSdk: README 34, catalog ${catalog.targetSdk}`,
    ]);
    // The same figures outside "What you need" do not count.
    const moved = readme.replace('## What you need', '## Elsewhere');
    expect(readmeAndroidVersions(moved)).toEqual({
      compileSdk: undefined,
      buildTools: undefined,
      ndkVersion: undefined,
      targetSdk: undefined,
    });
    expect(androidVersionMismatches(moved, catalog)).toHaveLength(4);
  });
});

describe('the generated project', () => {
  let appGradle;
  let settingsGradle;
  let gradleProperties;
  beforeAll(() => {
    appGradle = readGenerated('app/build.gradle');
    settingsGradle = readGenerated('settings.gradle');
    gradleProperties = readGenerated('gradle.properties');
  }, 120_000);

  it("takes its versions from the root project, which Expo's plugin fills from the catalog", () => {
    for (const line of [
      'compileSdk rootProject.ext.compileSdkVersion',
      'targetSdkVersion rootProject.ext.targetSdkVersion',
      'buildToolsVersion rootProject.ext.buildToolsVersion',
      'ndkVersion rootProject.ext.ndkVersion',
    ]) {
      expect(appGradle).toContain(line);
    }
    // React Native's own catalog, not another file.
    expect(settingsGradle).toMatch(/^expoAutolinking\.useExpoVersionCatalog\(\)$/m);
    // A gradle.properties entry would override the catalog.
    expect(gradleProperties).not.toMatch(
      /^android\.(compileSdkVersion|targetSdkVersion|buildToolsVersion|ndkVersion)=/m,
    );
    const rootPlugin = fs.readFileSync(
      path.join(
        __dirname,
        '../node_modules/expo-modules-autolinking/android/expo-gradle-plugin',
        'expo-autolinking-plugin/src/main/kotlin/expo/modules/plugin/ExpoRootProjectPlugin.kt',
      ),
      'utf8',
    );
    for (const [ext, entry] of [
      ['compileSdkVersion', 'compileSdk'],
      ['targetSdkVersion', 'targetSdk'],
      ['buildToolsVersion', 'buildTools'],
      ['ndkVersion', 'ndkVersion'],
    ]) {
      expect(rootPlugin).toMatch(
        new RegExp(`setIfNotExist\\("${ext}"\\) \\{[^}]*getVersionOrDefault\\("${entry}"`),
      );
    }
  });
});

describe("the README's first APK", () => {
  it('lands where the hosted workflow picks it up', () => {
    const workflow = YAML.parse(
      fs.readFileSync(path.join(__dirname, '../.github/workflows/android.yml'), 'utf8'),
    );
    const steps = workflow.jobs.build.steps;
    const kept = steps.find((s) => s.name === 'Keep the debug APK').with.path;
    expect(kept).toBe('android/app/build/outputs/apk/debug/app-debug.apk');
    const recipe = readme.split(/^## First APK$/m)[1].split(/^## /m)[0];
    expect(recipe).toContain('./gradlew assembleDebug');
    expect(recipe).toContain(kept.replace(/^android\//, ''));
    expect(recipe).toContain('adb install');
  });
});
