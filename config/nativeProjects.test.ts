/**
 * @jest-environment node
 */
// Generates the Android and iOS projects from app.config.ts in a scratch copy of the project and
// reads what the stores will see: the permissions, usage texts, background modes, entitlements and
// URL schemes. A native feature that needs one more of them adds its line to the tables below.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plist: { parse(xml: string): Record<string, unknown> } = require('@expo/plist').default;

/**
 * The manifest parser keeps an element's XML attributes under `$`, keyed by their prefixed names
 * such as "android:name" or "tools:node".
 */
type ManifestPermission = { $: Record<string, string | undefined> };

/** Android permissions the app may hold: [permission, highest SDK it is asked on, what needs it]. */
const ANDROID_PERMISSIONS: [string, number | null, string][] = [
  ['INTERNET', null, 'the back ends, downloads and streams'],
  ['ACCESS_NETWORK_STATE', null, 'updates, crash reports and the downloader wait for a connection'],
  ['WRITE_EXTERNAL_STORAGE', 32, 'downloads and saved photos before Android 13'],
  ['FOREGROUND_SERVICE', null, 'podcasts play on in the background'],
  ['FOREGROUND_SERVICE_MEDIA_PLAYBACK', null, 'podcasts play on in the background'],
  ['READ_CALENDAR', null, 'adding a booked meeting: finding the calendar to add it to'],
  ['WRITE_CALENDAR', null, 'adding a booked meeting to the calendar'],
];

/** Android services: [class, foreground service type]. */
const ANDROID_SERVICES: [string, string][] = [['expo.modules.audio.service.AudioControlsService', 'mediaPlayback']];

/** iOS usage texts: key → what the text must speak of. */
const IOS_USAGE_TEXTS: Record<string, RegExp> = {
  NSPhotoLibraryAddUsageDescription: /photos you download/,
  NSCalendarsUsageDescription: /meetings you book/,
  NSCalendarsWriteOnlyAccessUsageDescription: /meetings you book/,
};

/**
 * Compared as a whole list, so a second mode added by a plugin fails the test just as the loss of
 * this one does.
 */
const IOS_BACKGROUND_MODES = ['audio'];

const IOS_ENTITLEMENTS = { 'com.apple.developer.applesignin': ['Default'] };

/**
 * Serves both as input to the configured build and as the value expected back from the Android
 * manifest and the iOS plist.
 */
const UPDATES_URL = 'https://updates.valdora.example/api/manifest';

/**
 * Two builds: one with nothing set, and one configured for a store (a Google client id and an
 * update server). Google answers an iOS sign-in on the reversed client id.
 */
const BUILDS = {
  plain: { env: {}, iosSchemes: ['valdoralp'] },
  configured: {
    env: { GOOGLE_IOS_CLIENT_ID: 'test-ios-client.apps.googleusercontent.com', UPDATES_URL },
    iosSchemes: ['valdoralp', 'com.googleusercontent.apps.test-ios-client'],
  },
} as const;
/**
 * Derived from BUILDS, so a new entry there is prebuilt by beforeAll and gets its own URL scheme
 * test with no other change.
 */
type Build = keyof typeof BUILDS;

/**
 * One list is enough for Android: the test reads the configured build, where the Google client id
 * is set, and still expects no Google scheme, because that id only feeds the iOS option.
 */
const ANDROID_SCHEMES = ['valdoralp'];

const root = path.resolve(__dirname, '..');
/**
 * Both command-line tools are resolved from the project's own node_modules and later started by
 * file path with the running Node, so no globally installed copy can take their place.
 */
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });
const autolinkingCli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', { paths: [root] });

/**
 * Scratch folder of each build, filled by beforeAll. run, iosFile and appManifestFile look their
 * build up here, so they work only once its folder has been created.
 */
const scratches = {} as Record<Build, string>;

/**
 * Runs a tool inside a build's scratch folder and returns its standard output, which callers parse
 * as JSON. A non-zero exit makes execFileSync throw, so a failed prebuild stops beforeAll instead
 * of leaving half a project to test.
 */
function run(cli: string, args: string[], build: Build = 'configured'): string {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Settings inherited from the shell would change the result: IS_PRODUCTION=true makes
  // app.config.ts throw, as no hosts are set, and a Google client id would add a scheme to the
  // plain build. They are deleted before the build's own values are assigned; the other way round
  // would wipe those too.
  for (const key of ['IS_PRODUCTION', 'GOOGLE_IOS_CLIENT_ID', 'UPDATES_URL', 'UPDATES_RUNTIME_VERSION_POLICY', 'UPDATES_CODE_SIGNING_CERTIFICATE']) {
    delete env[key];
  }
  Object.assign(env, BUILDS[build].env);
  return execFileSync(process.execPath, [cli, ...args], { cwd: scratches[build], env, encoding: 'utf8', stdio: 'pipe' });
}

