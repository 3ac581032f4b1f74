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
  ],
  extra: readBuildSettings(process.env),
};

export default config;
