// The catalogue editors' picture block: the picker box, the thumbnails of the
// kept pictures and new picks, and the server's image library.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Images } from '../assets';
import { baseURL } from '../core/ApiClient';
import type { LibraryImage } from '../core/types';
import { ConfirmDialog, ImageSourceDialog, showAlert } from '../ui/Alert';
import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { Image } from '../ui/Image';
import { ScaledFontSize, Size } from '../ui/Sizing';
import { space } from '../ui/spacing';
import { ImageLibrarySheet } from './ImageLibrarySheet';
import { useImageLibrary } from './imageUploader/useImageLibrary';
import type { ImageUploaderProps } from './imageUploaderProps';
import { pickFromCamera, pickFromGallery } from '../ui/media/pickImages';
import { keptImageUri, removeByPath, toggleLibraryPick } from './pictureLists';
import type { KeptImage, PickedImage } from './types';

export type { ImageUploaderProps };

/** A list held in state and mirrored in a ref, so async picks append to the latest one. */
function useMirroredList<T>(initial: () => T[]) {
  // The initialiser is passed as a function, so React calls it on the first render and skips it on
  // later ones.
  const [list, setList] = useState<T[]>(initial);
  const ref = useRef(list);
  const set = (next: T[]) => {
    // The ref changes at once, while `list` stays as it was until the next render. With an empty
    // list, a batch of two pictures and then one more, both arriving before a render, give 2 and
    // then 3 entries; built from `list`, the second batch would replace the first.
    ref.current = next;
    setList(next);
  };
  return [list, ref, set] as const;
}

/**
 * Two lists live side by side: `kept` for pictures the server already has and `picks` for new ones
 * from the device. Handlers compute the next list from the ref, store it through the setter, then
 * hand that same list to the editor's callbacks, so the editor need not wait for a render here.
 */
