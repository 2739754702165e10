// Native builds load the HTML renderer with the app.
import React from 'react';

import { RichTextPicture } from './RichTextPicture';
import { RichTextRenderer, type RichTextRendererProps } from './RichTextRenderer';

export { CustomImageRenderer } from './RichTextRenderer';
export type { RichTextRendererProps } from './RichTextRenderer';

export function RichText(props: RichTextRendererProps) {
  return <RichTextRenderer {...props} Picture={RichTextPicture} />;
}
