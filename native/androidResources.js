// Reads the generated project's XML the way the Android build would see it: styles with
// their items, colours by name, the manifest's application.
const fs = require('node:fs');
const path = require('node:path');
const { XML } = require('expo/config-plugins');
const { prebuildAndroid, readGenerated } = require('./prebuildProject');

const RES = 'app/src/main/res';

const parse = (relativePath) => XML.parseXMLAsync(readGenerated(relativePath));

async function readResources() {
  const [styles, colors, strings, manifest] = await Promise.all([
    parse(`${RES}/values/styles.xml`),
    parse(`${RES}/values/colors.xml`),
    parse(`${RES}/values/strings.xml`),
    parse('app/src/main/AndroidManifest.xml'),
  ]);
  const byName = (entries = []) => new Map(entries.map((entry) => [entry.$.name, entry._]));
  const colours = byName(colors.resources.color);
  return {
    application: manifest.manifest.application[0],
    strings: byName(strings.resources.string),
    style(name) {
      const style = styles.resources.style.find(({ $ }) => $.name === name);
      if (!style) throw new Error(`no style ${name} in styles.xml`);
      return { parent: style.$.parent, items: byName(style.item) };
    },
    // A colour value, following one @color/ reference.
    colour(value) {
      const match = /^@color\/(.+)$/.exec(value ?? '');
      return match ? colours.get(match[1]) : value;
    },
  };
}

// Resource folders of the generated project, e.g. "values-night", "drawable-xxhdpi".
function resourceFolders() {
  return fs.readdirSync(path.join(prebuildAndroid(), 'android', RES));
}

function resourcePath(relativePath) {
  return path.join(prebuildAndroid(), 'android', RES, relativePath);
}

module.exports = { RES, readResources, resourceFolders, resourcePath };
