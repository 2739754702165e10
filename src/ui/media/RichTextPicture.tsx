import React from 'react';
import { StyleSheet } from 'react-native';

import { FlexImage } from '../FlexImage';
import { getImage } from '../getImage';
import { space } from '../spacing';

/** A picture of rich text: self-sizing, with its own preview. */
export function RichTextPicture({ uri }: { uri: string }) {
  return <FlexImage source={{ uri }} thumb={{ uri: getImage(uri, 'f-auto,w-550') }} style={styles.picture} />;
}

const styles = StyleSheet.create({
  picture: { marginVertical: space.xs },
});
