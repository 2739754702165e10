import React, { createContext, useContext, type ComponentType } from 'react';
import RenderHTML, {
  HTMLContentModel,
  HTMLElementModel,
  useInternalRenderer,
  type CustomBlockRenderer,
  type CSSPropertyNameList,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { fonts } from '../fonts';
import { space } from '../spacing';
import { openSafeLink } from './safeLink';

export type RichTextRendererProps = {
  html: string;
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
  imagesMaxWidth: number;
};

/** How the markup's pictures show; the caller hands it in, so that its code stays out of this file. */
export type PictureView = ComponentType<{ uri: string }>;

const PictureContext = createContext<PictureView | null>(null);

/** Pictures of the markup, each drawn by the caller's picture view. */
export const CustomImageRenderer: CustomBlockRenderer = (props) => {
  const { rendererProps } = useInternalRenderer('img', props);
  const Picture = useContext(PictureContext);
  const uri = rendererProps.source?.uri ?? String(props.tnode.attributes.src ?? '');
  return Picture ? React.createElement(Picture, { uri }) : null;
};

const renderers = { img: CustomImageRenderer };

// A tap on a link opens it only when its scheme is safe (the renderer's own
// handler would open any address).
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openSafeLink(href) },
};

const mixedElement = (tagName: string) =>
  HTMLElementModel.fromCustomModel({ tagName, contentModel: HTMLContentModel.mixed });

const customHTMLElementModels = {
  mentioned: mixedElement('mentioned'),
  audio: mixedElement('audio'),
};

// Both kinds of list keep their items close to the left edge.
const listStyle: MixedStyleDeclaration = {
  marginTop: 0,
  marginLeft: 0,
  marginBottom: 5,
  paddingTop: 0,
  paddingBottom: 0,
  paddingRight: 0,
  paddingLeft: space.md,
  flexDirection: 'column',
  alignItems: 'flex-start',
};

const tagsStyles: MixedStyleRecord = {
  ul: { ...listStyle },
  ol: { ...listStyle },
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

const systemFonts = [fonts.robotoRegular];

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

/** Draws prepared markup with the app's tag styles, its pictures with `Picture`. */
export function RichTextRenderer({
  html,
  contentWidth,
  baseStyle,
  imagesMaxWidth,
  Picture,
}: RichTextRendererProps & { Picture: PictureView }) {
  const source = React.useMemo(() => ({ html }), [html]);
  return (
    <PictureContext.Provider value={Picture}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        baseStyle={baseStyle}
        renderers={renderers}
        renderersProps={renderersProps}
        customHTMLElementModels={customHTMLElementModels}
        tagsStyles={tagsStyles}
        ignoredStyles={ignoredStyles}
        systemFonts={systemFonts}
        domVisitors={domVisitors}
        computeEmbeddedMaxWidth={() => imagesMaxWidth}
      />
    </PictureContext.Provider>
  );
}

export default RichTextRenderer;
