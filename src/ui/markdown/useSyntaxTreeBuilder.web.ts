import { useEffect, useState } from 'react';

import type { buildSyntaxTree } from './buildSyntaxTree';

type Builder = typeof buildSyntaxTree;

let loaded: Builder | undefined;
let loading: Promise<Builder> | undefined;

function load(): Promise<Builder> {
  loading ??= import('./buildSyntaxTree').then(
    (module) => (loaded = module.buildSyntaxTree),
    (err: unknown) => {
      // A failed chunk (network) is asked again by the next text drawn.
      loading = undefined;
      throw err;
    },
  );
  return loading;
}

/**
 * The browser: the markdown parser is a chunk of its own, loaded when a markdown text is first
 * drawn, so that it is not in front of the first screen. Until it is in, the text draws nothing.
 */
export function useSyntaxTreeBuilder(): Builder | undefined {
  const [builder, setBuilder] = useState<Builder | undefined>(() => loaded);
  useEffect(() => {
    if (builder) return;
    let live = true;
    load().then(
      (ready) => live && setBuilder(() => ready),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [builder]);
  return builder;
}
