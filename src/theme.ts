import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { COLORS } from './constants';

export const theme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: COLORS.brand,
    onPrimary: COLORS.white,
    secondary: COLORS.secondary,
    onSecondary: COLORS.black,
    error: COLORS.error,
    onError: COLORS.white,
    surface: COLORS.white,
    onSurface: COLORS.black,
    background: COLORS.white,
    onBackground: COLORS.black,
  },
};
