const path = require('node:path');
const { prebuildAndroid, readGenerated } = require('./prebuildProject');
const { runKeyboardSpace } = require('./keyboard/check');
const { onCreateStatements, placeAfter } = require('./onCreate');

const SOURCE_DIR = 'app/src/main/java/ir/zelan/app';

describe('the activity and the soft keyboard', () => {
  let activity;
  beforeAll(() => {
    const manifest = readGenerated('app/src/main/AndroidManifest.xml');
    activity = manifest.match(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/)[0];
  }, 120_000);

  // Drawn edge to edge the window is not resized either way, but only this mode makes the
  // window's insets carry the keyboard below Android 11 (and AndroidX derive the IME inset
  // from them there), and the system web view scrolls the focused field into view only when
  // the window's visible frame has changed since it asked for the keyboard.
  it('lets the keyboard shrink the visible frame (adjustResize)', () => {
    expect(activity).toContain('android:windowSoftInputMode="adjustResize"');
  });

  // Before the first dispatch of the window's insets, so that every dispatch goes through it.
  it('keeps its content above the keyboard from onCreate, after super.onCreate', () => {
    const statements = onCreateStatements(readGenerated(`${SOURCE_DIR}/MainActivity.kt`));
    expect(
      placeAfter(statements, 'super.onCreate(', 'KeyboardSpace.keepAbove(this)'),
    ).toBeGreaterThan(0);
    expect(readGenerated(`${SOURCE_DIR}/KeyboardSpace.kt`)).toMatch(/^package ir\.zelan\.app$/m);
  });
});

// The window's insets as Android dispatches them, in pixels of a 1080 × 2340 phone (3 pixels a
// point) with a 72-pixel status bar and a 144-pixel three-button bar (48 with gestures). The
// IME inset is measured from the window's bottom edge and holds the bar under the keyboard.
const phone = (changes = {}) => ({
  api: 36,
  width: 1080,
  height: 2340,
  statusTop: 72,
  navLeft: 0,
  navRight: 0,
  navBottom: 144,
  ime: 0,
  ...changes,
});
const gestures = (changes = {}) => phone({ navBottom: 48, ...changes });
// Turned to the left: the three-button bar moves to the right edge, the gesture bar stays.
const landscape = (changes = {}) => phone({ width: 2340, height: 1080, navBottom: 0, ...changes });
// The lower half of a split screen: the window starts 1210 pixels down the display; the
// keyboard's top, 1440 down the display, is 230 down the window.
const lowerHalf = (changes = {}) => phone({ height: 1130, statusTop: 0, ...changes });
const upperHalf = (changes = {}) => phone({ height: 1130, navBottom: 0, ...changes });
// A free-form window on a tablet, clear of the taskbar.
const freeForm = (changes = {}) =>
  phone({ width: 1500, height: 1200, statusTop: 0, navBottom: 0, ...changes });

// Each step: the window, then where the screen's content ends in it (the safe area's bottom
// edge) and the navigation bar inset the web view then gets (what a page reads as
// env(safe-area-inset-bottom) where the system web view passes the bars on).
const SCENARIOS = [
  [
    'three-button bar: opened, taller (emoji panel), shorter (another layout), closed',
    [
      [phone(), 2196, 144],
      [phone({ ime: 900 }), 1440, 0],
      [phone({ ime: 1020 }), 1320, 0],
      [phone({ ime: 960 }), 1380, 0],
      [phone(), 2196, 144],
    ],
  ],
  [
    'gesture navigation: opened, suggestion strip shown, closed',
    [
      [gestures(), 2292, 48],
      [gestures({ ime: 804 }), 1536, 0],
      [gestures({ ime: 924 }), 1416, 0],
      [gestures(), 2292, 48],
    ],
  ],
  [
    'rotated with the keyboard open, three-button bar',
    [
      [phone({ ime: 900 }), 1440, 0],
      [landscape({ navRight: 144, ime: 600 }), 480, 0],
      [landscape({ navRight: 144 }), 1080, 0],
      [phone({ ime: 900 }), 1440, 0],
    ],
  ],
  [
    'rotated with the keyboard open, gesture navigation',
    [
      [gestures({ ime: 804 }), 1536, 0],
      [landscape({ navBottom: 48, ime: 648 }), 432, 0],
      [gestures({ ime: 804 }), 1536, 0],
    ],
  ],
  [
    'lower half of a split screen',
    [
      [lowerHalf(), 986, 144],
      [lowerHalf({ ime: 900 }), 230, 0],
      [lowerHalf(), 986, 144],
    ],
  ],
  // The keyboard lies in the other half: the window gets no IME inset.
  ['upper half of a split screen, typing below it', [[upperHalf(), 1130, 0]]],
  [
    'free-form window: the keyboard covers its lower 400 pixels, then none of it',
    [
      [freeForm({ ime: 400 }), 800, 0],
      [freeForm(), 1200, 0],
    ],
  ],
  // A floating keyboard gives the window no IME inset.
  ['floating keyboard', [[phone(), 2196, 144]]],
  // Below Android 11 AndroidX asks for the same insets once more after a change
  // (ViewCompat's listener, for the root's visible insets it reads after the dispatch).
  [
    'Android 10 (AndroidX derives the IME inset from the system window insets)',
    [
      [phone({ api: 29 }), 2196, 144],
      [phone({ api: 29, ime: 900 }), 1440, 0],
      [phone({ api: 29, ime: 900 }), 1440, 0],
      [phone({ api: 29, ime: 1020 }), 1320, 0],
      [phone({ api: 29 }), 2196, 144],
    ],
  ],
  [
    'Android 8',
    [
      [phone({ api: 26, ime: 900 }), 1440, 0],
      [phone({ api: 26 }), 2196, 144],
    ],
  ],
];

describe('the space kept for the keyboard, compiled against the AndroidX signatures and run', () => {
  let results;
  beforeAll(() => {
    const kotlin = path.join(prebuildAndroid(), 'android', SOURCE_DIR, 'KeyboardSpace.kt');
    results = runKeyboardSpace(
      kotlin,
      SCENARIOS.map(([, steps]) => steps.map(([window]) => window)),
    );
  }, 120_000);

  it.each(SCENARIOS.map(([name, steps], index) => [name, steps, index]))(
    '%s',
    (_name, steps, index) => {
      expect(
        results[index].map(({ screenBottom, barInside }) => [screenBottom, barInside]),
      ).toEqual(steps.map(([, screenBottom, barInside]) => [screenBottom, barInside]));
      // The keyboard never reaches into the views inside the padding.
      expect(results[index].map(({ imeInside }) => imeInside)).toEqual(steps.map(() => 0));
    },
  );
});
