/**
 * Renders the bitmaps again and compares them byte for byte with the committed files, then reads
 * the generated Android resources to see that the launcher icon joins a background colour and a
 * foreground bitmap.
 */
const { outputs, ROOT } = require('../scripts/make-icons');
const fs = require('node:fs');
const path = require('node:path');
const { readGenerated } = require('./prebuildProject');

describe('bitmaps', () => {
  it('are what the script renders from their vector sources', () => {
    for (const [name, bytes] of Object.entries(outputs())) {
      const committed = fs.readFileSync(path.join(ROOT, name));
      // The name stands on both sides so that a mismatch says which file differs without printing
      // its bytes.
      expect({ name, same: committed.equals(bytes) }).toEqual({ name, same: true });
    }
  });

  it('make the launcher icon adaptive, on the brand colour', () => {
    const adaptive = readGenerated('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(adaptive).toMatch(/<background android:drawable="@color\/iconBackground"\/>/);
    expect(adaptive).toMatch(/<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    expect(readGenerated('app/src/main/res/values/colors.xml')).toMatch(
      /<color name="iconBackground">#0D9488<\/color>/,
    );
  }, 120_000);
});
