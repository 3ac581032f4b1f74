import type { ContrastPreference } from '@/platform/types';

/** The system's contrast setting as tests drive it: `set` is the person changing it. */
export function createFakeContrastPreference() {
  let more = false;
  const listeners = new Set<(more: boolean) => void>();
  const preference: ContrastPreference = {
    current: () => more,
    query: async () => more,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return {
    preference,
    /** Changes the setting and tells whoever listens. */
    set(next: boolean) {
      more = next;
      listeners.forEach((listener) => listener(next));
    },
    /** Changes what the system would answer, without telling anyone (a setting read at start). */
    setSilently(next: boolean) {
      more = next;
    },
  };
}

export type FakeContrastPreference = ReturnType<typeof createFakeContrastPreference>;
