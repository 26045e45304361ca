import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appLinkHosts } from './plugins/appLinkHosts';
import { appVersion } from './plugins/appVersion';
import { checkStartUrl } from './plugins/checkStartUrl';
import { releaseBuild } from './plugins/releaseBuild';
import { splashScreenOptions } from './plugins/splashScreen';
// With its extension: Expo compiles this file only, and Node (22.18 and later) strips the
// types of what it imports; the constants import nothing of React Native.
import { APP_LOCALE, APP_TITLE, SUPPORTED_LOCALES } from './src/constants.ts';

// Loopback addresses serve the web preview and development builds; a build that makes a
// release refuses them (plugins/releaseBuild.js: which builds know it, and why here).
const RELEASE = releaseBuild();
// The start address is baked into the bundle; refuse a bad one before anything is built.
checkStartUrl(process.env.EXPO_PUBLIC_ZELAN_START_URL, RELEASE);
// Likewise the hosts whose links the app opens (none unless set).
const APP_LINK_HOSTS = appLinkHosts(process.env.EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS, RELEASE);
// The name from package.json; the code checked against the last one released (README, Releases).
const { version, versionCode } = appVersion(process.env);

const VAZIRMATN = [
  { weight: 400, file: 'Regular' },
  { weight: 700, file: 'Bold' },
  { weight: 800, file: 'ExtraBold' },
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_TITLE,
  slug: 'zelan',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  // The brand colour: the native theme's primary, dark primary and accent colours.
  primaryColor: '#0D9488',
  icon: './assets/generated/icon.png',
  platforms: ['android', 'web'],
  android: {
    package: 'ir.zelan.app',
    versionCode,
    // The site's sign-in cookies and page storage stay on this phone: no cloud backup, and
    // (Android 11 and older) no transfer either. Android 12+ transfers: withNoDeviceTransfer.
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/generated/adaptive-foreground.png',
      monochromeImage: './assets/generated/adaptive-foreground.png',
      backgroundColor: '#0D9488',
    },
    // The system back gesture goes through the app's back handler, never straight to
    // closing the activity.
    predictiveBackGestureEnabled: false,
    // The microphone answers the page's media requests; the web view's audio capture also
    // needs to route audio. Nothing else: files, the camera and location are never offered.
    // (Up to Android 9 the storage permission too, for downloads: withLegacyDownloadStorage.)
    permissions: [
      'android.permission.INTERNET',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ],
    // Removed again when the libraries' manifests are merged in.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    name: APP_TITLE,
    lang: APP_LOCALE,
    backgroundColor: '#FFFFFF',
    favicon: './assets/generated/favicon.png',
    output: 'single',
  },
  plugins: [
    [
      'expo-localization',
      { supportsRTL: true, forcesRTL: true, supportedLocales: [...SUPPORTED_LOCALES] },
    ],
    ['expo-navigation-bar', { style: 'dark', enforceContrast: false }],
    [
      'expo-font',
      {
        android: {
          fonts: [
            {
              fontFamily: 'Vazirmatn',
              fontDefinitions: VAZIRMATN.map(({ weight, file }) => ({
                path: `./node_modules/vazirmatn/fonts/ttf/Vazirmatn-${file}.ttf`,
                weight,
              })),
            },
          ],
        },
      },
    ],
    './plugins/withCleartextTrafficOff',
    './plugins/withLegacyDownloadStorage',
    './plugins/withNoDeviceTransfer',
    // Before expo-splash-screen, whose splash theme it amends (style changes run last first).
    './plugins/withLightBrandTheme',
    ['expo-splash-screen', splashScreenOptions()],
    './plugins/withPersianAppLocale',
    './plugins/withWebViewPreload',
    './plugins/withKeyboardSpace',
    ['./plugins/withAppLinks', { hosts: APP_LINK_HOSTS }],
    './plugins/withReleaseSigning',
  ],
});
