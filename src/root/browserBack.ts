// On a device the system back gesture reaches the navigator by itself.
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** Ties the browser's Back to the root navigator; returns the undo. */
export function connectBrowserBack<T extends ParamListBase>(_ref: NavigationContainerRefWithCurrent<T>): () => void {
  return () => {};
}
