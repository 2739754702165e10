import type { Metrics } from 'react-native-safe-area-context';

/** On a device the provider takes the insets from the platform before it draws. */
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
