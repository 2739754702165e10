// The web has no system navigation bar: the colour is only remembered.
import { colors } from './colors';

let current: string = colors.white;

export function setNavigationBarColor(color: string): void {
  current = color;
}

export function navigationBarColor(): string {
  return current;
}
