import React, { Suspense } from 'react';

import { RichTextPicture } from './RichTextPicture';
import type { RichTextRendererProps } from './RichTextRenderer';

export type { RichTextRendererProps } from './RichTextRenderer';

// The HTML renderer and its parser are a large part of the web bundle and only
// detail screens need them, so the browser fetches them on first use. The
// picture view comes from here, with the screens' code: code that two fetched
// files shared would load with the page.
const LazyRenderer = React.lazy(() => import('./RichTextRenderer'));

export function RichText(props: RichTextRendererProps) {
  return (
    <Suspense fallback={null}>
      <LazyRenderer {...props} Picture={RichTextPicture} />
    </Suspense>
  );
}
