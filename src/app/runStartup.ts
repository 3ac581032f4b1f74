import { setTokenRequestHeader } from '@/api/httpClient';
import { fetchAppConfig, fetchAppSetting } from '@/app/appSlice';
import type { AppDispatch } from '@/app/store/store';
import { setLoginSuccess } from '@/modules/auth/authSlice';
import { screenOrientation } from '@/platform/screenOrientation';

import { isAppVersionSupported } from './isAppVersionSupported';
import { lookupSavedCredential } from './lookupSavedCredential';

export type StartupOutcome = 'outdated' | 'ready';

/**
 * The start-up sequence: settings, then configuration (never in parallel), the version gate,
 * and the restore of a saved session.
 */
export async function runStartup(dispatch: AppDispatch): Promise<StartupOutcome> {
  screenOrientation.lockPortrait().catch(() => undefined);
  const settings = await dispatch(fetchAppSetting());
  const configs = await dispatch(fetchAppConfig());
  if (fetchAppSetting.fulfilled.match(settings) && !isAppVersionSupported(settings.payload)) return 'outdated';

  const saved = await lookupSavedCredential();
  if (saved.accessToken !== null) {
    setTokenRequestHeader(saved.accessToken);
    try {
      const session = await dispatch(setLoginSuccess(saved.user, saved.accessToken));
      // The configuration came before the session: a whitelist names only the caller, so when
      // the co-investment tab is for listed users alone it is asked for again as this user.
      const listedOnly = fetchAppConfig.fulfilled.match(configs) && configs.payload.COINVESTMENT_MENU?.enable !== true;
      if (session.signedIn && listedOnly) await dispatch(fetchAppConfig());
    } catch {
      // The device store refused the rewrite; the user simply starts signed out.
    }
  }
  return 'ready';
}
