import { lazy, Suspense } from 'react';

import type { MarkdownViewProps } from './MarkdownView';

// The view and its parser (markdown-it and its tables) are a chunk of their own, loaded when a
// markdown text is first drawn, so that they are not in front of the first screen.
const MarkdownView = lazy(() => import('./MarkdownView').then((module) => ({ default: module.MarkdownView })));

/** The browser's markdown view: draws nothing until its chunk is in, then the text. */
export function LazyMarkdownView(props: MarkdownViewProps) {
  return (
    <Suspense fallback={null}>
      <MarkdownView {...props} />
    </Suspense>
  );
}
