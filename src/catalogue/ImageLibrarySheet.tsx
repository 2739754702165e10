// The server's image library as a sheet over the editor: category pills,
// picture tiles that tick when kept, and "Done".
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { baseURL } from '../core/ApiClient';
import type { LibraryImage } from '../core/types';
import { Button } from '../ui/Button';
import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { ChoiceBox } from '../ui/form';
import { Image } from '../ui/Image';
import { ScaledFontSize, Size } from '../ui/Sizing';
import { space } from '../ui/spacing';
import type { ImageLibrary } from './imageUploader/useImageLibrary';
import { isTicked, libraryImageUri } from './pictureLists';
import type { KeptImage } from './types';

/**
 * The sheet keeps no state of its own. The caller owns the visibility and the kept list, and the
 * library object holds the categories, the chosen one and its pictures.
 */
export interface ImageLibrarySheetProps {
  visible: boolean;
  library: ImageLibrary;
  /**
   * This list can also hold pictures that are not in the library, such as files stored with the
   * record; they simply match no tile.
   */
  kept: readonly KeptImage[];
  /**
   * Called for ticking and unticking alike, at the moment of the tap. The caller works out which
   * of the two it is, and closing without "Done" does not undo it.
   */
  onToggle: (tile: LibraryImage) => void;
  /**
   * Reports the press and nothing more: the sheet stays open until the caller sets visible to
   * false.
   */
  onDone: () => void;
  /** "×" and the system back: closes without the "Done" report. */
  onClose: () => void;
}

export function ImageLibrarySheet({ visible, library, kept, onToggle, onDone, onClose }: ImageLibrarySheetProps) {
  // A modal covers the whole window, so the sheet has to keep clear of the status bar and the
  // bottom edge itself.
  const insets = useSafeAreaInsets();
  // A category without a name still gets a pill, with an empty text, and can be chosen by its id.
  const options = library.categories.map((category) => ({ id: category.id, text: category.name ?? '' }));

  // onRequestClose is what the system's back button calls on Android. The transparent modal lets
  // the editor show around the card.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View
        style={[
          styles.frame,
          { paddingTop: insets.top + space.md, paddingBottom: insets.bottom + space.md },
        ]}
      >
        <View testID="image-library" style={styles.card}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
            <Text style={styles.closeText}>×</Text>
          </Pressable>
          <ChoiceBox
            labelText="Category:"
            options={options}
            selected={library.chosenId}
            onChange={(option) => library.choose(option.id)}
          />
          <ScrollView style={styles.tiles} contentContainerStyle={styles.tileRows}>
            {library.pictures.map((tile, index) => {
              // Worked out from the kept list at each render and stored nowhere, so a picture
              // removed in the editor's row loses its tick here too.
              const ticked = isTicked(kept, tile);
              // The index is part of the key because the same file may be listed twice, and the
              // file alone would then give two equal keys.
              return (
                <Pressable
                  key={`${tile.file}-${index}`}
                  testID="library-tile"
                  accessibilityRole="button"
                  accessibilityLabel={tile.file}
                  accessibilityState={{ selected: ticked }}
                  onPress={() => onToggle(tile)}
                  style={styles.tile}
                >
                  <Image source={{ uri: libraryImageUri(baseURL, tile) }} style={styles.tileImage} />
                  {ticked ? (
                    <View style={styles.badge}>
                      <Text style={styles.badgeText}>✓</Text>
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
          <Button text="Done" onPress={onDone} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The badge lies over the tile's upper right corner without taking up room in it. A radius of half
 * the width makes the circles: 9 for the badge's 18, and 15 for the close button's 30.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: space.md },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: Size(12),
    padding: space.md,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: Size(2) },
    shadowOpacity: 0.25,
    shadowRadius: Size(6),
    elevation: 6,
  },
  close: {
    alignSelf: 'flex-end',
    width: Size(30),
    height: Size(30),
    borderRadius: Size(15),
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.white, fontFamily: fonts.bold, fontSize: ScaledFontSize(18), lineHeight: ScaledFontSize(20) },
  tiles: { flex: 1, marginBottom: space.sm },
  tileRows: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: Size(80), height: Size(80), margin: Size(4) },
  tileImage: {
    width: Size(80),
    height: Size(80),
    borderRadius: Size(4),
    backgroundColor: colors.tileGround,
    resizeMode: 'contain',
  },
  badge: {
    position: 'absolute',
    top: Size(4),
    right: Size(4),
    width: Size(18),
    height: Size(18),
    borderRadius: Size(9),
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: ScaledFontSize(11), lineHeight: ScaledFontSize(14) },
});
