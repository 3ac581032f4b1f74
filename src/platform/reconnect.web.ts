import type { ReconnectEvents } from './types';

// The browser says when it is online again, and when its tab is shown again after being hidden.
export const reconnect: ReconnectEvents = {
  subscribe(listener) {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    window.addEventListener('online', listener);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('online', listener);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
};
