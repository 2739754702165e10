import type { ViewStyle } from 'react-native';

import { colors } from '../colors';

/** The card's light drop shadow: elevation on Android, the shadow props on iOS. */
export const cardShadow: ViewStyle = {
  elevation: 3,
  shadowColor: colors.black,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.18,
  shadowRadius: 2,
};
