import type { ViewStyle } from 'react-native';

/** The browser draws the card's light drop shadow as a box shadow. */
export const cardShadow: ViewStyle = {
  boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
};
