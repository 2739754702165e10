// What both image views share: sources, headers and style merging.
import type { ImageContentFit } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export const REMOTE_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';

/** A picture shipped with the app (a `require`d module) or a record with `uri`. */
export type ImageSource = ImageSourcePropType | { uri?: string; headers?: Record<string, string>; [key: string]: unknown };

export type FlatStyle = ImageStyle & { tintColor?: string; resizeMode?: string };

export interface ImageProps {
  source?: ImageSource | null;
  style?: StyleProp<ImageStyle> | FlatStyle;
}

/** Merges a list of styles left to right, skipping empty entries; a single record is used unchanged. */
export function mergeStyles(style: unknown): FlatStyle {
  if (!Array.isArray(style)) return (style && typeof style === 'object' ? style : {}) as FlatStyle;
  const merged: FlatStyle = {};
  for (const entry of style) {
    if (!entry) continue;
    Object.assign(merged, Array.isArray(entry) ? mergeStyles(entry) : entry);
  }
  return merged;
}

/** A remote address (one containing "http") is requested with the User-Agent header, replacing any headers given. */
export function withRemoteHeaders<T>(source: T): T {
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string' && uri.includes('http')) {
      return { ...source, headers: { 'User-Agent': REMOTE_USER_AGENT } };
    }
  }
  return source;
}

export const CONTENT_FIT: Record<string, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
};
