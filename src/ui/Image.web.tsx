// In the browser pictures go through the platform's own image view: a page
// cannot set request headers on a picture, so the cached view's extras would
// buy nothing there, and leaving it out keeps the first file small.
import React from 'react';
import { Image as PlatformImage, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

import { mergeStyles, type ImageProps } from './imageShared';

export { mergeStyles, REMOTE_USER_AGENT, withRemoteHeaders } from './imageShared';
export type { FlatStyle, ImageProps, ImageSource } from './imageShared';

const RESIZE_MODES = new Set(['contain', 'cover', 'stretch', 'center', 'repeat']);

/** The picture without request headers, which a browser would not send. */
function withoutHeaders(source: ImageProps['source']): ImageSourcePropType | undefined {
  if (source == null) return undefined;
  if (typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    const { headers: _headers, ...rest } = source as { headers?: unknown; uri?: string };
    return rest.uri ? (rest as ImageSourcePropType) : undefined;
  }
  return source as ImageSourcePropType;
}

function ImageView({ source, style }: ImageProps) {
  const { tintColor, resizeMode, ...rest } = mergeStyles(style);
  const mode = (resizeMode && RESIZE_MODES.has(resizeMode) ? resizeMode : 'contain') as ImageResizeMode;
  const picture = withoutHeaders(source);
  // The picture as its own placeholder: the platform view draws it on its first render, where it would
  // otherwise wait for a second one, after its load has begun (from then on it shows the same either way).
  return (
    <PlatformImage
      source={picture}
      defaultSource={Array.isArray(picture) ? undefined : picture}
      style={[rest, tintColor ? { tintColor } : null]}
      resizeMode={mode}
    />
  );
}

/** The picture view; redrawn only when `source` or `style` change. */
export const Image = React.memo(
  ImageView,
  (before, after) => before.source === after.source && before.style === after.style,
);