/** What prebuild reads: the config, its settings, the assets it names, and the installed libraries. */
function copyProject(scratch: string): void {
  // Names that the project does not have are skipped, so app.json may be absent.
  for (const file of ['package.json', 'app.config.ts', 'app.json']) {
    if (fs.existsSync(path.join(root, file))) fs.copyFileSync(path.join(root, file), path.join(scratch, file));
  }
  // app.config.ts requires its settings modules from this folder and names the URL scheme plugin
  // in it by relative path, so the config cannot load without it.
  fs.cpSync(path.join(root, 'config'), path.join(scratch, 'config'), { recursive: true });
  fs.cpSync(path.join(root, 'src/assets'), path.join(scratch, 'src/assets'), { recursive: true });
  // A link avoids copying the installed libraries. Tools run in the scratch folder therefore see
  // the real node_modules, and anything they wrote there would land in the project itself.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
}

function readPlist(file: string): Record<string, unknown> {
  return plist.parse(fs.readFileSync(file, 'utf8'));
}

/**
 * Finds a generated file by its ending. The folder is the app name without its space ("Valdora LP"
 * becomes ValdoraLP), so renaming the app in app.config.ts means changing it here and in the
 * Expo.plist paths below.
 */
function iosFile(suffix: string, build: Build = 'configured'): string {
  const dir = path.join(scratches[build], 'ios', 'ValdoraLP');
  const name = fs.readdirSync(dir).find((entry) => entry.endsWith(suffix));
  if (!name) throw new Error(`prebuild wrote no ${suffix} in ${dir}`);
  return path.join(dir, name);
}

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

const readManifest = (file: string) => AndroidConfig.Manifest.readAndroidManifestAsync(file);
const appManifestFile = (build: Build) => path.join(scratches[build], 'android/app/src/main/AndroidManifest.xml');

const permissionsOf = (manifest: Manifest) => (manifest.manifest['uses-permission'] ?? []) as ManifestPermission[];

/** The manifests of every library the build links: they merge into the app's. */
async function libraryManifests(): Promise<Manifest[]> {
  // Linked libraries come from two lists: Expo modules, each of which can hold several Android
  // projects, and community React Native libraries, where `android` may be null or absent and is
  // then skipped. Both commands run in the configured scratch folder, so its project must exist
  // first.
  const expoModules = JSON.parse(run(autolinkingCli, ['resolve', '-p', 'android', '--json'])) as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const community = JSON.parse(run(autolinkingCli, ['react-native-config', '-p', 'android', '--json'])) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const folders = [
    ...expoModules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(community.dependencies).flatMap((d) => (d.platforms.android ? [d.platforms.android.sourceDir] : [])),
  ];
  // A library folder without a manifest at this path adds nothing to the merge, so it is dropped
  // before reading.
  const files = folders.map((folder) => path.join(folder, 'src/main/AndroidManifest.xml')).filter((f) => fs.existsSync(f));
  return Promise.all(files.map(readManifest));
}

/**
 * Only the standard prefix is cut. A permission from another namespace keeps its full name and so
 * stands out in a failed comparison.
 */
const short = (name: string) => name.replace(/^android\.permission\./, '');
/**
 * Folds the SDK limit into the text so that a changed limit fails the comparison too: 32 gives
 * "WRITE_EXTERNAL_STORAGE (to SDK 32)", null gives the bare name.
 */
const describePermission = (name: string, maxSdk: number | null) => (maxSdk ? `${name} (to SDK ${maxSdk})` : name);

/**
 * The permissions of the merged manifest: the app's own, minus those it removes, plus each
 * library's where the app does not restate them (a library without a limit lifts the limit).
 */
