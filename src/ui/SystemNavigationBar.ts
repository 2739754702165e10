// Android system navigation bar. The app draws edge to edge, so the bar is
// transparent over whatever the screen paints beneath it: the colour asked for
// is remembered for the screen to paint there, and the buttons are set dark
// (a light bar). Other platforms leave the bar alone.
import { setStyle } from 'expo-navigation-bar';
import { Platform } from 'react-native';

import { colors } from './colors';

let current: string = colors.white;

export function setNavigationBarColor(color: string): void {
  current = color;
  if (Platform.OS !== 'android') return;
  try {
    setStyle('light');
  } catch {
    // A missing native module must not break the screen.
  }
}

export function navigationBarColor(): string {
  return current;
}
