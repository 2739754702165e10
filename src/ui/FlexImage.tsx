/*
 * Measures two pictures after mounting and lets their aspect ratios decide the layout. The ratio
 * of `thumb` sets the height of the inline picture, and until it is known nothing is drawn, the
 * modal included; the ratio of `source` sets the height in the preview. A tap opens the preview, a
 * tap inside it hides or shows the options, and a swipe down, a close request or the options' own
 * close ends it.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  TouchableOpacity,
  useWindowDimensions,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { colors } from './colors';
import { Image } from './Image';
import { ImageOptions } from './ImageOptions';
import { measureImage } from './media/measure';
import { SnackbarHost } from './Snackbar';
import { ZoomViewer } from './media/ZoomViewer';

export type FlexImageProps = {
  source: { uri: string };
  thumb: { uri: string };
  style?: StyleProp<ImageStyle>;
};

/**
 * Rejects the starting 0 as well as sizes with a zero side: 0 / 0 is NaN and 400 / 0 is Infinity.
 */
const usable = (aspect: number) => Number.isFinite(aspect) && aspect > 0;

/**
 * Spreads nested style lists into one flat list in their order and drops empty entries, so a later
 * style still wins over an earlier one.
 */
function flatten(style: unknown, into: unknown[] = []): unknown[] {
  if (Array.isArray(style)) style.forEach((entry) => flatten(entry, into));
  else if (style) into.push(style);
  return into;
}

/**
 * A picture as wide as its container at the height its own aspect ratio gives;
 * a tap opens a full-screen zoomable preview of the full picture.
 */
export function FlexImage({ source, thumb, style }: FlexImageProps) {
  // For both ratios 0 means not measured yet or failed.
  const [shownAspect, setShownAspect] = useState(0);
  const [fullAspect, setFullAspect] = useState(0);
  const [previewOpen, setPreviewOpen] = useState(false);
  const [optionsShown, setOptionsShown] = useState(true);
  const gone = useRef(false);
  // `useRef` keeps the value of the first render, so addresses that change later are drawn but not
  // measured again.
  const firstAddresses = useRef({ thumb: thumb?.uri ?? '', full: source?.uri ?? '' });
  const window = useWindowDimensions();

  // measured once, when the view first shows
  useEffect(() => {
    // Needed when the effect runs again after its cleanup, as in React's strict mode; otherwise
    // the flag would stay true and the measured sizes would be dropped.
    gone.current = false;
    const { thumb: thumbUri, full } = firstAddresses.current;
    const aspectOf = ({ width, height }: { width: number; height: number }) => width / height;
    measureImage(thumbUri).then(
      (size) => !gone.current && setShownAspect(aspectOf(size)),
      () => !gone.current && setShownAspect(0),
    );
    measureImage(full).then(
      (size) => !gone.current && setFullAspect(aspectOf(size)),
      () => !gone.current && setFullAspect(0),
    );
    return () => {
      gone.current = true;
    };
  }, []);

  // Runs a step on the next frame and skips it if the view was unmounted in between.
  const later = (step: () => void) =>
    requestAnimationFrame(() => {
      if (!gone.current) step();
    });

  const openPreview = () => {
    setOptionsShown(true);
    setPreviewOpen(true);
  };
  const closePreview = () => {
    setOptionsShown(true);
    setPreviewOpen(false);
  };

  if (!usable(shownAspect)) return null;

  // Without a usable ratio the preview assumes 2:1: a window 400 wide gives a height of 200, while
  // a measured ratio of 0.8 gives 500.
  const fullHeight = window.width / (usable(fullAspect) ? fullAspect : 2);

  return (
    <>
      <TouchableOpacity accessibilityRole="imagebutton" accessibilityLabel="View picture" testID="flex-image" onPress={() => later(openPreview)}>
        <Image
          source={thumb}
          style={[{ width: '100%', aspectRatio: shownAspect }, ...flatten(style)] as StyleProp<ImageStyle>}
        />
      </TouchableOpacity>
      <Modal visible={previewOpen} transparent animationType="fade" onRequestClose={closePreview}>
        <ZoomViewer backgroundColor={colors.previewGround} onSwipeDown={closePreview}>
          <Pressable testID="flex-image-preview" onPress={() => later(() => setOptionsShown((shown) => !shown))}>
            <Image source={source} style={{ width: window.width, height: fullHeight }} />
          </Pressable>
        </ZoomViewer>
        {optionsShown ? <ImageOptions image={{ url: source?.uri ?? '' }} onClose={closePreview} /> : null}
        {previewOpen ? <SnackbarHost inModal /> : null}
      </Modal>
    </>
  );
}

export default FlexImage;
