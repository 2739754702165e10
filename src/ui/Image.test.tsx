/*
 * Checks what our picture components hand to `expo-image` by rendering them and reading the props
 * of the cached view inside. `Image` translates styles and adds a request header for some
 * addresses, while `ImageBackground` passes its picture props on as they are; the expectations
 * differ accordingly.
 */
import { render } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Images } from '../assets';
import { Image, REMOTE_USER_AGENT } from './Image';
import { ImageBackground } from './ImageBackground';

/**
 * `UNSAFE_getByType` throws when there is no cached view, so a picture that is not drawn fails
 * here.
 */
const drawn = (node: React.ReactElement) => render(node).UNSAFE_getByType(CachedImage).props;

describe('Image', () => {
  // The resize mode is read from the merged style and then translated: "stretch" becomes "fill",
  // and a missing mode becomes "contain". Null, false and undefined entries in a list are skipped.
  test.each([
    ['a later entry sets cover', [{ width: 10 }, null, { resizeMode: 'cover' }], 'cover'],
    ['a later entry overrides an earlier one', [{ resizeMode: 'cover' }, false, { resizeMode: 'contain' }], 'contain'],
    ['no resize mode anywhere', [{ width: 10 }, undefined], 'contain'],
    ['a single record', { resizeMode: 'stretch' }, 'fill'],
    ['no style', undefined, 'contain'],
  ])('%s', (_name, style, contentFit) => {
    expect(drawn(<Image source={Images.logo} style={style as never} />).contentFit).toBe(contentFit);
  });

  test('style lists merge left to right, and the tint colour comes from the merged style', () => {
    const props = drawn(<Image source={Images.logo} style={[{ width: 10, height: 5 }, null, { width: 20, tintColor: 'green' }]} />);
    // Width 20 replaces 10, height 5 survives from the first entry, and the tint colour has left
    // the style because it travels as a prop of its own.
    expect(StyleSheet.flatten(props.style)).toEqual({ width: 20, height: 5 });
    expect(props.tintColor).toBe('green');
    expect(drawn(<Image source={Images.logo} style={{ width: 1 }} />).tintColor ?? null).toBeNull();
  });

  test.each([
    ['https://cdn.example.com/a.png', true],
    ['http://localhost:8787/a.png', true],
    ['file:///data/http-cache/a.png', true], // "http" anywhere in the address
    ['file:///data/pic.jpg', false],
    ['data:image/png;base64,AAAA', false],
  ])('%s gets the User-Agent header: %p', (uri, withHeader) => {
    const source = drawn(<Image source={{ uri, headers: { Authorization: 'Bearer x' } }} />).source;
    expect(source.uri).toBe(uri);
    // The headers are replaced as a whole, not merged: `Authorization` is gone where the
    // User-Agent is set and stays where it is not.
    expect(source.headers).toEqual(withHeader ? { 'User-Agent': REMOTE_USER_AGENT } : { Authorization: 'Bearer x' });
  });

  test('a picture shipped with the app passes unchanged', () => {
    // `toBe` asks for the same reference, so wrapping or copying the source would fail.
    expect(drawn(<Image source={Images.logo} />).source).toBe(Images.logo);
  });
});

describe('ImageBackground', () => {
  test('draws the picture behind the children, sized by the style, without the request header', () => {
    const { UNSAFE_getByType, getByText } = render(
      <ImageBackground source={{ uri: 'https://cdn.example.com/a.png' }} style={{ width: 100, height: 50 }} imageStyle={{ borderRadius: 10 }}>
        <Text>Over</Text>
      </ImageBackground>,
    );
    const props = UNSAFE_getByType(CachedImage).props;
    // `ImageBackground` does not go through `withRemoteHeaders`, so even an https address arrives
    // bare.
    expect(props.source).toEqual({ uri: 'https://cdn.example.com/a.png' });
    expect(StyleSheet.flatten(props.style)).toMatchObject({ position: 'absolute', width: 100, height: 50, borderRadius: 10 });
    expect(props.contentFit).toBeUndefined();
    expect(getByText('Over')).toBeTruthy();
  });

  // A source object whose `uri` is missing counts as no picture, yet the view and its children are
  // still drawn.
  test('an absent address leaves the view without a picture', () => {
    const { UNSAFE_queryByType, getByText } = render(
      <ImageBackground source={{ uri: undefined }} style={{ width: 10 }}>
        <Text>Child</Text>
      </ImageBackground>,
    );
    expect(UNSAFE_queryByType(CachedImage)).toBeNull();
    expect(getByText('Child')).toBeTruthy();
  });
});
