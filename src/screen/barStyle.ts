import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

// Both bars are transparent over the white screen (edge to edge); "dark" is the icon colour.
export const BAR_STYLE = 'dark';

export function applyBarStyle(): void {
  setStatusBarStyle(BAR_STYLE);
  setNavigationBarStyle(BAR_STYLE);
}
