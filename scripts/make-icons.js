// Renders the app's bitmaps from their vector sources, so every PNG in assets/generated
// can be traced to a file in this repo or an installed package:
//   node scripts/make-icons.js          writes them
//   node scripts/make-icons.js --check  exits 1 if a committed file differs
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'assets/generated');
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

function outputs() {
  return {
    'icon.png': png(onBrand, 1024),
    'adaptive-foreground.png': png(mark, 1024),
    'favicon.png': png(onBrand, 48),
    // Black on transparent: the overlay tints it, so its grey lives with the other colours.
    'wifi-off.png': png(wifiOff, 56),
    'wifi-off@2x.png': png(wifiOff, 112),
    'wifi-off@3x.png': png(wifiOff, 168),
  };
}

function main() {
  const check = process.argv.includes('--check');
  const stale = [];
  fs.mkdirSync(OUT, { recursive: true });
  for (const [name, bytes] of Object.entries(outputs())) {
    const file = path.join(OUT, name);
    if (check) {
      if (!fs.existsSync(file) || !fs.readFileSync(file).equals(bytes)) stale.push(name);
    } else {
      fs.writeFileSync(file, bytes);
    }
  }
  if (stale.length) {
    console.error(`Out of date, run node scripts/make-icons.js: ${stale.join(', ')}`);
    process.exit(1);
  }
}

if (require.main === module) main();

module.exports = { outputs, OUT };
