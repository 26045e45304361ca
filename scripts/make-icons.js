// Renders the app's bitmaps from their vector sources, so every PNG in assets/generated
// can be traced to a file in this repo or an installed package:
//   node scripts/make-icons.js          writes them
//   node scripts/make-icons.js --check  exits 1 if a committed file differs
// It also draws the README's picture of the splash screen from the same values.
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');
const {
  SPLASH_BACKGROUND,
  SPLASH_IMAGE_WIDTH,
  SPLASH_DENSITIES,
  splashImageName,
} = require('../plugins/splashScreen');

const ROOT = path.resolve(__dirname, '..');
const OUT = 'assets/generated';
const BRAND = '#0D9488';

const read = (file) => fs.readFileSync(path.join(ROOT, file), 'utf8');
const mark = read('assets/icon/mark.svg');
const wifiOff = read('node_modules/@material-design-icons/svg/round/wifi_off.svg');

function png(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
}

// The mark over a full square of the brand colour, for launchers without adaptive icons.
const onBrand = mark.replace(
  /(<svg[^>]*>)/,
  `$1<rect width="1024" height="1024" fill="${BRAND}"/>`,
);

// The drop alone, in the brand colour, on a square around it: the drop spans x 352–672 and
// y 286–756 of the mark's 1024 grid, so a 480 square centred on it leaves a thin margin.
// The square is filled with the splash background, so no pixel is half transparent:
// expo-splash-screen composes the image onto its canvas with Jimp, which darkens the colour
// of half-transparent pixels (a grey rim around the drop).
const DROP_BOX = { x: 272, y: 281, size: 480 };
const dropPaths = mark.match(/<path\b[^>]*\/>/g).map((p) => p.replace(/fill="[^"]*"/, ''));
const { x, y, size } = DROP_BOX;
const splashMark = [
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"`,
  ` viewBox="${x} ${y} ${size} ${size}">`,
  `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="${SPLASH_BACKGROUND}"/>`,
  `<g fill="${BRAND}">${dropPaths.join('')}</g></svg>`,
].join('');

// What a phone of 360 × 760 dp shows while the splash is up: the mark centred on the
// splash background, at the width the splash draws it.
function splashPreview() {
  const width = 360;
  const height = 760;
  const scale = SPLASH_IMAGE_WIDTH / DROP_BOX.size;
  const left = (width - SPLASH_IMAGE_WIDTH) / 2;
  const top = (height - SPLASH_IMAGE_WIDTH) / 2;
  const transform = `translate(${left} ${top}) scale(${scale}) translate(${-x} ${-y})`;
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">`,
    `<rect width="${width}" height="${height}" fill="${SPLASH_BACKGROUND}"/>`,
    `<g fill="${BRAND}" transform="${transform}">${dropPaths.join('')}</g></svg>`,
  ].join('');
  return png(svg, width);
}

// Paths relative to the repo root.
function outputs() {
  const splash = Object.entries(SPLASH_DENSITIES).map(([density, scale]) => [
    `${OUT}/${splashImageName(density)}`,
    png(splashMark, SPLASH_IMAGE_WIDTH * scale),
  ]);
  return {
    [`${OUT}/icon.png`]: png(onBrand, 1024),
    [`${OUT}/adaptive-foreground.png`]: png(mark, 1024),
    [`${OUT}/favicon.png`]: png(onBrand, 48),
    // Black on transparent: the overlay tints it, so its grey lives with the other colours.
    [`${OUT}/wifi-off.png`]: png(wifiOff, 56),
    [`${OUT}/wifi-off@2x.png`]: png(wifiOff, 112),
    [`${OUT}/wifi-off@3x.png`]: png(wifiOff, 168),
    ...Object.fromEntries(splash),
    'docs/screenshots/splash.png': splashPreview(),
  };
}

function main() {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const [name, bytes] of Object.entries(outputs())) {
    const file = path.join(ROOT, name);
    if (check) {
      if (!fs.existsSync(file) || !fs.readFileSync(file).equals(bytes)) stale.push(name);
    } else {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, bytes);
    }
  }
  if (stale.length) {
    console.error(`Out of date, run node scripts/make-icons.js: ${stale.join(', ')}`);
    process.exit(1);
  }
}

if (require.main === module) main();

module.exports = { outputs, ROOT };
