import type { AppConfigs } from '@/api/services/AppService';
import { createAppStore } from '@/app/store/store';
import { setCurrentUser, type CurrentUser } from '@/modules/auth/authSlice';

/** A store holding a given session and configuration, as start-up would leave it. */
export function sessionStore({ user, token = '', configs }: { user?: CurrentUser; token?: string; configs?: AppConfigs } = {}) {
  const store = createAppStore();
  if (configs) store.dispatch({ type: 'app/fetchAppConfig/fulfilled', payload: configs, meta: {} });
  if (user) store.dispatch(setCurrentUser({ user: user as never, token }));
  return store;
}
