// The code the lazy chunks share is left out of the page's first scripts (the build marks it with
// `data-shared-chunk` on a low-priority preload): nothing runs before the first paint that the
// spinner does not need. Every lazy chunk may use it, so it runs before the first of them.

export type LoadChunk = (path: string) => Promise<void>;

/**
 * Puts the shared chunks in front of the bundler's chunk loader, which also fetches and runs them:
 * they run once, before the first chunk; a failed fetch is asked for again by the next chunk (the
 * screen's "Try again"), not kept.
 */
export function sharedChunksFirst(sources: string[]) {
  let shared: Promise<void> | null = null;
  return (load: LoadChunk): LoadChunk =>
    (path) => {
      shared ??= Promise.all(sources.map((src) => load(src))).then(
        () => undefined,
        (error: unknown) => {
          shared = null;
          throw error;
        },
      );
      return shared.then(() => load(path));
    };
}

function runSharedChunksFirst(): void {
  if (typeof document === 'undefined') return;
  const sources = Array.from(document.querySelectorAll<HTMLLinkElement>('link[data-shared-chunk]'), (link) => link.href);
  if (sources.length === 0) return;
  const wrap = sharedChunksFirst(sources);
  // The bundler's chunk loader, a global that its runtime reads on every `import()`. Which of our
  // modules and the runtime's runs first is the bundler's choice, so a later assignment is wrapped too.
  const name = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const scope = globalThis as unknown as Record<string, LoadChunk | undefined>;
  let loader = scope[name] && wrap(scope[name]);
  Object.defineProperty(globalThis, name, {
    configurable: true,
    get: () => loader,
    set: (load: LoadChunk | undefined) => {
      loader = load && wrap(load);
    },
  });
}

// On import, before any module of the entry can ask for a lazy chunk (the first screen's is asked
// for while the entry's modules run).
runSharedChunksFirst();
