const fs = require('node:fs');
const path = require('node:path');
const { CodeGenerator, withDangerousMod, withMainApplication } = require('expo/config-plugins');

const SOURCE = path.join(__dirname, 'kotlin/WebViewPreload.kt');

function withPreloadSource(config) {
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
      fs.writeFileSync(path.join(dir, 'WebViewPreload.kt'), source);
      return config;
    },
  ]);
}

// The first line of onCreate, ahead of everything plugins and the template put after
// super.onCreate (the fonts, React Native itself): the web view's provider then loads on its
// own thread while the main thread goes through all of that and JavaScript starts. It needs
// nothing of super.onCreate (Application's is empty); the process's Application is in place
// before onCreate is called.
function withPreloadCall(config) {
  return withMainApplication(config, (config) => {
    if (config.modResults.language !== 'kt') {
      throw new Error('withWebViewPreload: MainApplication is expected in Kotlin');
    }
    const merged = CodeGenerator.mergeContents({
      src: config.modResults.contents,
      newSrc: '    WebViewPreload.start()',
      tag: 'zelan-webview-preload',
      anchor: /override fun onCreate\(\)/,
      offset: 1,
      comment: '    //',
    });
    config.modResults.contents = merged.contents;
    return config;
  });
}

module.exports = function withWebViewPreload(config) {
  return withPreloadCall(withPreloadSource(config));
};
