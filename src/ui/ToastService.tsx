import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { ScaledFontSize, Size } from './Sizing';
import { space } from './spacing';
import { createTimedSlot, useStore } from './uiStore';

export const TOAST_SHORT = 2000;
export const TOAST_LONG = 3500;

type Toast = { text: string; kind: 'success' | 'error' };

const slot = createTimedSlot<Toast>();

export const ToastService = {
  /** Shows "✅ " + message, by default for the short duration. */
  success(message: string, duration: number = TOAST_SHORT) {
    slot.show({ text: `✅ ${message}`, kind: 'success' }, duration);
  },
  /** Shows "❌ " + message, by default for the long duration. */
  error(message: string, duration: number = TOAST_LONG) {
    slot.show({ text: `❌ ${message}`, kind: 'error' }, duration);
  },
  /** Hides the shown toast at once. */
  hide: slot.hide,
};

/** Draws the current toast near the bottom of the screen; mounted once by UiHost. */
export function ToastHost() {
  const toast = useStore(slot.store);
  if (!toast) return null;
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View
        testID="toast"
        style={styles.toast}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityLabel={toast.text}
      >
        <Text testID={`toast-${toast.kind}`} style={styles.text}>
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: Size(80), alignItems: 'center', zIndex: 1000, elevation: 1000 },
  toast: {
    maxWidth: '86%',
    backgroundColor: colors.toast,
    borderRadius: Size(20),
    paddingVertical: space.sm,
    paddingHorizontal: Size(16),
  },
  text: { color: colors.white, fontFamily: fonts.regular, fontSize: ScaledFontSize(13), textAlign: 'center' },
});
