// The head of the customer's detail screens: the record's picture across the
// window (less the side margins), and the description's text style.
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { Image } from '../ui/Image';
import { ScaledFontSize, Size } from '../ui/Sizing';

export function DetailsPicture({ uri, testID }: { uri: string | null | undefined; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.picture, { width: width - Size(30) }]} testID={testID}>
      {uri ? <Image source={{ uri }} style={styles.pictureImage} /> : null}
    </View>
  );
}

export const detailsHtmlBase = {
  fontFamily: fonts.regular,
  fontSize: ScaledFontSize(11),
  marginHorizontal: Size(15),
};

const styles = StyleSheet.create({
  picture: {
    alignSelf: 'center',
    height: Size(200),
    borderRadius: Size(5),
    overflow: 'hidden',
    backgroundColor: colors.backdrop,
  },
  pictureImage: { width: '100%', height: '100%', resizeMode: 'cover' },
});
