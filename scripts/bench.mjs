// npm run bench: what the app costs, printed (nothing here passes or fails).
//   - the Android export (Hermes bytecode + assets) against a floor build: Expo and one
//     screen that renders a bare native view, with no web view library (the app's own web view
//     is such a view, modules/zelan-webview, whose JavaScript is one requireNativeView);
//   - the web preview's bundle;
//   - in chromium, medians over repeated runs: navigation to the first frame that shows the
//     progress bar; from the painted frames themselves (Chromium's screencast over a CDP
//     session), how long after the screen's first painted frame the bar's brand colour is
//     there and which side its sweep sets off from; and the sample home page's load inside
//     the preview against a plain tab.
// BENCH_RUNS sets the number of browser runs (default 21); arguments pick sections:
// `npm run bench -- browser` measures only in chromium.
import {
  copyFile,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rm,
  stat,
  symlink,
  writeFile,
} from 'node:fs/promises';
import { cpus, tmpdir } from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { gzipSync } from 'node:zlib';

import { markFirstScreenFrame, readBarStart, startScreencast } from '../e2e/support/paint.mjs';
import { findChromium, launchChromium, settle, VIEWPORT } from '../e2e/support/preview.mjs';
import { buildSamplePreview, exportApp, ROOT } from './preview/build.mjs';
import { createPreviewServer, SITE_PATH } from './preview/server.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 21;
const WARM_UP = 2;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const bytes = (n) => `${n.toLocaleString('en-US')} B (${(n / 1024).toFixed(1)} KiB)`;
const ms = (n) => `${n.toFixed(1)} ms`;
const log = (line = '') => process.stdout.write(line + '\n');
const note = (line) => process.stderr.write(`… ${line}\n`);

async function sizeOf(file) {
  return (await stat(file)).size;
}

// What `expo export -p android` puts on the device: the bytecode and the assets it lists.
async function androidExportSize(outputDir) {
  const metadata = JSON.parse(await readFile(path.join(outputDir, 'metadata.json'), 'utf8'));
  const { bundle, assets } = metadata.fileMetadata.android;
  const js = await sizeOf(path.join(outputDir, bundle));
  let assetBytes = 0;
  for (const asset of assets) assetBytes += await sizeOf(path.join(outputDir, asset.path));
  return { js, assets: assetBytes, count: assets.length, total: js + assetBytes };
}

// The least an Expo app showing one web view can be, built from the same node_modules: one
// screen with a native view asked for by name, as modules/zelan-webview asks for its own. The
// view's Kotlin is not in the JavaScript export, so no module of it is needed to build the
// floor; what it measures is Expo, React Native and React alone.
async function writeFloorProject(dir) {
  await mkdir(dir, { recursive: true });
  await symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const files = {
    'package.json': JSON.stringify({
      name: 'floor',
      version: '1.0.0',
      private: true,
      main: 'index.js',
      dependencies: { expo: '*', react: '*', 'react-native': '*' },
    }),
    'app.json': JSON.stringify({
      expo: {
        name: 'floor',
        slug: 'floor',
        platforms: ['android'],
        android: { package: 'floor.app' },
      },
    }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    'index.js': [
      "import { registerRootComponent, requireNativeView } from 'expo';",
      "const WebView = requireNativeView('FloorWebView');",
      "function App() { return <WebView initialUrl='https://example.com/' style={{ flex: 1 }} />; }",
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  };
  for (const [name, contents] of Object.entries(files)) {
    await writeFile(path.join(dir, name), contents);
  }
}

async function walk(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await walk(full)));
    else out.push(full);
  }
  return out;
}

async function webBundleSize(outputDir) {
  const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  let js = 0;
  let gzip = 0;
  for (const file of await walk(jsDir)) {
    const contents = await readFile(file);
    js += contents.length;
    gzip += gzipSync(contents, { level: 9 }).length;
  }
  let assets = 0;
  let count = 0;
  try {
    for (const file of await walk(path.join(outputDir, 'assets'))) {
      assets += await sizeOf(file);
      count += 1;
    }
  } catch {
    // no assets folder
  }
  return { js, gzip, assets, count };
}

// Records, from the first animation frame on, when the screen and the progress bar are first
// there. A frame's callbacks run just before it is painted, with times since navigation.
function watchFrames() {
  const seen = {};
  const look = (time) => {
    if (seen.app === undefined && document.getElementById('root')?.childElementCount) {
      seen.app = time;
    }
    if (seen.screen === undefined && document.querySelector('iframe')) seen.screen = time;
    if (seen.bar === undefined && document.querySelector('[data-testid="page-progress"]')) {
      seen.bar = time;
    }
    if (seen.bar === undefined || seen.screen === undefined) requestAnimationFrame(look);
    else window.__benchFrames = seen;
  };
  requestAnimationFrame(look);
}

async function firstBarFrame(browser, server) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFrames);
    await page.goto(server.origin + '/');
    const handle = await page.waitForFunction(() => window.__benchFrames, null, { polling: 10 });
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

