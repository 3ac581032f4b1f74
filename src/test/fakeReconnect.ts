import type { ReconnectEvents } from '@/platform/types';

/** The reconnect events as tests see them: `fire` is the network back, or the app in front again. */
export function createFakeReconnect() {
  const listeners = new Set<() => void>();
  const events: ReconnectEvents = {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return { events, fire: () => [...listeners].forEach((listener) => listener()), listening: () => listeners.size };
}

export type FakeReconnect = ReturnType<typeof createFakeReconnect>;
