// The three kinds of menu row. Each shows the entries it holds right below
// itself, always: the tree never folds.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../colors';
import { fonts } from '../fonts';
import { Image, type ImageSource } from '../Image';
import { ScaledFontSize, Size } from '../Sizing';
import { space } from '../spacing';

interface ItemProps {
  title: string;
  /** Without one, a press gives the row's feedback and nothing else. */
  onPress?: () => void;
  testID?: string;
}

interface HolderProps extends ItemProps {
  children?: ReactNode;
}

/**
 * Shared by rows without a handler, so the touchable is given a function either way.
 */
const noop = () => {};

/**
 * Common body of the three row kinds, which differ in indent, text style and icon. The title is
 * also the accessibility label.
 */
function Row({ title, onPress, testID, rowStyle, textStyle, icon }: ItemProps & {
  rowStyle: object;
  textStyle: object;
  icon?: ImageSource;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.row, rowStyle]}
      onPress={onPress ?? noop}
    >
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <Text style={textStyle}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The children are taken out before the spread, so Row gets only its own props. They are drawn
 * beside the row, not inside it, so pressing an entry does not press its parent.
 */
export function MainItem({ icon, children, ...row }: HolderProps & { icon?: ImageSource }) {
  return (
    <View>
      <Row {...row} icon={icon} rowStyle={styles.main} textStyle={styles.heading} />
      {children}
    </View>
  );
}

export function SubItem({ children, ...row }: HolderProps) {
  return (
    <View>
      <Row {...row} rowStyle={styles.sub} textStyle={styles.heading} />
      {children}
    </View>
  );
}

/**
 * Takes no children, so it is a leaf of the tree.
 */
export function SubItemOption(row: ItemProps) {
  return <Row {...row} rowStyle={styles.option} textStyle={styles.optionText} />;
}

/**
 * The holders' wrapping views add no margin, so indents do not add up with nesting: an option sits
 * at Size(60) from the menu's edge even inside a sub item at Size(50).
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: space.md,
    marginBottom: space.sm,
  },
  main: { marginLeft: space.md },
  sub: { marginLeft: Size(50) },
  option: { marginLeft: Size(60) },
  icon: { width: Size(15), height: Size(15), marginRight: space.sm },
  heading: { fontFamily: fonts.semiBold, fontSize: ScaledFontSize(11), color: colors.black },
  optionText: { fontFamily: fonts.regular, fontSize: ScaledFontSize(10), color: colors.textMuted },
});
