// Gestures run on native threads; the library's own test set-up stands in for them.
import 'react-native-gesture-handler/jestSetup';

// Native services are replaced once, here, at the platform boundary.
jest.mock('@/platform/deviceStore', () => ({
  deviceStore: jest.requireActual('@/test/memoryDeviceStore').memoryDeviceStore.store,
}));

// Build settings come from the environment, as app.config.ts would bake them in; integration
// runs point the hosts at the demo back end started by the global setup.
jest.mock('expo-constants', () => {
  const { readBuildSettings } = jest.requireActual('../../config/buildSettings');
  const constants = { expoConfig: { name: 'Valdora LP', version: '1.0.0', extra: readBuildSettings(process.env) } };
  return { __esModule: true, default: constants, ...constants };
});

// The crash-reporting client is an outside service; tests read what would have been sent from
// these recorders.
jest.mock('@/platform/crashReporting', () => ({
  initCrashReporting: jest.fn(),
  setExtra: jest.fn(),
  setUser: jest.fn(),
  captureException: jest.fn(),
}));

jest.mock('@/platform/googleSignIn', () => ({
  googleSignIn: {
    configure: jest.fn(),
    signIn: jest.fn(async () => null),
    revokeAccess: jest.fn(async () => undefined),
  },
}));

// Tests read alerts from this recorder; each button can be pressed through its onPress.
jest.mock('@/platform/systemAlert', () => ({ systemAlert: { alert: jest.fn() } }));

// Glyph fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));

// The installed version is the app config's, as on a phone built from it.
jest.mock('@/platform/appInfo', () => ({ appInfo: { installedVersion: jest.fn(() => '1.0.0') } }));

// Sign in with Apple as on an iPhone (the preset runs as iOS); tests set what the dialog gives back.
jest.mock('@/platform/appleSignIn', () => {
  const { createElement } = jest.requireActual('react');
  const { Pressable } = jest.requireActual('react-native');
  return {
    appleSignIn: {
      supported: true,
      signIn: jest.fn(async () => null),
      credentialState: jest.fn(async () => 'authorized'),
    },
    AppleSignInButton: ({ onPress }: { onPress: () => void }) =>
      createElement(Pressable, { onPress, accessibilityRole: 'button', accessibilityLabel: 'Sign in with Apple' }),
  };
});

// The web view is a native component; tests see the page it was given and can fire its load events.
jest.mock('@/platform/WebView', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = ({ testID = 'web-view', ...props }: Record<string, unknown>) => createElement(View, { testID, ...props });
  return { WebView, default: WebView };
});

// Gestures and animations run on native threads; their own test doubles stand in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Downloads leave the app; tests set what the device would answer.
jest.mock('@/platform/fileDownload', () => ({
  fileDownloader: { download: jest.fn(async ({ fileName }: { fileName: string }) => ({ location: fileName, contentType: null })) },
}));

// The audio player and the video service's player are native; tests drive the audio double's
// reports and see the video id the player was handed.
jest.mock('@/platform/audioPlayer', () => {
  const fake = jest.requireActual('@/test/fakeAudioPlayer').createFakeAudioPlayer();
  return { audioPlayer: fake.player, default: fake.player, fakeAudioPlayer: fake };
});
jest.mock('@/platform/VideoServicePlayer', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const VideoServicePlayer = ({ testID = 'video-service-player', ...props }: Record<string, unknown>) => createElement(View, { testID, ...props });
  return { VideoServicePlayer, default: VideoServicePlayer };
});

// The PDF view and the orientation lock are native; tests see the document a view was given, fire
// its events through its props, and read the locks from these recorders.
jest.mock('@/platform/PdfDocument', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const PdfDocument = ({ testID = 'pdf-document', ...props }: Record<string, unknown>) => createElement(View, { testID, ...props });
  return { PdfDocument, default: PdfDocument };
});
jest.mock('@/platform/screenOrientation', () => ({
  screenOrientation: {
    lockPortrait: jest.fn(async () => undefined),
    lockLandscape: jest.fn(async () => undefined),
    lockLandscapeLeft: jest.fn(async () => undefined),
  },
}));

// The photo library and the link probe as on an iPhone; tests set what the device would answer.
jest.mock('@/platform/photoLibrary', () => ({
  photoLibrary: { supported: true, addPhoto: jest.fn(async () => undefined), contentTypeOf: jest.fn(async () => null) },
}));

// The video player is native; tests see the source it was given.
jest.mock('expo-video', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (source: unknown) => ({ source, play: jest.fn(), pause: jest.fn(), loop: false, addListener: () => ({ remove: jest.fn() }) }),
    VideoView: ({ player, ...props }: { player: { source: unknown } } & Record<string, unknown>) =>
      createElement(View, { ...props, accessibilityHint: String(player.source) }),
  };
});

// Calendar and share sheet are native services; tests read what was handed to them.
jest.mock('@/platform/calendarEvent', () => ({ calendarEvents: { add: jest.fn(async () => 'added') } }));
jest.mock('@/platform/share', () => ({ shareLink: jest.fn(async () => 'shared') }));

// The network's return and the app's return to the foreground are the device's; tests fire them.
jest.mock('@/platform/reconnect', () => {
  const fake = jest.requireActual('@/test/fakeReconnect').createFakeReconnect();
  return { reconnect: fake.events, fakeReconnect: fake };
});

jest.mock('@/platform/textFileExport', () => ({ textFileExport: { exportFile: jest.fn(async () => 'shared') } }));

// The system's contrast setting is the device's; tests change it through the double.
jest.mock('@/platform/contrastPreference', () => {
  const fake = jest.requireActual('@/test/fakeContrastPreference').createFakeContrastPreference();
  return { contrastPreference: fake.preference, fakeContrastPreference: fake };
});