function mergedPermissions(app: Manifest, libraries: Manifest[]): string[] {
  const removed = new Set<string>();
  const held = new Map<string, number | null>();
  for (const { $ } of permissionsOf(app)) {
    const name = short($['android:name'] ?? '');
    // Entries listed under blockedPermissions in app.config.ts arrive in the app manifest with
    // tools:node="remove". They are not held, and they also cancel the same permission in every
    // library.
    if ($['tools:node'] === 'remove') removed.add(name);
    else held.set(name, $['android:maxSdkVersion'] ? Number($['android:maxSdkVersion']) : null);
  }
  // A snapshot taken before the libraries are added. Testing `held` itself in the loop would also
  // skip names that an earlier library brought in, and a later library could then no longer raise
  // or lift their limit.
  const fromApp = new Set(held.keys());
  for (const library of libraries) {
    for (const { $ } of permissionsOf(library)) {
      const name = short($['android:name'] ?? '');
      if (removed.has(name) || fromApp.has(name)) continue;
      const maxSdk = $['android:maxSdkVersion'] ? Number($['android:maxSdkVersion']) : null;
      const before = held.get(name);
      // In `held`, undefined means not seen yet and null means no limit, so the two are told
      // apart. The first library sets its own value; after that the wider one wins: 28 and 32 give
      // 32, while 28 and null give null.
      held.set(name, before === undefined ? maxSdk : before === null || maxSdk === null ? null : Math.max(before, maxSdk));
    }
  }
  // Sorted because the order otherwise depends on which library was read first; the expected list
  // is sorted the same way.
  return [...held].map(([name, maxSdk]) => describePermission(name, maxSdk)).sort();
}

/** Services of the merged manifest: [class, foreground service type]. */
function mergedServices(manifests: Manifest[]): [string, string | undefined][] {
  // Library manifests often have no application or service element, hence the empty defaults. A
  // service that declares no foreground type still appears, with undefined as its second item, so
  // it cannot slip past the comparison.
  return manifests.flatMap((manifest) =>
    (manifest.manifest.application ?? []).flatMap((application) =>
      ((application as { service?: { $: Record<string, string> }[] }).service ?? []).map(
        (service): [string, string | undefined] => [service.$['android:name'], service.$['android:foregroundServiceType']],
      ),
    ),
  );
}

/** The `<meta-data>` of the app's manifest, name → value. */
function manifestMetaData(manifest: Manifest): Record<string, string | undefined> {
  // Values stay strings, as XML attributes are: a switch reads "false" here, while the iOS plist
  // gives a real boolean.
  const application = (manifest.manifest.application ?? [])[0] as { 'meta-data'?: { $: Record<string, string> }[] } | undefined;
  return Object.fromEntries((application?.['meta-data'] ?? []).map(({ $ }) => [$['android:name'], $['android:value']]));
}

/**
 * Takes the text between the opening tag of the named resource and the next "<". A name that is
 * not in strings.xml gives undefined, which then fails the caller's toBe.
 */
const androidString = (build: Build, name: string) =>
  fs.readFileSync(path.join(scratches[build], 'android/app/src/main/res/values/strings.xml'), 'utf8').match(new RegExp(`name="${name}"[^>]*>([^<]*)<`))?.[1];

/**
 * Shorthand for the configured build's manifest, which the permission, service and link tests
 * read.
 */
let appManifest: Manifest;
const appManifests = {} as Record<Build, Manifest>;
let libraries: Manifest[];

// Builds are made one after the other, since run blocks. Library manifests come last because their
// lookup needs the configured scratch folder. The timeout of 120000 ms covers both prebuilds, far
// beyond Jest's default of five seconds.
beforeAll(async () => {
  for (const build of Object.keys(BUILDS) as Build[]) {
    scratches[build] = fs.mkdtempSync(path.join(os.tmpdir(), `valdora-prebuild-${build}-`));
    copyProject(scratches[build]);
    // --no-install keeps prebuild to generating files: no packages or pods are installed, which
    // the linked node_modules makes unnecessary.
    run(expoCli, ['prebuild', '--no-install', '--platform', 'all'], build);
    appManifests[build] = await readManifest(appManifestFile(build));
  }
  appManifest = appManifests.configured;
  libraries = await libraryManifests();
}, 120000);

// Only folders actually created are in `scratches`, so this also works after a beforeAll that
// stopped halfway. Recursive removal deletes the node_modules link, not the folder it points to.
afterAll(() => {
  for (const scratch of Object.values(scratches)) fs.rmSync(scratch, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it('asks for exactly the permissions the features need, libraries included', () => {
    // Equality works both ways: a permission that a new library brings in fails, and so does one
    // that no manifest asks for any more.
    const expected = ANDROID_PERMISSIONS.map(([name, maxSdk]) => describePermission(name, maxSdk)).sort();
    expect(mergedPermissions(appManifest, libraries)).toEqual(expected);
  });

  it('runs only the services the features need, libraries included', () => {
    expect(mergedServices([appManifest, ...libraries])).toEqual(ANDROID_SERVICES);
  });

  it('opens valdoralp links', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(appManifest);
    // Filters without a data element, such as the launcher's, contribute no scheme.
    const schemes = (activity['intent-filter'] ?? []).flatMap((filter) =>
      (filter.data ?? []).flatMap((data) => (data.$['android:scheme'] ? [data.$['android:scheme']] : [])),
    );
    expect(schemes.sort()).toEqual([...ANDROID_SCHEMES].sort());
  });

  it('keeps the light style whatever the system is set to', () => {
    expect(androidString('plain', 'expo_system_ui_user_interface_style')).toBe('light');
  });
});

