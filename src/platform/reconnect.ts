import { AppState, type AppStateStatus } from 'react-native';

import type { ReconnectEvents } from './types';

// A phone tells of its network only through a native connectivity module, which the app does
// without: coming back to the foreground is when a person looks again, and when the phone has
// most often found its network again (a lift, a flight, a tunnel behind them).
export const reconnect: ReconnectEvents = {
  subscribe(listener) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
    return () => subscription.remove();
  },
};
