// Android system navigation bar. The app draws edge to edge, so the bar has no
// background of its own: it shows whatever the screen paints beneath it (the
// workspace's tab bar pads itself under it). What is set is the buttons' style:
// "dark" buttons, a light bar. Other platforms leave the bar alone.
import { NavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';

import { colors } from './colors';

let current: string = colors.white;

export function setNavigationBarColor(color: string): void {
  current = color;
  if (Platform.OS !== 'android') return;
  try {
    NavigationBar.setStyle('dark');
  } catch {
    // A missing native module must not break the screen.
  }
}

/** The colour last asked for; the bar itself cannot take it. */
export function navigationBarColor(): string {
  return current;
}
