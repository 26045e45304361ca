const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-paper loads MaterialCommunityIcons (from whichever icon package it finds)
// for components that take an icon name. This app passes none, so the 1.3 MB font would
// ship for nothing; with an empty module Paper draws no icon instead.
const PAPER_ICON_FONTS = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];

// The web preview loads Vazirmatn as woff2, the smallest of the faces the package ships.
config.resolver.assetExts.push('woff2');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    PAPER_ICON_FONTS.includes(moduleName) &&
    context.originModulePath.includes('/node_modules/react-native-paper/')
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The app's build-time settings (the start address, the app link hosts) are written into the
// code while it is transformed, and Metro's cache does not know them: without this a build
// with one value could reuse another's code.
const BUILD_SETTINGS = ['EXPO_PUBLIC_ZELAN_START_URL', 'EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS'];
config.cacheVersion = [
  config.cacheVersion,
  ...BUILD_SETTINGS.map((name) => `${name}=${process.env[name] ?? ''}`),
].join(':');

module.exports = config;