describe('the generated iOS project', () => {
  it('carries exactly the usage texts and background modes the features need, in the light style', () => {
    const info = readPlist(iosFile('Info.plist'));

    // Matching on the key's ending catches usage texts that no table row names. If a plugin began
    // to add NSMicrophoneUsageDescription, for instance, the key lists would differ.
    const usageKeys = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    expect(usageKeys.sort()).toEqual(Object.keys(IOS_USAGE_TEXTS).sort());
    for (const [key, topic] of Object.entries(IOS_USAGE_TEXTS)) expect(info[key]).toMatch(topic);

    expect(info.UIBackgroundModes ?? []).toEqual(IOS_BACKGROUND_MODES);

    expect(info.UIUserInterfaceStyle).toBe('Light');
  });

  it.each(Object.keys(BUILDS) as Build[])('opens only the URL schemes a feature answers on (%s build)', (build) => {
    // Schemes can be spread over several URL types, so they are flattened first. The expected list
    // is copied before sorting because sort works in place and `as const` makes it readonly. The
    // bundle identifier is in neither list: withoutBundleIdUrlScheme has to have removed it.
    const urlTypes = (readPlist(iosFile('Info.plist', build)).CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
    expect(urlTypes.flatMap((t) => t.CFBundleURLSchemes ?? []).sort()).toEqual([...BUILDS[build].iosSchemes].sort());
  });

  it('holds only the Sign in with Apple entitlement', () => {
    expect(readPlist(iosFile('.entitlements'))).toEqual(IOS_ENTITLEMENTS);
  });
});

describe('over-the-air updates', () => {
  it('are off in a build without an update server, on both platforms', () => {
    expect(manifestMetaData(appManifests.plain)['expo.modules.updates.ENABLED']).toBe('false');
    expect(readPlist(path.join(scratches.plain, 'ios/ValdoraLP/Supporting/Expo.plist')).EXUpdatesEnabled).toBe(false);
  });

  it('are on with UPDATES_URL, checked by the app itself at start, for the runtime of the app version', () => {
    const android = manifestMetaData(appManifests.configured);
    const ios = readPlist(path.join(scratches.configured, 'ios/ValdoraLP/Supporting/Expo.plist'));
    // The version is read from the evaluated config, so raising it needs no edit here. run clears
    // UPDATES_RUNTIME_VERSION_POLICY, which leaves the default appVersion policy, and the runtime
    // version must then equal the app version.
    const appVersion = (JSON.parse(run(expoCli, ['config', '--json', '--type', 'public'])) as { version: string }).version;
    expect([android['expo.modules.updates.ENABLED'], android['expo.modules.updates.EXPO_UPDATE_URL']]).toEqual(['true', UPDATES_URL]);
    expect(android['expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH']).toBe('NEVER');
    // Android keeps the runtime version in a string resource, unlike the other update settings,
    // which are read from the manifest's meta-data.
    expect(androidString('configured', 'expo_runtime_version')).toBe(appVersion);
    expect([ios.EXUpdatesEnabled, ios.EXUpdatesURL, ios.EXUpdatesCheckOnLaunch, ios.EXUpdatesRuntimeVersion]).toEqual([true, UPDATES_URL, 'NEVER', appVersion]);
  });
});

describe('the config', () => {
  it('applies the config plugin of every native library it depends on', () => {
    const { dependencies } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const exp = JSON.parse(run(expoCli, ['config', '--json', '--type', 'public'])) as {
      plugins?: (string | [string, unknown])[];
    };
    // A plugin entry is either a bare name or a pair of name and options; only the name matters
    // here.
    const listed = (exp.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getAutoPlugins } = require('@expo/prebuild-config') as { getAutoPlugins(): string[] };
    // Plugins that prebuild applies on its own count as applied even when app.config.ts does not
    // list them.
    const appliedByExpo = new Set(getAutoPlugins());

    // An app.plugin.js at the root of a package is how Expo finds its config plugin, so its
    // presence marks the dependencies to check.
    const withPlugin = Object.keys(dependencies).filter((dep) =>
      fs.existsSync(path.join(root, 'node_modules', dep, 'app.plugin.js')),
    );
    const notApplied = withPlugin.filter(
      (dep) => !appliedByExpo.has(dep) && !listed.some((name) => name === dep || name.startsWith(`${dep}/`)),
    );
    expect(notApplied).toEqual([]);
  });
});
