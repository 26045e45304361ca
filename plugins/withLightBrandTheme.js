const { AndroidConfig, withAndroidColors, withAndroidStyles } = require('expo/config-plugins');

const { assignColorValue } = AndroidConfig.Colors;
const { assignStylesValue, getAppThemeGroup } = AndroidConfig.Styles;

// The app's scheme is light, also with the phone in dark mode.
//
// expo-system-ui's `userInterfaceStyle: 'light'` only turns night mode off for AppCompat
// activities (AppCompatDelegate.setDefaultNightMode in the activity's onCreate); the
// application context keeps the system's night configuration. The system web view reads
// `isLightTheme` from the application context's theme, and for apps targeting Android 13+
// a dark theme there gives pages `prefers-color-scheme: dark` — so the theme itself must be
// light, not DayNight, and no night resources may exist. Force dark (the system darkening a
// light app's views, and the web view with them) is refused; Android 16's "expanded" dark
// theme, an accessibility setting, overrides that refusal by design.
const LIGHT_PARENT = 'Theme.AppCompat.Light.NoActionBar';

// What Android draws for pages in the app's theme (the <select> list, date and time
// pickers, selection handles, edge glows) takes these colours; AppCompat copies them to the
// framework's attributes.
const BRAND_COLOURS = ['colorPrimary', 'colorPrimaryDark', 'colorAccent'];

const SPLASH_THEME = { name: 'Theme.App.SplashScreen' };

function item(name, value, targetApi) {
  return { name, value, targetApi };
}

const APP_THEME_ITEMS = [
  ...BRAND_COLOURS.map((name) => item(name, `@color/${name}`)),
  item('android:forceDarkAllowed', 'false', '29'),
  // Dark status bar icons before the JavaScript has set the bar style.
  item('android:windowLightStatusBar', 'true'),
];

// The splash theme's parent follows the system's night mode; keep its bar icons dark on the
// white splash.
const SPLASH_THEME_ITEMS = [
  item('android:windowLightStatusBar', 'true'),
  item('android:windowLightNavigationBar', 'true', '27'),
];

function setItems(styles, parent, items) {
  return items.reduce(
    (xml, { name, value, targetApi }) =>
      assignStylesValue(xml, { add: true, parent, name, value, targetApi }),
    styles,
  );
}

function setLightAppTheme(styles) {
  const appTheme = styles.resources.style.find(({ $ }) => $.name === getAppThemeGroup().name);
  if (!appTheme) throw new Error('withLightBrandTheme: no AppTheme in styles.xml');
  appTheme.$.parent = LIGHT_PARENT;
  styles = setItems(styles, getAppThemeGroup(), APP_THEME_ITEMS);
  const splash = styles.resources.style.find(({ $ }) => $.name === SPLASH_THEME.name);
  return splash ? setItems(styles, SPLASH_THEME, SPLASH_THEME_ITEMS) : styles;
}

// The brand colour is app.config.ts's `primaryColor`, which Expo already writes as
// colorPrimary. List this plugin before expo-splash-screen: plugins' style changes run in
// reverse order, and expo-splash-screen rewrites the splash theme.
module.exports = function withLightBrandTheme(config) {
  const brand = config.primaryColor;
  if (!brand) throw new Error('withLightBrandTheme: set primaryColor in the app config');
  config = withAndroidColors(config, (config) => {
    for (const name of BRAND_COLOURS) {
      config.modResults = assignColorValue(config.modResults, { name, value: brand });
    }
    return config;
  });
  return withAndroidStyles(config, (config) => {
    config.modResults = setLightAppTheme(config.modResults);
    return config;
  });
};
