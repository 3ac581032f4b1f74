import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings, productionProblems, demoSecretProblems, demoValueProblems } = require('./config/buildSettings');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { updatesConfig, updatesProblems } = require('./config/updates');

const problems: string[] = [...productionProblems(process.env), ...demoSecretProblems(process.env), ...demoValueProblems(process.env)];
if (problems.length > 0) {
  throw new Error(`Refusing a production build: ${problems.join('; ')}`);
}
const updateProblems: string[] = updatesProblems(process.env, __dirname);
if (updateProblems.length > 0) {
  throw new Error(`Refusing a build with these update settings: ${updateProblems.join('; ')}`);
}

const settings = readBuildSettings(process.env);
const { updates, runtimeVersion } = updatesConfig(process.env);

// Google answers an iOS sign-in on the reversed client id ("com.googleusercontent.apps.<id>").
// Only a client id that is set gets its scheme: the demo default names no real client. Without
// one the plugin only writes its Podfile line (its Firebase path finds no Google services file).
const googleIosClientId = process.env.GOOGLE_IOS_CLIENT_ID;
const googleSignInOptions = googleIosClientId
  ? { iosUrlScheme: googleIosClientId.split('.').reverse().join('.') }
  : { iosDependencyManager: 'cocoapods' };

const config: ExpoConfig = {
  name: 'Valdora LP',
  slug: 'valdora-lp',
  version: '1.0.0',
  // All orientations are declared so that a PDF can turn to landscape-left; the app starts in
  // portrait and locks it at start-up (expo-screen-orientation's initial orientation on iOS).
  orientation: 'default',
  icon: './src/assets/img/icon.png',
  scheme: 'valdoralp',
  // Held on Android by expo-system-ui: without it the theme follows the system into dark mode.
  userInterfaceStyle: 'light',
  updates,
  runtimeVersion,
  ios: {
    bundleIdentifier: 'com.valdora.lp',
    supportsTablet: false,
    usesAppleSignIn: true,
  },
  android: {
    package: 'com.valdora.lp',
    // Documents and photos are saved through the system download manager, which needs the storage
    // permission only before Android 13 (it grants reading as well). The reading, media, audio
    // settings, overlay, vibration, wake and Wi-Fi permissions that the template, the media plugins
    // and the downloader bring serve no feature: podcasts only play, never route the audio.
    permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/img/icon.png',
  },
  plugins: [
    // The token sits in the Keychain without a biometric lock, so no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-apple-authentication',
    './config/withoutBundleIdUrlScheme',
    ['@react-native-google-signin/google-signin', googleSignInOptions],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'react-native-blob-util',
    // Saved photos are only added to the library, never read from it (no media permissions on Android).
    [
      'expo-media-library',
      {
        photosPermission: false,
        savePhotosPermission: 'Valdora LP saves the photos you download to your library.',
        granularPermissions: [],
      },
    ],
    // Podcasts keep playing in the background, with the system's media controls; nothing records.
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false }],
    // Videos stop when the app leaves the screen.
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    'expo-file-system',
    // Booked meetings are added to the calendar, nothing of it read (write-only on iOS); no reminders.
    [
      'expo-calendar',
      {
        writeOnlyAccess: true,
        calendarPermission: 'Valdora LP adds the meetings you book to your calendar.',
        writeOnlyCalendarPermission: 'Valdora LP adds the meetings you book to your calendar.',
        remindersPermission: false,
      },
    ],
    // Sends a meeting's .ics out through the share sheet; the app receives nothing shared into it.
    ['expo-sharing', { ios: { enabled: false }, android: { enabled: false } }],
    'expo-status-bar',
    'expo-system-ui',
    'expo-font',
    'expo-asset',
    // Release builds upload debug symbols with SENTRY_AUTH_TOKEN, SENTRY_ORG and SENTRY_PROJECT;
    // a build without crash reporting sets SENTRY_DISABLE_AUTO_UPLOAD=true instead.
    '@sentry/react-native/expo',
  ],
  // Navigation is react-navigation's, not a file router: without this the CLI takes src/app (the
  // app's root components) for Expo Router's route folder.
  extra: { ...settings, router: { root: 'app' } },
};

export default config;
