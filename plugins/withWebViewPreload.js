const path = require('node:path');
const { withMainApplication } = require('expo/config-plugins');

const { withKotlinCall, withKotlinSource } = require('./appKotlin');

// The first line of onCreate, ahead of everything plugins and the template put after
// super.onCreate (the fonts, React Native itself): the web view's provider then loads on a
// thread of its own while the main thread goes through all of that and JavaScript starts. It
// needs nothing of super.onCreate (Application's is empty); the Application it is handed as the
// context is in place before onCreate is called.
//
// androidx.webkit, which WebViewPreload.kt calls, reaches the app module from the web view
// module (modules/zelan-webview declares it as `api`), so the app adds no dependency of its own.
module.exports = function withWebViewPreload(config) {
  return withKotlinCall(
    withKotlinSource(config, path.join(__dirname, 'kotlin/WebViewPreload.kt')),
    {
      withMod: withMainApplication,
      className: 'MainApplication',
      call: 'WebViewPreload.start(this)',
      tag: 'zelan-webview-preload',
      anchor: /override fun onCreate\(\)/,
    },
  );
};
