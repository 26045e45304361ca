// The splash screen: the drop of the app's mark in the brand colour on white. White, because
// the screen that follows is white under white system bars: the splash hands over to it with
// no change of colour, in light and in dark mode.
const SPLASH_BACKGROUND = '#FFFFFF';

// The mark's width in dp. expo-splash-screen centres it on a 288 dp canvas, the size of an
// Android 12 splash icon without a background, whose part outside a 192 dp circle is masked;
// the drop (taller than wide) stays inside that circle. Even, so that the mark sits on whole
// pixels at every density.
const SPLASH_IMAGE_WIDTH = 112;
const SPLASH_CANVAS = 288;

// The densities expo-splash-screen writes a drawable for, with their scale.
const SPLASH_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// One bitmap per density, rendered at exactly the size the plugin draws it, so the plugin
// does not resample it.
const splashImageName = (density) => `splash-${density}.png`;

// expo-splash-screen's options.
function splashScreenOptions() {
  const images = Object.fromEntries(
    Object.keys(SPLASH_DENSITIES).map((density) => [
      density,
      `./assets/generated/${splashImageName(density)}`,
    ]),
  );
  return {
    backgroundColor: SPLASH_BACKGROUND,
    imageWidth: SPLASH_IMAGE_WIDTH,
    resizeMode: 'contain',
    android: images,
  };
}

module.exports = {
  SPLASH_BACKGROUND,
  SPLASH_IMAGE_WIDTH,
  SPLASH_CANVAS,
  SPLASH_DENSITIES,
  splashImageName,
  splashScreenOptions,
};
