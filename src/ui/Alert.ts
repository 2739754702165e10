import type { AlertButton, AlertOptions } from './alertQueue';
import { showAlert } from './platformAlert';

export type { AlertButton, AlertOptions };
export { showAlert };

/** A failed check: the alert "Oops!" with one sentence and an OK button. */
export function OopsAlert(message: string) {
  showAlert('Oops!', message, [{ text: 'OK' }]);
}

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel?: () => void;
}

/** Two buttons: the destructive confirmation first, the cancel button second. */
export function ConfirmDialog({ title, message, confirmText, cancelText, onConfirm, onCancel }: ConfirmDialogOptions) {
  showAlert(title, message, [
    { text: confirmText, style: 'destructive', onPress: onConfirm },
    { text: cancelText, style: 'cancel', onPress: onCancel },
  ]);
}

export interface ImageSourceDialogOptions {
  onGallery: () => void;
  onCamera: () => void;
}

/** Asks where a picture comes from; a tap outside dismisses it. */
export function ImageSourceDialog({ onGallery, onCamera }: ImageSourceDialogOptions) {
  showAlert(
    'Upload Image',
    'Choose a method to upload your image:',
    [
      { text: '📁 Select from Gallery', onPress: onGallery },
      { text: '📷 Take Photo', onPress: onCamera },
      { text: '❌ Cancel', style: 'cancel' },
    ],
    { cancelable: true },
  );
}
