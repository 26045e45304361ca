const fs = require('node:fs');
const path = require('node:path');
const { CodeGenerator, withDangerousMod, withMainActivity } = require('expo/config-plugins');

const SOURCE = path.join(__dirname, 'kotlin/KeyboardSpace.kt');

// The activity keeps its content above the soft keyboard from the window's IME insets
// (plugins/kotlin/KeyboardSpace.kt); the JavaScript side keeps nothing for the keyboard.
function withKeyboardSpaceSource(config) {
  return withDangerousMod(config, [
    'android',
    (config) => {
      const pkg = config.android.package;
      const dir = path.join(
        config.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...pkg.split('.'),
      );
      const source = fs.readFileSync(SOURCE, 'utf8').replace(/^package .*$/m, `package ${pkg}`);
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'KeyboardSpace.kt'), source);
      return config;
    },
  ]);
}

// Right after super.onCreate, so that the first dispatch of the window's insets, before the
// first frame, already goes through it.
function withKeyboardSpaceCall(config) {
  return withMainActivity(config, (config) => {
    if (config.modResults.language !== 'kt') {
      throw new Error('withKeyboardSpace: MainActivity is expected in Kotlin');
    }
    const merged = CodeGenerator.mergeContents({
      src: config.modResults.contents,
      newSrc: '    KeyboardSpace.keepAbove(this)',
      tag: 'zelan-keyboard-space',
      anchor: /super\.onCreate\(/,
      offset: 1,
      comment: '    //',
    });
    config.modResults.contents = merged.contents;
    return config;
  });
}

module.exports = function withKeyboardSpace(config) {
  return withKeyboardSpaceCall(withKeyboardSpaceSource(config));
};
