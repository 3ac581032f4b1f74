import { Platform } from 'react-native';

import type { AppSettings } from '@/api/services/AppService';
import { compareVersion } from '@/api/utils';
import { appInfo } from '@/platform/appInfo';

/** Whether this installation may run; settings without this platform's minimum pass. */
export function isAppVersionSupported(settings: AppSettings | null | undefined): boolean {
  const minimum = Platform.OS === 'ios' ? settings?.ios_version : settings?.android_version;
  if (!minimum) return true;
  return compareVersion(appInfo.installedVersion(), String(minimum)) >= 0;
}
