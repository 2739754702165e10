import type { ViewStyle } from 'react-native';

import { colors } from '../colors';

/** The browser draws the card's light drop shadow as a box shadow. */
export const cardShadow: ViewStyle = {
  boxShadow: `0px 1px 3px ${colors.cardShadow}`,
};
