import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings, productionProblems } = require('./config/buildSettings');

const problems: string[] = productionProblems(process.env);
if (problems.length > 0) {
  throw new Error(`Refusing a production build: ${problems.join('; ')}`);
}

const config: ExpoConfig = {
  name: 'Valdora LP',
  slug: 'valdora-lp',
  version: '1.0.0',
  // All orientations are declared so that a PDF can turn to landscape-left; the app starts in
  // portrait and locks it at start-up (expo-screen-orientation's initial orientation on iOS).
  orientation: 'default',
  icon: './src/assets/img/icon.png',
  scheme: 'valdoralp',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.valdora.lp',
    supportsTablet: false,
    usesAppleSignIn: true,
  },
  android: {
    package: 'com.valdora.lp',
    permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'],
    // Android saves photos through the download manager; the photo library's read access is not needed.
    blockedPermissions: ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/img/icon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-apple-authentication',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'react-native-blob-util',
    // Saved photos are only added to the library, never read from it.
    ['expo-media-library', { savePhotosPermission: 'Valdora LP saves the photos you download to your library.', granularPermissions: ['photo'] }],
    // Podcasts keep playing in the background, with the system's media controls.
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false }],
    'expo-video',
  ],
  extra: readBuildSettings(process.env),
};

export default config;
