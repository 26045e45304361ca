const fs = require('node:fs');
const path = require('node:path');
const { PNG } = require('pngjs');
const {
  SPLASH_BACKGROUND,
  SPLASH_CANVAS,
  SPLASH_DENSITIES,
  SPLASH_IMAGE_WIDTH,
  splashImageName,
} = require('../plugins/splashScreen');
const { readResources, resourceFolders, resourcePath } = require('./androidResources');
const { ROOT, readGenerated } = require('./prebuildProject');

const decode = (file) => PNG.sync.read(fs.readFileSync(file));

// The canvas expo-splash-screen should have written: transparent, with the committed bitmap
// of that density pasted in the middle.
function expectedDrawable(density, scale) {
  const mark = decode(path.join(ROOT, 'assets/generated', splashImageName(density)));
  const size = SPLASH_CANVAS * scale;
  const offset = ((SPLASH_CANVAS - SPLASH_IMAGE_WIDTH) * scale) / 2;
  const canvas = Buffer.alloc(size * size * 4);
  for (let y = 0; y < mark.height; y++) {
    const row = mark.data.subarray(y * mark.width * 4, (y + 1) * mark.width * 4);
    row.copy(canvas, ((y + offset) * size + offset) * 4);
  }
  return { width: size, height: size, data: canvas };
}

describe('splash screen of the generated project', () => {
  let resources;
  beforeAll(async () => {
    resources = await readResources();
  }, 120_000);

  it('starts the activity in the splash theme, which hands over to the app theme', () => {
    const activity = resources.application.activity.find(
      ({ $ }) => $['android:name'] === '.MainActivity',
    );
    expect(activity.$['android:theme']).toBe('@style/Theme.App.SplashScreen');
    const splash = resources.style('Theme.App.SplashScreen');
    expect(splash.parent).toBe('Theme.SplashScreen');
    expect(splash.items.get('postSplashScreenTheme')).toBe('@style/AppTheme');
    expect(splash.items.get('windowSplashScreenAnimatedIcon')).toBe('@drawable/splashscreen_logo');
    // Android 13+: the icon also when the app is opened from a notification or a link.
    expect(splash.items.get('android:windowSplashScreenBehavior')).toBe('icon_preferred');
    expect(resources.colour(splash.items.get('windowSplashScreenBackground'))).toBe(
      SPLASH_BACKGROUND,
    );
  });

  it('has the screen behind the splash in the same colour as the splash', () => {
    const background = resources.style('AppTheme').items.get('android:windowBackground');
    expect(resources.colour(background)).toBe(SPLASH_BACKGROUND);
  });

  it('installs the splash before the activity is created', () => {
    const activity = readGenerated('app/src/main/java/ir/zelan/app/MainActivity.kt');
    const install = activity.indexOf('SplashScreenManager.registerOnActivity(this)');
    expect(install).toBeGreaterThan(-1);
    expect(install).toBeLessThan(activity.indexOf('super.onCreate('));
    // The template's own setTheme would replace the splash theme before it is shown.
    expect(activity).not.toMatch(/^\s*setTheme\(/m);
  });

  // expo-splash-screen hides the splash when React's first content is mounted, unless the
  // JavaScript asks it not to; the progress bar is in that first content.
  it('is never held from the JavaScript', () => {
    const sources = fs
      .readdirSync(path.join(ROOT, 'src'), { recursive: true })
      .filter((file) => /\.tsx?$/.test(file))
      .map((file) => fs.readFileSync(path.join(ROOT, 'src', file), 'utf8'));
    expect(sources.join('\n')).not.toMatch(/expo-splash-screen|preventAutoHide/);
  });

  it.each(Object.entries(SPLASH_DENSITIES))(
    'draws the committed %s bitmap, pixel for pixel, on its canvas',
    (density, scale) => {
      const drawn = decode(resourcePath(`drawable-${density}/splashscreen_logo.png`));
      const expected = expectedDrawable(density, scale);
      expect({ width: drawn.width, height: drawn.height }).toEqual({
        width: expected.width,
        height: expected.height,
      });
      expect(drawn.data.equals(expected.data)).toBe(true);
    },
  );

  it("leaves no other splash image, the template's placeholder included", () => {
    const images = resourceFolders().flatMap((folder) =>
      fs
        .readdirSync(resourcePath(folder))
        .filter((file) => file.startsWith('splashscreen'))
        .map((file) => `${folder}/${file}`),
    );
    expect(images.sort()).toEqual(
      Object.keys(SPLASH_DENSITIES)
        .map((density) => `drawable-${density}/splashscreen_logo.png`)
        .sort(),
    );
  });
});
