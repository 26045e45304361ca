const path = require('node:path');
const { withMainActivity } = require('expo/config-plugins');

const { withKotlinCall, withKotlinSource } = require('./appKotlin');

// The activity keeps its content above the soft keyboard from the window's IME insets
// (plugins/kotlin/KeyboardSpace.kt); the JavaScript side keeps nothing for the keyboard.
// Right after super.onCreate, so that the first dispatch of the window's insets, before the
// first frame, already goes through it.
module.exports = function withKeyboardSpace(config) {
  return withKotlinCall(withKotlinSource(config, path.join(__dirname, 'kotlin/KeyboardSpace.kt')), {
    withMod: withMainActivity,
    className: 'MainActivity',
    call: 'KeyboardSpace.keepAbove(this)',
    tag: 'zelan-keyboard-space',
    anchor: /super\.onCreate\(/,
  });
};
