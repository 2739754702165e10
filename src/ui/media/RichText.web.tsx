import React, { Suspense } from 'react';

import type { RichTextRendererProps } from './RichTextRenderer';

export type { RichTextRendererProps } from './RichTextRenderer';

// The HTML renderer and its parser are a large part of the web bundle and only
// detail screens need them, so the browser fetches them on first use.
const LazyRenderer = React.lazy(() => import('./RichTextRenderer'));

export function RichText(props: RichTextRendererProps) {
  return (
    <Suspense fallback={null}>
      <LazyRenderer {...props} />
    </Suspense>
  );
}
