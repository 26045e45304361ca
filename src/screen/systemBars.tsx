import { NavigationBar, setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle, StatusBar } from 'expo-status-bar';

// Both bars are transparent over the white screen (edge to edge); "dark" is the icon colour.
const BAR_STYLE = 'dark';

export function applyBarStyle(): void {
  setStatusBarStyle(BAR_STYLE);
  setNavigationBarStyle(BAR_STYLE);
}

// Declared by the screen, so the bars take this style again whenever it is on display.
export function SystemBars() {
  return (
    <>
      <StatusBar style={BAR_STYLE} />
      <NavigationBar style={BAR_STYLE} />
    </>
  );
}
