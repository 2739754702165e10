/*
 * Draws the alert at the head of the shared queue over the whole screen and sends the user's
 * answer back to that queue. The host keeps no state of its own: it subscribes to the queue, and a
 * button press, a backdrop press or the Escape key each reach a queue function with the alert's
 * id. When the queue changes, the host renders again with the next alert or with nothing. It has
 * to be mounted for queued alerts to be seen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { alertQueue, answerAlert, escapeAlert } from './alertQueue';
import { colors } from './colors';
import { fonts } from './fonts';
import { ScaledFontSize, Size } from './Sizing';
import { space } from './spacing';
import { useStore } from './uiStore';
import { useEscapeKey } from './useEscapeKey';

/** A modal dialog for platforms without a native alert: title, message and the buttons in order. */
export function AlertHost() {
  const queue = useStore(alertQueue);
  // Undefined when the queue is empty, which both the Escape handler and the early return below
  // rely on.
  const alert = queue[0];
  // This hook must run before the early return, since React needs the same hooks in the same order
  // on each render. Null means there is no alert for Escape to act on.
  useEscapeKey(alert ? () => escapeAlert(alert.id) : null);
  if (!alert) return null;
  // The backdrop comes before the card, so the card lies on top and presses on it do not reach the
  // backdrop. A backdrop press answers with null in place of a button index. Keys include the
  // alert's id, so the next alert gets fresh buttons, not the ones just pressed. A button without
  // text reads "OK".
  return (
    <View style={styles.overlay}>
      <Pressable
        testID="alert-backdrop"
        accessibilityLabel="Dismiss"
        style={styles.backdrop}
        onPress={() => answerAlert(alert.id, null)}
      />
      <View testID="alert" accessibilityRole="alert" style={styles.card}>
        <Text testID="alert-title" style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text testID="alert-message" style={styles.message}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <TouchableOpacity
              key={`${alert.id}-${index}`}
              testID={`alert-button-${index}`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => answerAlert(alert.id, index)}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text ?? 'OK'}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Both `zIndex` and `elevation` are set because Android also orders overlapping views by
 * elevation.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
    elevation: 2000,
  },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.alertScrim },
  card: {
    width: '84%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: Size(8),
    paddingTop: space.lg,
    paddingHorizontal: space.lg,
    paddingBottom: Size(8),
  },
  title: { fontFamily: fonts.bold, fontSize: ScaledFontSize(16), color: colors.black, marginBottom: space.sm },
  message: { fontFamily: fonts.regular, fontSize: ScaledFontSize(14), color: colors.textDark, marginBottom: space.sm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: space.sm, paddingHorizontal: space.sm },
  buttonText: { fontFamily: fonts.bold, fontSize: ScaledFontSize(13), color: colors.green },
  destructive: { color: colors.destructive },
});
