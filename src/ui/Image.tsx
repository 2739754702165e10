/*
 * Translates a React Native picture style for `expo-image`: the style is merged into one record,
 * and tint colour and resize mode are lifted out of it into props of their own.
 */
import { Image as CachedImage } from 'expo-image';
import React from 'react';

import {
  CONTENT_FIT,
  mergeStyles,
  withRemoteHeaders,
  type ImageProps,
} from './imageShared';

export { mergeStyles, REMOTE_USER_AGENT, withRemoteHeaders } from './imageShared';
export type { FlatStyle, ImageProps, ImageSource } from './imageShared';

/**
 * A missing resize mode, or one without an entry in `CONTENT_FIT`, ends up as "contain".
 */
function ImageView({ source, style }: ImageProps) {
  const { tintColor, resizeMode, ...rest } = mergeStyles(style);
  return (
    <CachedImage
      source={withRemoteHeaders(source) as never}
      style={rest}
      tintColor={tintColor ?? null}
      contentFit={CONTENT_FIT[resizeMode ?? 'contain'] ?? 'contain'}
      cachePolicy="memory-disk"
    />
  );
}

/** The cached picture view; redrawn only when `source` or `style` change. */
export const Image = React.memo(
  ImageView,
  (before, after) => before.source === after.source && before.style === after.style,
);
