/**
 * Exports the app's Android JavaScript once into a temporary folder and checks what came out. Both
 * tests go through the export's metadata.json, one to find the bundle and the other to list the
 * assets.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { ROOT, expo } = require('./prebuildProject');

// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

describe('Android JavaScript', () => {
  let outDir;
  let metadata;
  beforeAll(() => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelan-export-'));
    expo(['export', '-p', 'android', '--output-dir', outDir], ROOT);
    metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  }, 300_000);
  afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

  it('compiles to Hermes bytecode', () => {
    const bundle = path.join(outDir, metadata.fileMetadata.android.bundle);
    expect(path.extname(bundle)).toBe('.hbc');
    // A file shorter than 8 bytes gives a shorter slice, for which equals() is false rather than
    // an error.
    expect(fs.readFileSync(bundle).subarray(0, 8).equals(HERMES_MAGIC)).toBe(true);
  });

  it('ships no icon font: the one icon is a bitmap', () => {
    // These ext values carry no leading dot, unlike what path.extname returns.
    const exts = metadata.fileMetadata.android.assets.map((asset) => asset.ext);
    expect(exts).not.toContain('ttf');
    expect(exts).toContain('png');
  });
});