// The start page is held back meanwhile, so that the bar stays long enough to be seen
// moving; the frames are read afterwards, the screencast only waits for their receipt.
const HELD_START_MS = 1500;
const WATCHED_MS = 800;

async function paintedBarStart(browser, server) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  server.setDelay(SITE_PATH, HELD_START_MS);
  try {
    const page = await context.newPage();
    await markFirstScreenFrame(page);
    const screencast = await startScreencast(context, page);
    // Not until "load": that waits for the frame's page, and the bar is gone by then.
    await page.goto(server.origin + '/', { waitUntil: 'domcontentloaded' });
    await page.waitForSelector('[data-testid="page-progress"]');
    await settle(WATCHED_MS);
    await screencast.stop();
    return readBarStart(screencast.frames);
  } finally {
    server.clearDelays();
    await context.close();
  }
}

// The page's own navigation timing: from its navigation's start to the end of its load event.
const pageLoadTime = () => performance.getEntriesByType('navigation')[0].duration;

const loadEnded = () => performance.getEntriesByType('navigation')[0]?.duration > 0;

// The home page twice: opened directly, then reached again by a link from the second page.
async function loadInTab(browser, server) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(server.startUrl, { waitUntil: 'load' });
    await page.waitForFunction(loadEnded);
    const start = await page.evaluate(pageLoadTime);
    await page.click('#second');
    await page.waitForURL(/second\.html$/);
    await page.click('#home');
    await page.waitForURL(server.startUrl);
    await page.waitForFunction(loadEnded);
    return { start, byLink: await page.evaluate(pageLoadTime) };
  } finally {
    await context.close();
  }
}

function previewShows(url) {
  const doc = document.querySelector('iframe')?.contentDocument;
  const done =
    doc?.URL === url &&
    doc.documentElement?.classList.contains('zelan-app') &&
    !document.querySelector('[data-testid="page-progress"]');
  return done && performance.now();
}

async function loadInPreview(browser, server) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(server.origin + '/');
    const shown = await page.waitForFunction(previewShows, server.startUrl, { polling: 'raf' });
    const finished = await shown.jsonValue();
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    const start = await frame.evaluate(pageLoadTime);
    const second = new URL('second.html', server.startUrl).href;
    await page.frameLocator('iframe').locator('#second').click();
    await page.waitForFunction(previewShows, second, { polling: 'raf' });
    await page.frameLocator('iframe').locator('#home').click();
    await page.waitForFunction(previewShows, server.startUrl, { polling: 'raf' });
    return { start, byLink: await frame.evaluate(pageLoadTime), finished };
  } finally {
    await context.close();
  }
}

async function browserFigures(appDir, port) {
  const server = await createPreviewServer({ appDir, port });
  const browser = await launchChromium();
  try {
    const frames = [];
    const painted = [];
    const tab = [];
    const inPreview = [];
    for (let run = 0; run < RUNS + WARM_UP; run++) {
      const measured = run >= WARM_UP;
      const frame = await firstBarFrame(browser, server);
      const paint = await paintedBarStart(browser, server);
      const plain = await loadInTab(browser, server);
      const framed = await loadInPreview(browser, server);
      if (!measured) continue;
      frames.push(frame);
      painted.push(paint);
      tab.push(plain);
      inPreview.push(framed);
    }
    return { version: browser.version(), frames, painted, tab, inPreview };
  } finally {
    await browser.close();
    await server.stop();
  }
}

async function androidSection(scratch) {
  note('exporting the app for Android');
  const appAndroidDir = path.join(scratch, 'app-android');
  await exportApp('android', appAndroidDir, { cacheDir: path.join(scratch, 'cache-app') });
  const app = await androidExportSize(appAndroidDir);

  note('exporting the floor build for Android');
  const floorDir = path.join(scratch, 'floor');
  await writeFloorProject(floorDir);
  await exportApp('android', path.join(floorDir, 'dist'), {
    cwd: floorDir,
    cacheDir: path.join(scratch, 'cache-floor'),
  });
  const floor = await androidExportSize(path.join(floorDir, 'dist'));

  // The app is built with the production optimisation of its .env (tree shaking); the same
  // floor built that way shows how much of the gap the app's own code is.
  note("exporting the floor build with the app's .env");
  const shakenDir = path.join(scratch, 'floor-shaken');
  await writeFloorProject(shakenDir);
  await copyFile(path.join(ROOT, '.env'), path.join(shakenDir, '.env'));
  await exportApp('android', path.join(shakenDir, 'dist'), {
    cwd: shakenDir,
    cacheDir: path.join(scratch, 'cache-floor-shaken'),
  });
  const shaken = await androidExportSize(path.join(shakenDir, 'dist'));

  const line = ({ total, js, count, assets }) =>
    `${bytes(total)} = JS ${bytes(js)} + ${count} assets ${bytes(assets)}`;
  log('Android export (Hermes bytecode + assets, expo export -p android)');
  log(`  app:    ${line(app)}`);
  log(`  floor:  ${line(floor)}  (Expo + one bare native view, no web view library)`);
  log(`  ratio:  ${(app.total / floor.total).toFixed(3)}  (target ≤ 1.25)`);
  log(`  floor with the app's .env: ${line(shaken)}`);
  log(`  ratio to it: ${(app.total / shaken.total).toFixed(3)}`);
  log();
}

