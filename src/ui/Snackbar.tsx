import React, { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { ScaledFontSize, Size } from './Sizing';
import { space } from './spacing';
import { createStore, createTimedSlot, useStore } from './uiStore';

export const SNACKBAR_SHORT = 2000;

export interface SnackbarOptions {
  text: string;
  actionText?: string;
  onAction?: () => void;
  /** Colour of the action's label. */
  actionTextColor?: string;
}

const slot = createTimedSlot<SnackbarOptions>();

export const Snackbar = {
  /** Shows a bar at the bottom for the short duration, with an optional action button. */
  show(options: SnackbarOptions) {
    slot.show(options, SNACKBAR_SHORT);
  },
  hide: slot.hide,
};

// Hosts mounted inside a modal, which covers the app's own host on every platform.
const modalHosts = createStore(0);

/**
 * Draws the current snackbar; mounted once by UiHost. A modal that shows
 * snackbars mounts one more with `inModal`, and the app's host yields to it.
 */
export function SnackbarHost({ inModal = false }: { inModal?: boolean }) {
  const bar = useStore(slot.store);
  const covered = useStore(modalHosts) > 0;
  useEffect(() => {
    if (!inModal) return undefined;
    modalHosts.set(modalHosts.get() + 1);
    return () => modalHosts.set(modalHosts.get() - 1);
  }, [inModal]);
  if (!bar || (covered && !inModal)) return null;
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <View testID="snackbar" style={styles.bar} accessibilityLiveRegion="polite">
        <Text testID="snackbar-text" style={styles.text}>
          {bar.text}
        </Text>
        {bar.actionText ? (
          <TouchableOpacity
            testID="snackbar-action"
            accessibilityRole="button"
            onPress={() => {
              slot.hide();
              bar.onAction?.();
            }}
          >
            <Text style={[styles.action, bar.actionTextColor ? { color: bar.actionTextColor } : null]}>{bar.actionText}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1001, elevation: 1001 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.snackbar,
    margin: space.sm,
    borderRadius: Size(4),
    paddingVertical: Size(12),
    paddingHorizontal: Size(16),
  },
  text: { flex: 1, color: colors.white, fontFamily: fonts.regular, fontSize: ScaledFontSize(13) },
  action: { color: colors.secondary, fontFamily: fonts.bold, fontSize: ScaledFontSize(13), marginLeft: Size(16) },
});
