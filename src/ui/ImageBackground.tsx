/*
 * Lays an `expo-image` picture under the children of a plain view and leaves it out when the
 * source has no address. The remaining props go to the picture unchanged.
 */
import { Image as CachedImage, type ImageProps as CachedImageProps } from 'expo-image';
import React from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

export interface ImageBackgroundProps extends Omit<CachedImageProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  imageRef?: unknown;
  children?: React.ReactNode;
}

function hasPicture(source: CachedImageProps['source']): boolean {
  if (source == null) return false;
  // An empty or undefined `uri` counts as no picture; strings, lists and bundled pictures go on to
  // the line below.
  if (typeof source === 'object' && !Array.isArray(source) && 'uri' in source) return !!source.uri;
  return true;
}

/** A view whose cached picture fills it behind its children. */
export function ImageBackground({ style = {}, imageStyle, imageRef: _imageRef, children, ...imageProps }: ImageBackgroundProps) {
  // Width and height are copied onto the picture from a single style record only; with a style
  // list it relies on `absoluteFill` and `imageStyle`.
  const single = style && !Array.isArray(style) ? (style as ViewStyle) : undefined;
  return (
    <View style={style}>
      {hasPicture(imageProps.source) ? (
        <CachedImage
          {...imageProps}
          style={[
            StyleSheet.absoluteFill,
            single ? ({ width: single.width, height: single.height } as ImageStyle) : null,
            imageStyle,
          ]}
        />
      ) : null}
      {children}
    </View>
  );
}
