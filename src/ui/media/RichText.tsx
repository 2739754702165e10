// Native builds load the HTML renderer with the app.
export { RichTextRenderer as RichText, CustomImageRenderer } from './RichTextRenderer';
export type { RichTextRendererProps } from './RichTextRenderer';
