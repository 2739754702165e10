// The root navigator for code that runs outside screens (sign-out resets it).
import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type RootNavigator = typeof navigationRef;

/** The container's navigator, or null before the navigation container exists. */
export function navigation(): RootNavigator | null {
  return navigationRef.isReady() ? navigationRef : null;
}
