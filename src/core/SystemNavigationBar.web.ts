// The web has no system navigation bar: the colour is only remembered.
let current = '#ffffff';

export function setNavigationBarColor(color: string): void {
  current = color;
}

export function navigationBarColor(): string {
  return current;
}
