import React, { useMemo } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions } from 'react-native';
import RenderHTML, {
  HTMLContentModel,
  HTMLElementModel,
  useInternalRenderer,
  type CustomBlockRenderer,
  type CSSPropertyNameList,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from 'react-native-render-html';

// the same decoder ApiClient exposes as `htmlentities.decode`
import { decode } from '../core/api/htmlentities';
import { copyText } from './media/clipboard';
import { FlexImage } from './FlexImage';
import { getImage } from './getImage';
import { linkify } from './linkify';
import { Size } from './Sizing';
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

/** Pictures of the markup, each a self-sizing picture with its own preview. */
export const CustomImageRenderer: CustomBlockRenderer = (props) => {
  const { rendererProps } = useInternalRenderer('img', props);
  const uri = rendererProps.source?.uri ?? String(props.tnode.attributes.src ?? '');
  return <FlexImage source={{ uri }} thumb={{ uri: getImage(uri, 'f-auto,w-550') }} style={styles.picture} />;
};

const renderers = { img: CustomImageRenderer };

const customHTMLElementModels = {
  mentioned: HTMLElementModel.fromCustomModel({ tagName: 'mentioned', contentModel: HTMLContentModel.mixed }),
  audio: HTMLElementModel.fromCustomModel({ tagName: 'audio', contentModel: HTMLContentModel.mixed }),
};

const tagsStyles: MixedStyleRecord = {
  ul: {
    marginTop: 0,
    marginLeft: 0,
    marginBottom: 5,
    paddingTop: 0,
    paddingBottom: 0,
    paddingRight: 0,
    paddingLeft: Size(15),
    flexDirection: 'column',
    alignItems: 'flex-start',
  },
  ol: {
    marginTop: 0,
    marginLeft: 0,
    marginBottom: 5,
    paddingTop: 0,
    paddingBottom: 0,
    paddingRight: 0,
    paddingLeft: Size(15),
    flexDirection: 'column',
    alignItems: 'flex-start',
  },
  li: {
    marginTop: 0,
    marginBottom: 5,
    marginLeft: 5,
    paddingTop: 0,
    paddingBottom: 0,
    paddingLeft: 15,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  span: { marginTop: 0, marginBottom: 0, paddingLeft: 0, paddingTop: 0, paddingBottom: 0 },
  p: { marginTop: 0 },
};

const ignoredStyles = [
  'lineHeight',
  'color',
  'fontSize',
  'boxSizing',
  'margin',
  'width',
  'textWrap',
  'fontFamily',
  'textAlign',
] as unknown as CSSPropertyNameList;

const systemFonts = ['Roboto-Regular'];

const LIST_STYLE_NONE = /list-style-type:.?none/i;

// Items of a bulleted list that carry their own style without hiding the bullet.
const domVisitors: DomVisitorCallbacks = {
  onElement: (element) => {
    if (element.tagName !== 'ul') return;
    for (const child of element.children) {
      const attribs = (child as { attribs?: Record<string, string> }).attribs;
      if (attribs?.style !== undefined && !LIST_STYLE_NONE.test(attribs.style)) attribs.class = 'ul-li';
    }
  },
};

/** Read-only view of an HTML description; a long press copies its text without markup. */
export function HTMLContent({ content, baseStyle, imagesMaxWidth, onLongPress }: HTMLContentProps) {
  const { width } = useWindowDimensions();
  const html = markupOf(content);
  const source = useMemo(() => ({ html }), [html]);
  const maxImageWidth = imagesMaxWidth ?? width;

  const copy = () => {
    const text = plainTextOf(content);
    if (typeof onLongPress === 'function') {
      onLongPress(text);
      return;
    }
    const notice: SnackbarOptions & { actionTextColor?: string } = {
      text: 'Text Copied',
      actionText: 'Done',
      actionTextColor: '#46b978',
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
      <RenderHTML
        source={source}
        contentWidth={width}
        baseStyle={baseStyle}
        renderers={renderers}
        customHTMLElementModels={customHTMLElementModels}
        tagsStyles={tagsStyles}
        ignoredStyles={ignoredStyles}
        systemFonts={systemFonts}
        domVisitors={domVisitors}
        computeEmbeddedMaxWidth={() => maxImageWidth}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  picture: { marginVertical: Size(5) },
});

export default HTMLContent;
