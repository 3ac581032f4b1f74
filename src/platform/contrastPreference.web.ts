import type { ContrastPreference } from './types';

// The browser passes on the system's setting (Windows' contrast themes, macOS' Increase Contrast).
const MORE = '(prefers-contrast: more)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(MORE) : null;
}

export const contrastPreference: ContrastPreference = {
  current: () => media()?.matches ?? false,
  query: async () => media()?.matches ?? false,
  subscribe(listener) {
    const list = media();
    if (!list) return () => undefined;
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
};
