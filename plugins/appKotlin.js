// The app's own Kotlin: a file of plugins/kotlin/ copied into the generated project under the
// app's package, and one call to it merged into a generated Kotlin class.
const fs = require('node:fs');
const path = require('node:path');
const { CodeGenerator, withDangerousMod } = require('expo/config-plugins');

function withKotlinSource(config, source) {
  return withDangerousMod(config, [
    'android',
    (config) => {
      const pkg = config.android.package;
      const dir = path.join(
        config.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...pkg.split('.'),
      );
      const text = fs.readFileSync(source, 'utf8').replace(/^package .*$/m, `package ${pkg}`);
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, path.basename(source)), text);
      return config;
    },
  ]);
}

// withMod is withMainActivity or withMainApplication; the call goes on the line after anchor.
function withKotlinCall(config, { withMod, className, call, tag, anchor }) {
  return withMod(config, (config) => {
    if (config.modResults.language !== 'kt') {
      throw new Error(`${tag}: ${className} is expected in Kotlin`);
    }
    const merged = CodeGenerator.mergeContents({
      src: config.modResults.contents,
      newSrc: `    ${call}`,
      tag,
      anchor,
      offset: 1,
      comment: '    //',
    });
    config.modResults.contents = merged.contents;
    return config;
  });
}

module.exports = { withKotlinSource, withKotlinCall };