async function webSection(webDir) {
  const web = await webBundleSize(webDir);
  log('Web preview (expo export -p web)');
  log(`  JS bundle: ${bytes(web.js)}, gzip -9 ${bytes(web.gzip)}`);
  log(`  assets:    ${web.count} files, ${bytes(web.assets)}`);
  log();
}

async function browserSection(webDir, port) {
  note(`measuring in chromium (${RUNS} runs after ${WARM_UP} warm-up)`);
  const browser = await browserFigures(webDir, port);
  const barTimes = browser.frames.map((frame) => frame.bar);
  const withScreen = browser.frames.filter((frame) => frame.bar === frame.screen).length;
  const withApp = browser.frames.filter((frame) => frame.bar === frame.app).length;
  const load = (runs, kind) => median(runs.map((run) => run[kind]));
  const labels = {
    start: 'opened first (in the preview: while the app starts)',
    byLink: 'reached again by a link from the second page',
  };
  log(`Chromium ${browser.version}, median of ${RUNS} runs (a fresh context each)`);
  log(`  navigation → first frame with the progress bar: ${ms(median(barTimes))}`);
  log(`    bar in the screen's first frame: ${withScreen}/${RUNS} runs`);
  log(`    bar in the app's first frame (any element of the app drawn): ${withApp}/${RUNS} runs`);
  paintedLines(browser.painted);
  log('  sample home page load (its navigation timing, start to end of load event):');
  for (const kind of ['start', 'byLink']) {
    const preview = load(browser.inPreview, kind);
    const tab = load(browser.tab, kind);
    log(`    ${labels[kind]}:`);
    log(
      `      in the preview ${ms(preview)}, in a plain tab ${ms(tab)},` +
        ` ratio ${(preview / tab).toFixed(3)}  (target ≤ 1.1)`,
    );
  }
  const finished = median(browser.inPreview.map((run) => run.finished));
  log(`  navigation → home page finished in the preview (app start included): ${ms(finished)}`);
}

// The bar by its pixels: each frame Chromium painted, read from its screencast.
function paintedLines(runs) {
  const seen = runs.filter((run) => run?.colouredTime != null);
  const after = seen.map((run) => run.colouredTime - run.screenTime);
  const inFirst = seen.filter((run) => run.framesBefore === 0).length;
  const sweeps = {};
  for (const run of seen) sweeps[run.sweep] = (sweeps[run.sweep] ?? 0) + 1;
  log(
    `  painted frames (CDP screencast, PNG, each frame acknowledged at once; the start page ` +
      `held back ${HELD_START_MS} ms):`,
  );
  log(`    bar coloured in ${seen.length}/${runs.length} runs`);
  if (!seen.length) return;
  log(
    `    screen's first painted frame → first frame with brand-colour pixels in the top rows: ` +
      `${ms(median(after))} (max ${ms(Math.max(...after))}), ` +
      `${median(seen.map((run) => run.framesBefore))} frames before it (median)`,
  );
  log(`    coloured in the screen's first painted frame: ${inFirst}/${runs.length} runs`);
  const directions = Object.entries(sweeps)
    .map(
      ([side, count]) =>
        `${side === 'unclear' ? side : `from the ${side}`} ${count}/${runs.length}`,
    )
    .join(', ');
  log(`    sweep sets off: ${directions} runs`);
}

// Sections to run: any of "android", "web", "browser" as arguments; all of them by default.
const SECTIONS = ['android', 'web', 'browser'];
const wanted = new Set(process.argv.slice(2).length ? process.argv.slice(2) : SECTIONS);
const unknown = [...wanted].filter((name) => !SECTIONS.includes(name));
if (unknown.length) throw new Error(`unknown section ${unknown.join(', ')}; use ${SECTIONS}`);

log(`Zelan benchmark, ${new Date().toISOString()}`);
log(`machine: ${cpus().length} cores, node ${process.version}, chromium at ${findChromium()}`);
log();
const scratch = await mkdtemp(path.join(tmpdir(), 'zelan-bench-'));
try {
  if (wanted.has('android')) await androidSection(scratch);
  if (wanted.has('web') || wanted.has('browser')) {
    note('building the web preview');
    const webDir = path.join(scratch, 'web');
    const { port } = await buildSamplePreview({
      outputDir: webDir,
      cacheDir: path.join(scratch, 'cache-web'),
    });
    if (wanted.has('web')) await webSection(webDir);
    if (wanted.has('browser')) await browserSection(webDir, port);
  }
} finally {
  await rm(scratch, { recursive: true, force: true });
}
