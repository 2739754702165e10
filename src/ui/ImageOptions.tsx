/*
 * Draws the buttons over a picture preview and carries out sharing and saving of the shown
 * picture. Both actions fetch the picture through the media helpers and report a failed fetch by
 * snackbar. A save publishes its fraction in a store at module level, keyed by picture address,
 * and the column takes its label and spinner from there, so a column mounted again midway picks up
 * the running save. Sharing keeps no such state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { downloadToDocuments } from './media/download';
import { saveToPhotoLibrary } from './media/photoLibrary';
import { openShareSheet } from './media/share';
import { fetchPicture } from './media/pictureFetch';
import { dataAddressOf, fileNameOf, imageTypeOf, PICTURE_NOT_LOADED, PictureNotRead, toBase64 } from './media/shareData';
import { ScaledFontSize, Size } from './Sizing';
import { Snackbar, type SnackbarOptions } from './Snackbar';
import { createStore, useStore } from './uiStore';

export type ImageOptionsProps = {
  image: { url: string };
  onClose: () => void;
};

type Notice = SnackbarOptions & { actionTextColor?: string };

/**
 * Notices share the one snackbar slot, so a later text takes the place of an earlier one.
 */
function notify(text: string, actionTextColor: string = colors.notification) {
  const notice: Notice = { text, actionText: 'Okay', onAction: () => Snackbar.hide(), actionTextColor };
  Snackbar.show(notice);
}

/** Fetches a picture as bytes with a plain GET and hands it to the share sheet. */
async function sharePicture(url: string): Promise<void> {
  notify('Starting Download');
  let bytes: Uint8Array;
  let contentType: string | null;
  try {
    const reply = await fetchPicture(url);
    // An error status can arrive as an ordinary reply, so it is checked before the body is read;
    // otherwise an error page would be shared as a picture.
    if (!reply.ok) {
      notify('Unable to share photo');
      return;
    }
    contentType = reply.headers.get('content-type');
    bytes = new Uint8Array(await reply.arrayBuffer());
  } catch (error) {
    // PictureNotRead brings its own text for the user; other failures, also one while the body is
    // read, get the fixed text.
    notify(error instanceof PictureNotRead ? error.message : PICTURE_NOT_LOADED);
    return;
  }
  const name = fileNameOf(url);
  try {
    await openShareSheet({
      dataUrl: dataAddressOf(url, toBase64(bytes), contentType),
      bytes,
      mimeType: `image/${imageTypeOf(url, contentType)}`,
      title: name,
      filename: name,
    });
  } catch {
    // a dismissed or failed share sheet shows nothing
  }
}

// Saves under way, by picture address, with the fraction written so far. Kept
// outside the column: the preview unmounts it whenever the options are hidden,
// and a save runs on to its end meanwhile.
const savesUnderWay = createStore<Readonly<Record<string, number>>>({});

/**
 * Stores a changed copy, so an object that readers already hold stays as it was. Null removes the
 * entry and frees the address for another save, while 0 keeps it reserved.
 */
function setSave(url: string, fraction: number | null) {
  const next = { ...savesUnderWay.get() };
  if (fraction === null) delete next[url];
  else next[url] = fraction;
  savesUnderWay.set(next);
}

/**
 * Downloads to a local file first, then hands that file to the photo library. A failure in either
 * step ends in a notice, not a rejection, so the button can drop the promise.
 */
async function savePicture(url: string): Promise<void> {
  // one save at a time, also while the progress still reads 0
  if (Object.prototype.hasOwnProperty.call(savesUnderWay.get(), url)) return;
  // Nothing is awaited between the check above and this entry, so two quick taps cannot both get
  // through.
  setSave(url, 0);
  // The clock value keeps repeated saves of one picture apart: cat.jpg at millisecond 5000 becomes
  // 5000_cat.jpg.
  const fileName = `${Date.now()}_${fileNameOf(url)}`;
  try {
    let uri: string;
    try {
      uri = await downloadToDocuments(url, fileName, {
        onBegin: () => {
          setSave(url, 0);
          notify('Starting Download', colors.saveStarted);
        },
        onProgress: (written, total) => {
          // Without a positive total there is no fraction, and the last one stays. Otherwise 300
          // of 1200 gives 0.25, and 1300 of 1200 is held at 1.
          if (total > 0) setSave(url, Math.min(1, Math.max(0, written / total)));
        },
      });
    } catch (error) {
      setSave(url, 0);
      notify(error instanceof PictureNotRead ? error.message : 'Unable to save photo');
      return;
    }
    // Ends the spinner while the library takes the file; the entry itself remains, so further taps
    // are still ignored.
    setSave(url, 0);
    try {
      await saveToPhotoLibrary(uri, fileName);
      notify('Saved to photos');
    } catch {
      notify('Unable to save photo');
    }
  } finally {
    // Runs after success, failure and the early return alike. Without it the address would stay
    // reserved and later taps would do nothing.
    setSave(url, null);
  }
}

/** "Close", "Share" and "Save" over the picture preview. */
export function ImageOptions({ image, onClose }: ImageOptionsProps) {
  const url = image?.url ?? '';
  // No entry and an entry of 0 both show "Save"; 0.004 already brings the spinner, with "0%" as
  // its label.
  const progress = useStore(savesUnderWay)[url] ?? 0;

  return (
    <View style={styles.column} pointerEvents="box-none">
      <Entry label="Close" colour={colors.red} onPress={onClose} icon={<Ionicons name="close" size={Size(15)} color={colors.white} />} />
      <Entry
        label="Share"
        colour={colors.black}
        onPress={() => void sharePicture(url)}
        icon={<Ionicons name="share-social" size={Size(15)} color={colors.white} />}
      />
      <Entry
        label={progress > 0 ? `${Math.round(progress * 100)}%` : 'Save'}
        colour={colors.black}
        onPress={() => void savePicture(url)}
        icon={
          progress > 0 ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Ionicons name="download" size={Size(15)} color={colors.white} />
          )
        }
      />
    </View>
  );
}

/**
 * The label is also the accessibility label, so during a save a screen reader gets the percentage.
 */
function Entry({
  label,
  colour,
  icon,
  onPress,
}: {
  label: string;
  colour: string;
  icon: React.ReactNode;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.entry}>
      <View style={[styles.button, { backgroundColor: colour }]}>{icon}</View>
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', top: Size(55), right: Size(15), alignItems: 'center', zIndex: 2 },
  entry: { alignItems: 'center', marginBottom: Size(12) },
  button: {
    width: Size(36),
    height: Size(36),
    borderRadius: Size(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: Size(4),
    color: colors.white,
    fontFamily: fonts.robotoBold,
    fontSize: ScaledFontSize(12),
    textShadowColor: colors.labelShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});

export default ImageOptions;
