export const colors = {
  primary: '#b8d5c4',
  primaryLight: '#e1f0de',
  secondary: '#ffca9e',
  orange: '#f99746',
  green: '#1e3a35',
  red: 'red',
  grey: '#ddd',
  lightGrey: '#8F8F8F',
  white: '#ffffff',
  lightGreyOff: '#B8B8B8',
} as const;

export type ColorName = keyof typeof colors;
