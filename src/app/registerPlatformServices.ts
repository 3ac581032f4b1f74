/*
 * Sets up icons, crash reporting, Google sign-in and the offline shell in one synchronous pass.
 */
import { Platform } from 'react-native';

import { buildSettings } from '@/api/buildConfig';
import { initCrashReportingIfEnabled } from '@/api/crashReportingSetup';
import { googleSignIn } from '@/platform/googleSignIn';
import { keepShellOffline } from '@/platform/offlineShell';
import { registerCustomIconFamily } from '@/ui/customIcons';

export const GOOGLE_PROFILE_SCOPE = 'https://www.googleapis.com/auth/userinfo.profile';

/** What must exist before the first screen, in this order. */
export function registerPlatformServices(): void {
  registerCustomIconFamily();
  initCrashReportingIfEnabled();
  // On iOS both client ids carry the same value; on other platforms webClientId takes the Android
  // and web id, while iosClientId is still passed along.
  googleSignIn.configure({
    scopes: [GOOGLE_PROFILE_SCOPE],
    iosClientId: buildSettings.GOOGLE_IOS_CLIENT_ID,
    webClientId: Platform.OS === 'ios' ? buildSettings.GOOGLE_IOS_CLIENT_ID : buildSettings.GOOGLE_ANDROID_WEB_CLIENT_ID,
  });
  keepShellOffline();
}
