import AuthService from '@/modules/auth/AuthService';

import AppService from './services/AppService';

/** Every server operation goes through one of these static service classes. */
export const Api = {
  App: AppService,
  Auth: AuthService,
};
