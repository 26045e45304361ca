const { readGenerated, removePrebuild } = require('./prebuildProject');

afterAll(removePrebuild);

describe('the activity and the soft keyboard', () => {
  let activity;
  beforeAll(() => {
    const manifest = readGenerated('app/src/main/AndroidManifest.xml');
    activity = manifest.match(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/)[0];
  }, 120_000);

  // Drawn edge to edge the window is not resized either way, but only this mode reports the
  // keyboard's top edge to React Native (the visible frame ends at the keyboard; with
  // adjustNothing it does not, and below Android 11 no keyboard inset is reported at all),
  // and the system web view scrolls the focused field into view only when that frame has
  // changed since it asked for the keyboard.
  it('lets the keyboard shrink the visible frame (adjustResize)', () => {
    expect(activity).toContain('android:windowSoftInputMode="adjustResize"');
  });
});
