import type { CalendarEventInput } from './icsEvent';
// Interfaces of the native-only services. Each module in this folder has a phone implementation
// (`x.ts`) and a browser one (`x.web.ts`) with the same shape.

/** The device's persistent key-value store; all values are text. */
export interface DeviceStore {
  /** One read of several keys, in the order asked; a missing key reads as null. */
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The user's Google identity after the native sign-in dialog. */
export type GoogleSignInResult = {
  idToken: string | null;
  user: { id: string; email: string; name: string | null; photo: string | null };
};

export interface GoogleSignInService {
  configure(options: { iosClientId: string; webClientId: string; scopes: string[] }): void;
  /** Resolves with the identity, or null when the user closed the dialog. */
  signIn(): Promise<GoogleSignInResult | null>;
  /** Withdraws the app's Google access for the device user. */
  revokeAccess(): Promise<void>;
}

/** A user record as the crash-reporting service shows it (id, email and any further fields). */
export type CrashReportUser = Record<string, unknown>;

/** The outside crash-reporting service. Callers pass only values that are safe to send. */
export interface CrashReporter {
  initCrashReporting(dsn: string): void;
  /** Attaches a named value to the reports that follow; `undefined` removes it. */
  setExtra(key: string, value: unknown): void;
  /** The identity on the reports that follow; null clears it. */
  setUser(user: CrashReportUser | null): void;
  captureException(err: unknown): void;
}

/** Whether the app may write files to shared storage, asking the user where the platform needs that. */
export interface StoragePermission {
  requestStoragePermission(): Promise<boolean>;
}

/** The installed application and its over-the-air code updates. */
export interface AppInfo {
  /** The marketing version number the platform reports for the installed app. */
  installedVersion(): string;
}

export interface OtaUpdates {
  /** Checks once; when an update is offered, fetches it and restarts the app on it. */
  checkAndApply(): Promise<void>;
  /** Starts the app again from its code, as opening it anew would. */
  reload(): Promise<void>;
}

export interface ScreenOrientationLock {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  /** Landscape with the device's top to the left only, not either landscape side. */
  lockLandscapeLeft(): Promise<void>;
}

export type AlertButton = { text?: string; style?: 'default' | 'cancel' | 'destructive'; onPress?: () => void };

/** The system's modal alert. */
export interface SystemAlert {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

/** What the system's Sign in with Apple dialog gives back. */
export type AppleSignInResult = {
  /** Apple's stable id of the user, for the credential-state check. */
  user: string;
  authorizationCode: string | null;
  identityToken: string | null;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
};

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

export interface AppleSignInService {
  /** Whether this platform offers Sign in with Apple at all (iOS only). */
  readonly supported: boolean;
  /** Asks for e-mail and full name, without a nonce; resolves null when the user closes the dialog. */
  signIn(): Promise<AppleSignInResult | null>;
  credentialState(user: string): Promise<AppleCredentialState>;
}

/** The system's own Sign in with Apple button (black, sign-in type, full width); nothing where unsupported. */
export type AppleSignInButtonProps = { onPress: () => void };

/** A web page inside the app: a native web view on phones, an `<iframe>` in the browser. */
export type WebViewProps = {
  /** The page to show; callers pass http and https addresses only. */
  uri: string;
  /** Scale the page to fit the view, where the platform can. */
  scalesPageToFit?: boolean;
  /** Let the page bounce at its edges (iOS). */
  bounces?: boolean;
  /** A page starts loading (also the first one). */
  onLoadStart?: () => void;
  /** The page has loaded or failed to load. */
  onLoadEnd?: () => void;
  /** Accessible name of the view. */
  title?: string;
  // This file names no runtime imports; the style type is the toolkit's.
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  testID?: string;
};

/** A file to fetch from a link and keep on the device. The link itself is the permission. */
export type DownloadRequest = {
  url: string;
  /** A safe file name with its extension; the module never changes folders because of it. */
  fileName: string;
  mimeType?: string;
  /** Where a phone keeps it: the downloads folder (documents) or the pictures folder (photos). */
  destination?: 'downloads' | 'pictures';
};

export type DownloadResult = {
  /** Where the file was kept (a device path, or the name the browser was given). */
  location: string;
  /** The answer's content type, when it named one. */
  contentType: string | null;
};

/** Fetches files without the app's session header and hands them to the device or browser. */
export interface FileDownloader {
  /** Rejects when the answer is not a success; nothing is kept then. */
  download(request: DownloadRequest): Promise<DownloadResult>;
}

/** One episode handed to the audio player. */
export type AudioTrack = { id: string; url: string; title: string; artist: string };

/** What the audio player reports; only none, buffering, playing and paused carry meaning for the card. */
export type PlaybackState = 'none' | 'buffering' | 'ready' | 'playing' | 'paused' | 'stopped' | 'ended';

/** Seconds; `duration` is 0 until the player knows it. */
export type PlaybackProgress = { position: number; duration: number };

/** What the player knows of a queued track; `fileDuration` in seconds, absent until known. */
export type AudioTrackMetadata = { title?: string; artist?: string; fileDuration?: number };

export type PlayerOptions = {
  /** Keep playing after the app is closed (background audio). */
  stopWithApp: boolean;
  /** Commands the system's media controls offer. */
  capabilities: ('play' | 'pause' | 'stop')[];
  /** Commands of their compact form (the notification's small view). */
  compactCapabilities: ('play' | 'pause')[];
};

export type RemoteEvent = 'remote-play' | 'remote-pause' | 'remote-next' | 'remote-previous' | 'remote-stop';

export type AudioPlayerEvents = {
  state: (state: PlaybackState) => void;
  progress: (progress: PlaybackProgress) => void;
  /** The current track changed; null when the queue is empty. */
  'playback-track-changed': (trackId: string | null) => void;
};

/** A refusal to skip: the queue has no track in that direction. Expected, never a fault. */
export const NO_TRACK_THERE = 'no_track_there';

/** The background audio player with its queue and the system's media controls. */
export interface AudioPlayerService {
  setupPlayer(): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  /** The current track, or null when the queue is empty. */
  getCurrentTrack(): Promise<AudioTrack | null>;
  reset(): Promise<void>;
  add(track: AudioTrack): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Releases the player; a later use needs `setupPlayer` again. */
  destroy(): Promise<void>;
  /** Reject with an error whose `code` is NO_TRACK_THERE when there is no such track. */
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  getTrack(id: string): Promise<AudioTrackMetadata | null>;
  getState(): PlaybackState;
  getProgress(): PlaybackProgress;
  addListener<E extends keyof AudioPlayerEvents>(event: E, listener: AudioPlayerEvents[E]): () => void;
  /** The system's media controls; the playback service answers them. */
  addRemoteListener(event: RemoteEvent, listener: () => void): () => void;
}

/** The video service's player for one video id; an id that is not the service's shape shows its error state. */
export type VideoServicePlayerProps = {
  videoId: string;
  height: number;
  width?: number;
  /** A failure of the player (reported, never shown as text). */
  onError?: (error: unknown) => void;
  testID?: string;
};

/** A PDF drawn page by page inside the app: a native view on phones, PDF.js canvases in the browser. */
export type PdfDocumentProps = {
  /** The file's web address; it is fetched without the app's session header. */
  uri: string;
  /** Keep the fetched file for the next showing. */
  cache?: boolean;
  /** The view's size; pages are scaled to its width. */
  width: number;
  height: number;
  onLoadComplete?: (numberOfPages: number) => void;
  onPageChanged?: (page: number, numberOfPages: number) => void;
  onError?: (error: unknown) => void;
  /** A link inside the document was pressed; the view does not follow it. */
  onPressLink?: (uri: string) => void;
  /** Room kept free under the last page (a floating button stands there); 0 by default. */
  bottomInset?: number;
  /** The zoom asked for, relative to the pages fitted to the width (1, the default). */
  scale?: number;
  /** The view's own gestures changed the zoom (a pinch; ctrl + wheel or the +, - and 0 keys in a browser). */
  onScaleChanged?: (scale: number) => void;
  /** The page shown first (1 by default). */
  initialPage?: number;
  /** Each new request moves the view to its page, also to the one a request went to before. */
  pageRequest?: { page: number } | null;
  /**
   * Find in the document's text, where the view can (in a browser): every match of `query` is
   * highlighted and `match` (an index into them, once the results are in) is the current one.
   */
  find?: { query: string; match: number | null };
  /** The matches of a search: how many, and the first one on or after the reader's page. */
  onFindResults?: (query: string, count: number, start: number) => void;
  /** The reader pressed the find keys (ctrl or cmd + F) inside the pages. */
  onFindKey?: () => void;
  testID?: string;
};

/** The device's photo library (the camera roll), where a saved photo is added on iOS. */
export interface PhotoLibrary {
  /** Whether saved photos go into the library (iOS); elsewhere they stay where the downloader kept them. */
  readonly supported: boolean;
  /** Asks for the add-only permission, then adds the image file at `localUri`; rejects when refused or failed. */
  addPhoto(localUri: string): Promise<void>;
  /**
   * The content type a link answers with, from a one-byte ranged request without the session
   * header; null when the answer names none. Rejects when the answer is not a success.
   */
  contentTypeOf(url: string): Promise<string | null>;
}

/** How a meeting reached the user's calendar: saved in it, handed to the share sheet, or downloaded. */
export type AddToCalendarResult = 'added' | 'shared' | 'downloaded';

export interface CalendarEvents {
  /** Puts the meeting in the user's calendar, asking for the permission the first time. */
  add(event: CalendarEventInput): Promise<AddToCalendarResult>;
}

/** What became of a shared link: handed to a share sheet, copied for pasting, or the sheet was closed. */
export type ShareResult = 'shared' | 'copied' | 'dismissed';

/** The moments when what failed for want of a network is worth asking for again. */
export interface ReconnectEvents {
  /**
   * Calls `listener` each time the network comes back or the app returns to the foreground;
   * gives back the way to stop.
   */
  subscribe(listener: () => void): () => void;
}

/** A text file the app writes itself (an export), with a safe name and its type. */
export type TextFile = {
  fileName: string;
  mimeType: string;
  text: string;
  /** The iOS type identifier of the file, for the share sheet. */
  uti?: string;
};

/** Hands a text file to the user: the share sheet on a phone, a download in a browser. */
export interface TextFileExport {
  exportFile(file: TextFile): Promise<'shared' | 'downloaded'>;
}

/** Whether the person has asked the system for more contrast. */
export interface ContrastPreference {
  /** What is known without asking: a browser knows at once, a phone only once asked. */
  current(): boolean;
  /** Asks the system; false where it cannot tell. */
  query(): Promise<boolean>;
  /** Calls `listener` with each change of the setting; gives back the way to stop. */
  subscribe(listener: (more: boolean) => void): () => void;
}
