import React from 'react';
import { TouchableOpacity, useWindowDimensions } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

// the same decoder ApiClient exposes as `htmlentities.decode`
import { decode } from '../core/api/htmlentities';
import { colors } from './colors';
import { copyText } from './media/clipboard';
import { RichText } from './media/RichText';
import { linkify } from './linkify';
import { Snackbar, type SnackbarOptions } from './Snackbar';

export type HTMLContentProps = {
  content?: string | null;
  baseStyle?: MixedStyleDeclaration;
  imagesMaxWidth?: number;
  onLongPress?: (text: string) => void;
};

/** The markup handed to the renderer: decoded, blanks after `<br />` dropped, then linkified. */
export function markupOf(content: string | null | undefined): string {
  const decoded = decode(content ?? '');
  return linkify(decoded.replace(/<br\s?\/> /gi, '<br />'));
}

// One anchor at a time, so the text between two links stays in the copy.
const ANCHOR = /<a\b[^>\n\r\u2028\u2029]*?href="(.*?)"[^>\n\r\u2028\u2029]*>(.*?)<\/a>/gi;

/** The text of `content` without markup, as a long press copies it. */
export function plainTextOf(content: string | null | undefined): string {
  return decode(linkify(content ?? ''))
    .replace(/<br>/gi, '\n')
    .replace(ANCHOR, (_match, address: string, text: string) => ` ${text} (Link->${address}) `)
    .replace(/<img[^>]+>/gi, ' [Image] ')
    .replace(/<[^>]*>/g, '');
}

/** Read-only view of an HTML description; a long press copies its text without markup. */
export function HTMLContent({ content, baseStyle, imagesMaxWidth, onLongPress }: HTMLContentProps) {
  const { width } = useWindowDimensions();
  const html = markupOf(content);

  const copy = () => {
    const text = plainTextOf(content);
    if (typeof onLongPress === 'function') {
      onLongPress(text);
      return;
    }
    const notice: SnackbarOptions & { actionTextColor?: string } = {
      text: 'Text Copied',
      actionText: 'Done',
      actionTextColor: colors.copied,
      onAction: () => Snackbar.hide(),
    };
    // confirmed only once the clipboard has taken the text
    copyText(text).then(
      () => Snackbar.show(notice),
      () => undefined,
    );
  };

  return (
    <TouchableOpacity testID="html-content" activeOpacity={0.6} onLongPress={copy}>
      <RichText html={html} contentWidth={width} baseStyle={baseStyle} imagesMaxWidth={imagesMaxWidth ?? width} />
    </TouchableOpacity>
  );
}

export default HTMLContent;
