/*
 * Shows the introduction as a horizontal pager with a row of dots and a button that leads to
 * login. The window width is the page size for everything: slide width, snapping, item layout, dot
 * targets and the index calculation must agree on it. Scrolling is the only thing that changes the
 * lit dot; a tap on a dot just scrolls the pager, and the resulting scroll events update the
 * index.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '../assets';
import type { RootScreenProps } from '../core/routes';
import { Button } from '../ui/Button';
import { colors } from '../ui/colors';
import { fonts } from '../ui/fonts';
import { Image } from '../ui/Image';
import { ScaledFontSize, Size } from '../ui/Sizing';
import { space } from '../ui/spacing';
import { useMousePaging } from './useMousePaging';

export type SlideRecord = {
  id: string;
  image: ImageSourcePropType;
  title: string;
  subtitle: string;
};

/**
 * The order here is the order of pages and dots, and the array's length bounds the index. Each id
 * serves as a React key, so it must be unique. The line break in a title fixes where its two lines
 * split.
 */
export const slides: SlideRecord[] = [
  {
    id: 'slide1',
    image: Images.slide,
    title: 'Everything you offer\nin one place',
    subtitle:
      'Publish your events, services and products and let your clients find them wherever they are.',
  },
  {
    id: 'slide2',
    image: Images.slide,
    title: 'Book in a\nfew taps',
    subtitle:
      'Pick a free slot, join an event or fill your cart: your requests reach the business at once.',
  },
  {
    id: 'slide3',
    image: Images.slide,
    title: 'Stay close to\nyour customers',
    subtitle:
      'Follow bookings, orders and subscriptions, and get notified the moment something changes.',
  },
];

/**
 * The dot to light for a pager offset: the page the pager has started to
 * enter, rounding up, kept within the slides.
 */
export function introIndexFor(offsetX: number, pageWidth: number, current: number, count: number): number {
  // Written as a negation so that NaN is caught along with 0 and negative widths. Without it, an
  // offset of 120 over a width of 0 would give Infinity and light the last dot.
  if (!(pageWidth > 0)) return current;
  // With a width of 400, offset 5 gives page 1 and 401 gives page 2. Going back from 800, the
  // third dot stays lit until the offset is down to 400.
  const page = Math.ceil(offsetX / pageWidth);
  if (current === page) return current;
  // Over-scroll is held to the ends: with three slides of 400, offset 860 rounds up to 3 and
  // becomes 2, and -450 gives -1 and becomes 0.
  return Math.max(0, Math.min(count - 1, page));
}

/**
 * The band is positioned absolutely and comes first, so it lies behind the picture and takes no
 * room in the layout. The empty view after it pushes the picture below the top inset.
 */
export function Slide({ item, width }: { item: SlideRecord; width: number }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.slide, { width }]}>
      <View style={styles.band} />
      <View style={{ height: insets.top }} />
      <Image source={item.image} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.subtitle}>{item.subtitle}</Text>
      </View>
    </View>
  );
}

export function IntroScreen({ navigation }: RootScreenProps<'Intro'>) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  const pager = useRef<FlatList<SlideRecord>>(null);
  useMousePaging(pager, width, slides.length);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Read here so that the updater below, which React may run later, works from a plain number
    // and not from the event.
    const offsetX = e.nativeEvent.contentOffset.x;
    // The updater form supplies the newest index even when several scroll events arrive before a
    // render.
    setIndex((current) => introIndexFor(offsetX, width, current, slides.length));
  };

  // getItemLayout spares the list from measuring, which lets a dot scroll to a page not yet
  // rendered. At a width of 400 the third dot targets offset 800. Leaving uses replace, so the
  // login screen has no intro beneath it to go back to.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <FlatList
        ref={pager}
        testID="intro-pager"
        style={styles.pager}
        data={slides}
        keyExtractor={(s) => s.id}
        renderItem={({ item }) => <Slide item={item} width={width} />}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={width}
        snapToAlignment="center"
        decelerationRate="fast"
        disableIntervalMomentum
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
      />
      <View style={[styles.bar, { paddingBottom: space.md + insets.bottom }]}>
        <View style={styles.dots}>
          {slides.map((s, i) => (
            <Pressable
              key={s.id}
              testID={`intro-dot-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`Slide ${i + 1}`}
              accessibilityState={{ selected: i === index }}
              hitSlop={6}
              onPress={() => pager.current?.scrollToOffset({ offset: i * width, animated: true })}
              style={[styles.dot, { opacity: i === index ? 1 : 0.4 }]}
            />
          ))}
        </View>
        <Button
          text="Get Started →"
          size="Small"
          onPress={() => navigation.replace('Login')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  pager: {
    flex: 1,
  },
  slide: {
    alignItems: 'center',
  },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: Size(210),
    backgroundColor: colors.primary,
  },
  picture: {
    width: Size(340),
    height: Size(340),
    resizeMode: 'contain',
  },
  texts: {
    width: '100%',
    maxWidth: Size(450),
    paddingHorizontal: space.md,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: ScaledFontSize(22),
    lineHeight: ScaledFontSize(28),
    textAlign: 'center',
    marginVertical: space.md,
  },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: ScaledFontSize(12),
    lineHeight: ScaledFontSize(18),
    textAlign: 'center',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.md,
    paddingTop: space.sm,
  },
  dots: {
    flexDirection: 'row',
  },
  dot: {
    width: Size(11),
    height: Size(11),
    borderRadius: Size(5.5),
    backgroundColor: colors.primary,
    marginRight: Size(8),
  },
});