export function ImageUploader(props: ImageUploaderProps) {
  // Read once: later values of `alreadyUploaded` are not followed.
  const [kept, keptRef, setKept] = useMirroredList<KeptImage>(() => props.alreadyUploaded ?? []);
  const [picks, picksRef, setPicks] = useMirroredList<PickedImage>(() => []);
  const [libraryOpen, setLibraryOpen] = useState(false);
  const library = useImageLibrary();

  // Picks finish after an await: report to the editor as it is then, and not at all once gone.
  const latest = useRef(props);
  // With no dependency list this runs after every committed render. It stands above the mount
  // effect because effects run in the order they are declared.
  useEffect(() => {
    latest.current = props;
  });
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; without this line the flag would stay false and picks
    // would be dropped.
    mounted.current = true;
    latest.current.onChangeNewFiles?.([]);
    return () => {
      mounted.current = false;
    };
  }, []);

  const addPicks = (added: PickedImage[]) => {
    // A picker that yields nothing leaves the list alone and the editor uninformed.
    if (!mounted.current || added.length === 0) return;
    const next = [...picksRef.current, ...added];
    setPicks(next);
    // The editor receives the whole list of picks, not just the added ones.
    latest.current.setSelectedPic?.(next);
  };

  // The pickers' promises are not awaited: `addPicks` runs whenever they resolve, which may be
  // after several renders or after the editor has closed.
  const openSourceDialog = () =>
    ImageSourceDialog({
      onGallery: () => void pickFromGallery().then(addPicks),
      onCamera: () => void pickFromCamera().then(addPicks),
    });

  const askSource = () =>
    showAlert(
      'Upload Image',
      'Select source for images',
      [
        { text: 'Choose from existing images', onPress: () => setLibraryOpen(true) },
        { text: 'Upload new images', onPress: openSourceDialog },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );

  // A tap takes effect immediately, without waiting for Done. Reading the ref lets two quick taps
  // build on each other even if no render falls between them.
  const toggleTile = (tile: LibraryImage) => {
    const next = toggleLibraryPick(keptRef.current, tile);
    setKept(next);
    latest.current.setPreUploadImgs?.(next);
  };

  // Done is the path that calls `onChangeAlreadyUploaded`. The sheet's `onClose` just hides it,
  // and toggles made before that remain in the kept list.
  const closeLibraryDone = () => {
    latest.current.onChangeAlreadyUploaded?.(keptRef.current);
    setLibraryOpen(false);
  };

  const removeKept = (entry: KeptImage) =>
    ConfirmDialog({
      title: 'Remove Image?',
      message: 'Do you want to remove this image pro?',
      confirmText: 'Yes, Remove',
      cancelText: 'No, Cancel',
      onConfirm: () => {
        // Read on confirmation, not when the dialog opened, so changes made in between are not
        // undone.
        const list = keptRef.current;
        // Entries are matched by path; one without a path goes alone.
        const next = entry.path ? removeByPath(list, entry.path) : list.filter((other) => other !== entry);
        // An unchanged length means the entry had already gone, so there is nothing to store or
        // report.
        if (next.length === list.length) return;
        setKept(next);
        latest.current.setPreUploadImgs?.(next);
        latest.current.setPreImagesPro?.(next);
      },
    });

  const removePick = (pick: PickedImage) =>
    ConfirmDialog({
      title: 'Remove Image?',
      message: 'Do you want to remove this image?',
      confirmText: 'Yes, Remove',
      cancelText: 'No, Cancel',
      onConfirm: () => {
        const next = removeByPath(picksRef.current, pick.path);
        // The ref still holds the old list here, as `setPicks` comes after the comparison.
        if (next.length === picksRef.current.length) return;
        setPicks(next);
        latest.current.setSelectedPic?.(next);
        latest.current.onChangeNewFiles?.(next);
        latest.current.setPreImagesPro?.(next);
      },
    });

  // Kept pictures come before new picks. Both lists count from 0, so the prefixes keep `kept-0`
  // and `pick-0` from clashing as React keys.
  const thumbnails = [
    ...kept.map((entry, index) => ({
      key: `kept-${index}`,
      uri: keptImageUri(baseURL, entry),
      remove: () => removeKept(entry),
    })),
    ...picks.map((pick, index) => ({ key: `pick-${index}`, uri: pick.path, remove: () => removePick(pick) })),
  ];

  // The thumbnail row is left out when both lists are empty, whereas the library sheet stays
  // rendered and is shown or hidden through `visible`.
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Select Image" onPress={askSource} style={styles.box}>
        <Image source={Images.icons.image} style={styles.icon} />
        <Text style={styles.heading}>Select Image</Text>
        <Text style={styles.hint}>*Image files supported only</Text>
      </Pressable>
      {thumbnails.length > 0 ? (
        <ScrollView
          testID="thumbnail-row"
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.row}
          contentContainerStyle={styles.rowContent}
        >
          {thumbnails.map((thumb) => (
            <View key={thumb.key} testID="thumbnail" style={styles.thumb}>
              <Image source={{ uri: thumb.uri }} style={styles.thumbImage} />
              <TouchableOpacity accessibilityRole="button" onPress={thumb.remove} style={styles.remove}>
                <Text style={styles.removeText}>Remove</Text>
              </TouchableOpacity>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <ImageLibrarySheet
        visible={libraryOpen}
        library={library}
        kept={kept}
        onToggle={toggleTile}
        onDone={closeLibraryDone}
        onClose={() => setLibraryOpen(false)}
      />
    </View>
  );
}

/**
 * The row has a fixed height and `flexGrow: 0` because a ScrollView otherwise grows to fill the
 * free space of its parent.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: Size(1),
    borderColor: colors.primary,
    borderRadius: Size(8),
    paddingVertical: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: Size(50), height: Size(50), resizeMode: 'contain' },
  heading: {
    marginTop: space.xs,
    fontFamily: fonts.semiBold,
    fontSize: ScaledFontSize(14),
    color: colors.black,
  },
  hint: { marginTop: Size(2), fontFamily: fonts.regular, fontSize: ScaledFontSize(10), color: colors.pickerHint },
  row: { height: Size(80), marginTop: space.sm, flexGrow: 0 },
  rowContent: { alignItems: 'center' },
  thumb: { width: Size(50), marginRight: space.sm, alignItems: 'center' },
  thumbImage: { width: Size(50), height: Size(50), resizeMode: 'cover' },
  remove: {
    marginTop: Size(3),
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: Size(2),
    borderRadius: Size(3),
    backgroundColor: colors.red,
  },
  removeText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: ScaledFontSize(9) },
});

export default ImageUploader;
