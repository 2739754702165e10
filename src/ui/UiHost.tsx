import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertHostSlot } from './platformAlert';
import { SnackbarHost } from './Snackbar';
import { ToastHost } from './ToastService';

/** Draws toasts, the snackbar and (where the platform has none) alerts over every screen. Mount once. */
export function UiHost() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <ToastHost />
      <SnackbarHost />
      <AlertHostSlot />
    </View>
  );
}
