// The phone builds: in temporary copies of the project, the native projects are made from app.config.ts once
// with no settings and once with the fixture settings, and what they hold is checked; both Hermes bundles are
// exported. Nothing here may reach the network: every Node process runs with noNetwork.js preloaded.
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { androidPermissions, blockedAndroidPermissions, permissionTexts } from '../../app.config';
import { releaseSigningPasswords } from '../../plugins/releaseSigning';

/**
 * Two levels up from scripts/phone-builds. The template, the Expo command line and the source of
 * the copies are all found from here, whatever folder jest was started in.
 */
const ROOT = path.resolve(__dirname, '../..');
const EXPO = require.resolve('expo/bin/cli', { paths: [ROOT] });
// The project template that ships inside the installed expo package, so prebuild never downloads one.
const TEMPLATE = require.resolve('expo/template.tgz', { paths: [ROOT] });
/**
 * Relative to the project root, so a setting built from it points at the copy's own file when a
 * command runs inside that copy.
 */
const FIXTURES = 'test/fixtures/phone-builds';
/**
 * Matched against top-level names only, so a nested android or ios folder, such as one inside a
 * local module, is still copied. Leaving out the top-level ones means each prebuild generates them
 * afresh.
 */
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', 'artifacts', '.expo', 'android', 'ios', 'coverage']);

/**
 * Made as the module loads, because the builds below start at that moment. It holds the copies,
 * the bundles and the network log, and afterAll removes it whole.
 */
const work = mkdtempSync(path.join(tmpdir(), 'jorv-phone-builds-'));
/**
 * One log shared by every child process. The guard creates it on the first refusal, so a missing
 * file means nothing was refused.
 */
const networkLog = path.join(work, 'network.log');

/**
 * Keys in brackets take the variable names from the signing plugin, so the passwords are set under
 * the same names the tests later look for in build.gradle.
 */
const fixture = {
  JORV_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
  JORV_ONESIGNAL_MODE: 'production',
  JORV_BRANCH_KEY: 'key_test_placeholder',
  JORV_DEEP_LINK_DOMAINS: 'jorv.links.example, jorv-alternate.links.example',
  JORV_FACEBOOK_APP_ID: '100000000000001',
  JORV_FACEBOOK_CLIENT_TOKEN: 'placeholder-client-token',
  JORV_GOOGLE_WEB_CLIENT_ID: '000000000000-placeholderweb.apps.googleusercontent.com',
  // Another client than the Firebase file's, so that a second Google scheme on iOS shows.
  JORV_GOOGLE_IOS_CLIENT_ID: '000000000000-placeholdersignin.apps.googleusercontent.com',
  JORV_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.000000000000-placeholdersignin',
  JORV_GOOGLE_SERVICES_FILE_ANDROID: `${FIXTURES}/google-services.json`,
  JORV_GOOGLE_SERVICES_FILE_IOS: `${FIXTURES}/GoogleService-Info.plist`,
  JORV_PLACES_KEY: 'placeholder-places-key',
  JORV_ANDROID_MAPS_KEY: 'placeholder-android-maps-key',
  JORV_ANDROID_UPLOAD_KEYSTORE: `${FIXTURES}/upload-placeholder.keystore`,
  JORV_ANDROID_UPLOAD_KEY_ALIAS: 'jorv-upload',
  [releaseSigningPasswords.store]: 'placeholder-store-password',
  [releaseSigningPasswords.key]: 'placeholder-key-password',
};
/**
 * Same order as in JORV_DEEP_LINK_DOMAINS, since the tests compare whole lists in order. The space
 * after the comma in the setting must not reach the projects.
 */
const DOMAINS = ['jorv.links.example', 'jorv-alternate.links.example'];
// Phone sign-in's reCAPTCHA return address, from GOOGLE_APP_ID of the fixture's GoogleService-Info.plist.
const RECAPTCHA_SCHEME = 'app-1-000000000000-ios-0000000000000000';
const GOOGLE_SCHEME = /^com\.googleusercontent\.apps\./;

/** The machine's environment without any of the app's settings, offline, with the network guard loaded. */
function environment(settings: Record<string, string>): NodeJS.ProcessEnv {
  // A copy, so that deleting names below leaves jest's own environment as it was.
  const env = { ...process.env };
  // This runs before the settings are merged in, so a JORV_ variable from the developer's shell
  // cannot leak into a build, while those passed as settings survive.
  for (const name of Object.keys(env)) if (name.startsWith('JORV_')) delete env[name];
  // NODE_OPTIONS is split at spaces. The quotes from JSON.stringify keep a checkout path that
  // contains a space in one piece.
  const guard = `--require ${JSON.stringify(path.join(__dirname, 'noNetwork.js'))}`;
  // Later entries win: settings override the machine's values, and the offline switches, the log
  // and the guard override both. NODE_OPTIONS is extended rather than replaced, so options already
  // set there still apply, and child processes that inherit the environment load the guard too.
  return {
    ...env,
    ...settings,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Without it, finding the LAN address falls back to a DHCP broadcast where no default route exists.
    EXPO_UNSTABLE_HEADLESS: '1',
    JORV_NETWORK_LOG: networkLog,
    NODE_OPTIONS: [env.NODE_OPTIONS, guard].filter(Boolean).join(' '),
  };
}

/**
 * Runs one Expo command to its end and resolves with its standard output, which the config test
 * parses as JSON.
 */
function expo(args: string[], cwd: string, settings: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    // Runs the current Node binary directly, with no shell, so arguments need no quoting. It does
    // not block, which lets several builds overlap. Output is held in memory up to 64 MiB per
    // stream; beyond that Node ends the child and reports an error.
    execFile(
      process.execPath,
      [EXPO, ...args],
      { cwd, env: environment(settings), maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        // Both streams go into the message, because the reason for a failure may be in either. The
        // test of the lone Android Firebase file matches a setting's name in this text.
        if (error) reject(new Error(`expo ${args.join(' ')} failed in ${cwd}:\n${stdout}\n${stderr}`));
        else resolve(stdout);
      },
    );
  });
}

/**
 * Filled in order of finishing, not of starting, and printed once by afterAll.
 */
const timings: string[] = [];
/**
 * Passes the job's result through and notes its duration, for example 83412 ms as "83.4 s". A job
 * that fails throws at the await, so it leaves no entry.
 */
async function timed<T>(what: string, job: () => Promise<T>): Promise<T> {
  const start = Date.now();
  const result = await job();
  timings.push(`${what} ${((Date.now() - start) / 1000).toFixed(1)} s`);
  return result;
}

/**
 * Copies the project to a folder of its own and generates the native projects there, so the
 * checkout is untouched and builds with different settings never share output. The copying is
 * synchronous and comes before the first await: calls made in a row copy one after another, and
 * only their Expo processes overlap.
 */
async function prebuild(name: string, settings: Record<string, string>, platform = 'all'): Promise<string> {
  const dir = path.join(work, name);
  for (const entry of readdirSync(ROOT)) {
    // A developer's .env would hand its settings to the build that must have none.
    if (!NOT_COPIED.has(entry) && !entry.startsWith('.env'))
      cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  // The copy skipped node_modules, so without this link the config and its plugins could not
  // resolve their packages. Removing the copy later deletes the link, not the installed packages
  // behind it.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // With --no-install only files are generated; no packages or pods are installed, which would
  // need the network.
  await timed(`prebuild (${name})`, () =>
    expo(['prebuild', '--no-install', '--platform', platform, '--template', TEMPLATE], dir, settings),
  );
  return dir;
}

// What a generated Android project holds, read back from its files.
async function readAndroid(dir: string) {
  const app = path.join(dir, 'android/app');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(app, 'src/main/AndroidManifest.xml'),
  );
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const filters = activity?.['intent-filter'] ?? [];
  // Splits the activity's link data by whether its filter has autoVerify set to "true". A filter
  // without the attribute counts as unverified, and one without data, such as a launcher entry,
  // adds nothing.
  const dataOf = (verified: boolean) =>
    filters
      .filter((f) => (f.$?.['android:autoVerify'] === 'true') === verified)
      .flatMap((f) => f.data ?? [])
      .map((d) => d.$);
  const gradle = readFileSync(path.join(app, 'build.gradle'), 'utf8');
  const strings = readFileSync(path.join(app, 'src/main/res/values/strings.xml'), 'utf8');
  return {
    appName: /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1],
    applicationId: /applicationId '([^']+)'/.exec(gradle)?.[1],
    namespace: /namespace '([^']+)'/.exec(gradle)?.[1],
    schemes: dataOf(false).map((d) => d['android:scheme']),
    verifiedLinks: dataOf(true).map((d) => `${d['android:scheme']}://${d['android:host']}`),
    permissions: AndroidConfig.Permissions.getPermissions(manifest),
    // Left as a function because the tests ask for different names. An absent entry gives a falsy
    // value, which the tests for no settings filter out.
    meta: (name: string) => AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, name),
    strings,
    googleServicesFile: existsSync(path.join(app, 'google-services.json')),
    googleServicesPlugin: gradle.includes("apply plugin: 'com.google.gms.google-services'"),
    blocked: blockedIn(manifest),
    gradle,
    releaseSigning: signingOf(gradle),
  };
}

/** Permissions the manifest removes from every library's manifest as it merges them. */
function blockedIn(manifest: AndroidConfig.Manifest.AndroidManifest): string[] {
  // The cast is there because the tools:node attribute is read by a name the manifest type does
  // not list. A manifest without permissions gives an empty list.
  return (manifest.manifest['uses-permission'] ?? [])
    .filter((p) => (p.$ as Record<string, string>)['tools:node'] === 'remove')
    .map((p) => p.$['android:name']);
}

/** The signing config of the release build type, and that config's block. */
function signingOf(gradle: string) {
  // The search starts at buildTypes, since signingConfigs may have a release block as well. It
  // then stays before the first closing brace of the release block, so the debug type's config is
  // not picked up. A line "signingConfig signingConfigs.debug" there yields "debug".
  const buildType = /buildTypes \{[\s\S]*?release \{[^}]*?signingConfig signingConfigs\.(\w+)/.exec(gradle)?.[1];
  // The block ends at the first brace indented by exactly four spaces. The configs inside it close
  // at a deeper indent, so they do not end the match early. This relies on the generated file
  // keeping that indentation.
  const signingConfigs = /signingConfigs \{([\s\S]*?)\n {4}\}/.exec(gradle)?.[1] ?? '';
  const block = buildType ? new RegExp(`${buildType} \\{([^}]*)\\}`).exec(signingConfigs)?.[1] : undefined;
  // Runs of whitespace become one space, so the test can compare the block with a single line
  // whatever its indentation. With no build type found, both values are undefined.
  return { config: buildType, block: block?.replace(/\s+/g, ' ').trim() };
}

/** The files under `dir` that hold any of `texts`. */
function filesHolding(dir: string, texts: string[]): string[] {
  // The recursive listing gives paths relative to the folder and includes directories, which the
  // check below passes over.
  return (readdirSync(dir, { recursive: true }) as string[]).filter((f) => {
    const file = path.join(dir, f);
    if (!statSync(file).isFile()) return false;
    // Latin-1 turns each byte into one character, so binary files can be searched too and plain
    // ASCII texts are found in them unchanged.
    const content = readFileSync(file, 'latin1');
    return texts.some((t) => content.includes(t));
  });
}

type Plist = Record<string, unknown>;
const readPlist = (file: string) => plist.parse(readFileSync(file, 'utf8')) as Plist;

// What a generated iOS project holds, read back from its files.
function readIos(dir: string) {
  const ios = path.join(dir, 'ios');
  const info = readPlist(path.join(ios, 'Jorv/Info.plist'));
  // A project with no URL types is read as having no schemes instead of throwing.
  const urlTypes = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[];
  const pbxproj = readFileSync(path.join(ios, 'Jorv.xcodeproj/project.pbxproj'), 'utf8');
  // The project file repeats the bundle identifier for each build configuration and target, with
  // or without quotes, so bundleIds may hold duplicates. Firebase counts as started when the
  // call's text stands in AppDelegate.swift.
  return {
    info,
    entitlements: readPlist(path.join(ios, 'Jorv/Jorv.entitlements')),
    schemes: urlTypes.flatMap((t) => t.CFBundleURLSchemes),
    bundleIds: [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]!),
    podfileProperties: JSON.parse(readFileSync(path.join(ios, 'Podfile.properties.json'), 'utf8')) as Plist,
    googleServicesFile: existsSync(path.join(ios, 'Jorv/GoogleService-Info.plist')),
    firebaseStarted: readFileSync(path.join(ios, 'Jorv/AppDelegate.swift'), 'utf8').includes('FirebaseApp.configure()'),
  };
}

/**
 * Takes the promise rather than the folder, so reading can be chained on at load time and a failed
 * prebuild rejects the build that the tests await.
 */
async function read(dir: Promise<string>) {
  const d = await dir;
  return { dir: d, android: await readAndroid(d), ios: readIos(d) };
}
type Build = Awaited<ReturnType<typeof read>>;

/**
 * Runs in the checkout itself, unlike the prebuilds, but writes its bundles to the temporary
 * folder. TMPDIR is the one setting passed, so the bundles are made without any of the app's
 * settings.
 */
async function exportBundles(): Promise<string> {
  const out = path.join(work, 'bundles');
  // Metro keeps its cache under the temporary folder; one of this checkout's own keeps other checkouts'
  // exports (and their --clear) away from this one.
  const TMPDIR = path.join(ROOT, '.expo', 'phone-tmp');
  // Temporary folders are expected to exist already, so it is made before the export starts. It
  // lies under .expo, which the project copies leave out.
  mkdirSync(TMPDIR, { recursive: true });
  await timed('export (android, ios)', () =>
    expo(['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], ROOT, { TMPDIR }),
  );
  return out;
}

// Started at once and side by side; each group of tests waits for its own.
const builds = { bare: read(prebuild('bare', {})), full: read(prebuild('full', fixture)) };
/**
 * Expected to fail: it makes the iOS project while only the Android Firebase file is set.
 */
const androidFirebaseOnly = prebuild(
  'android-firebase-only',
  { JORV_GOOGLE_SERVICES_FILE_ANDROID: fixture.JORV_GOOGLE_SERVICES_FILE_ANDROID },
  'ios',
);
const bundles = exportBundles();
/**
 * Attaches a handler to each promise at once, so a build that rejects before its test awaits it
 * does not end the run as an unhandled rejection. It never rejects itself, which also makes it the
 * way to wait until all four jobs are over.
 */
const settled = Promise.allSettled([builds.bare, builds.full, androidFirebaseOnly, bundles]);

afterAll(async () => {
  // Deleting the folder while a build still runs would pull files from under it, even when only
  // some of the tests were selected.
  await settled;
  process.stdout.write(`phone builds: ${timings.join(', ')}\n`);
  rmSync(work, { recursive: true, force: true });
});

/**
 * Each row is the title, the Info.plist key and the expected text. Both "always" keys must carry
 * the same text.
 */
const usageTexts: [string, string, string][] = [
  ['location when in use', 'NSLocationWhenInUseUsageDescription', permissionTexts.locationWhenInUse],
  ['location always', 'NSLocationAlwaysAndWhenInUseUsageDescription', permissionTexts.locationAlways],
  ['location always (older iOS)', 'NSLocationAlwaysUsageDescription', permissionTexts.locationAlways],
  ['camera', 'NSCameraUsageDescription', permissionTexts.camera],
  ['microphone', 'NSMicrophoneUsageDescription', permissionTexts.microphone],
  ['photo library', 'NSPhotoLibraryUsageDescription', permissionTexts.photoLibrary],
  ['saving to the photo library', 'NSPhotoLibraryAddUsageDescription', permissionTexts.photoLibraryAdd],
  ['contacts', 'NSContactsUsageDescription', permissionTexts.contacts],
];

// The second value picks the build, and the third is the push environment expected of it:
// development when nothing is set, production with the fixture's mode.
describe.each([
  ['no settings', 'bare', 'development'],
  ['the fixture settings', 'full', 'production'],
] as const)('native projects made with %s', (_title, name, pushMode) => {
  let build: Build;
  // The build is already under way, so this only waits for it. The jest config's limit of 600000
  // ms, ten minutes, applies to this wait as well. If the build failed, the tests of this group
  // fail with its error.
  beforeAll(async () => {
    build = await builds[name];
  });

  it('carry the app name, the bundle id and the package', () => {
    expect(build.android).toMatchObject({ appName: 'Jorv', applicationId: 'com.jorv.app', namespace: 'com.jorv.app' });
    expect(build.ios.info.CFBundleDisplayName).toBe('Jorv');
    expect(build.ios.bundleIds).toContain('com.jorv.app');
    // Extra targets may add a suffix to the app's id. The check before this one matters too, as
    // "every" holds for an empty list.
    expect(build.ios.bundleIds.every((id) => id.startsWith('com.jorv.app'))).toBe(true);
  });

  it('open the app on its own URL scheme', () => {
    expect(build.android.schemes).toContain('jorv');
    expect(build.ios.schemes).toContain('jorv');
  });

  it.each(usageTexts)('ask iOS for %s with the app’s own text', (_what, key, text) => {
    expect(build.ios.info[key]).toBe(text);
  });

  it.each(['NSFaceIDUsageDescription', 'NSMotionUsageDescription'])(
    'leave out %s, which the app never asks for',
    (key) => {
      expect(build.ios.info).not.toHaveProperty(key);
    },
  );

  it('give iOS no usage text but the app’s own', () => {
    // Looks at whatever usage keys are present, so a default text added by a library is caught
    // even under a key that no table here lists.
    const texts = Object.entries(build.ios.info).filter(([key]) => /^NS\w+UsageDescription$/.test(key));
    expect(texts.filter(([, text]) => !Object.values(permissionTexts).includes(text as string))).toEqual([]);
  });

  it('block the Android permissions that libraries bring and the app never uses', () => {
    // Both lists are sorted because order has no meaning here. The imported list is spread first,
    // since sort changes an array in place.
    expect(build.android.blocked.sort()).toEqual([...blockedAndroidPermissions].sort());
    expect(build.android.permissions).not.toEqual(expect.arrayContaining(['android.permission.FOREGROUND_SERVICE']));
  });

  it('keep the light interface style on Android', () => {
    expect(build.android.strings).toMatch(/<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/);
  });

  it('ask Android for every permission the app uses', () => {
    // Further permissions are allowed; the test only demands that none of these is absent.
    expect(build.android.permissions).toEqual(
      expect.arrayContaining([
        ...androidPermissions,
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_CONTACTS',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
  });

  it('keep location and pushes going in the background on iOS', () => {
    expect(build.ios.info.UIBackgroundModes).toEqual(expect.arrayContaining(['location', 'remote-notification']));
  });

  it(`have the push entitlement for ${pushMode}`, () => {
    expect(build.ios.entitlements['aps-environment']).toBe(pushMode);
  });

  it('sign in with Apple and build the iOS pods as static frameworks', () => {
    expect(build.ios.entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
    expect(build.ios.podfileProperties['ios.useFrameworks']).toBe('static');
  });
});

describe('native projects made with no settings', () => {
  let build: Build;
  beforeAll(async () => {
    build = await builds.bare;
  });

  // Each function gathers what it finds into a list, and filter(Boolean) drops absent values, so
  // "nothing there" is always an empty list. A failure then shows the value that slipped in.
  it.each<[string, (b: Build) => unknown]>([
    ['deep-link domains on Android', (b) => b.android.verifiedLinks],
    ['deep-link domains on iOS', (b) => b.ios.entitlements['com.apple.developer.associated-domains'] ?? []],
    ['the deep-link key on Android', (b) => [b.android.meta('io.branch.sdk.BranchKey')].filter(Boolean)],
    ['the deep-link key on iOS', (b) => [b.ios.info.branch_key].filter(Boolean)],
    ['Firebase on Android', (b) => [b.android.googleServicesFile, b.android.googleServicesPlugin].filter(Boolean)],
    ['Firebase on iOS', (b) => [b.ios.googleServicesFile, b.ios.firebaseStarted].filter(Boolean)],
    ['the Facebook app on Android', (b) => [b.android.meta('com.facebook.sdk.ApplicationId')].filter(Boolean)],
    ['the Facebook app on iOS', (b) => [b.ios.info.FacebookAppID].filter(Boolean)],
    ['the Android maps key', (b) => [b.android.meta('com.google.android.geo.API_KEY')].filter(Boolean)],
    ['any URL scheme but the app’s own on iOS', (b) => b.ios.schemes.filter((s) => !/^(jorv|com\.jorv\.app)$/.test(s))],
  ])('leave out %s', (_what, found) => {
    expect(found(build)).toEqual([]);
  });

  it('sign Android release builds with the template’s debug key, as no upload key is set', () => {
    expect(build.android.releaseSigning.config).toBe('debug');
  });
});

describe('native projects made with the fixture settings', () => {
  let build: Build;
  beforeAll(async () => {
    build = await builds.full;
  });

  it('verify the deep-link domains on both platforms', () => {
    // An exact comparison: another host, a second scheme such as http, or a different order would
    // fail.
    expect(build.android.verifiedLinks).toEqual(DOMAINS.map((d) => `https://${d}`));
    expect(build.ios.entitlements['com.apple.developer.associated-domains']).toEqual(
      DOMAINS.map((d) => `applinks:${d}`),
    );
  });

  it('carry the deep-link key', () => {
    expect(build.android.meta('io.branch.sdk.BranchKey')).toBe(fixture.JORV_BRANCH_KEY);
    expect(build.ios.info.branch_key).toEqual({ live: fixture.JORV_BRANCH_KEY });
  });

  it('start Firebase from the service files', () => {
    expect(build.android).toMatchObject({ googleServicesFile: true, googleServicesPlugin: true });
    expect(build.ios).toMatchObject({ googleServicesFile: true, firebaseStarted: true });
  });

  it('take the Google sign-in and phone sign-in replies on iOS', () => {
    expect(build.ios.schemes).toEqual(expect.arrayContaining([fixture.JORV_GOOGLE_IOS_URL_SCHEME, RECAPTCHA_SCHEME]));
  });

  it('give Google sign-in one URL scheme on iOS, the setting’s over the Firebase file’s', () => {
    // Comparing the filtered list, rather than asking whether it contains the setting's scheme, is
    // what makes a second Google scheme fail.
    expect(build.ios.schemes.filter((s) => GOOGLE_SCHEME.test(s))).toEqual([fixture.JORV_GOOGLE_IOS_URL_SCHEME]);
  });

  it('sign Android release builds with the upload key, its passwords read from the environment', () => {
    // The relative keystore setting must come out as an absolute path inside this build's copy.
    // The passwords must appear as System.getenv calls, so Gradle reads them when it builds.
    expect(build.android.releaseSigning).toEqual({
      config: 'release',
      block: [
        `storeFile file('${path.join(build.dir, fixture.JORV_ANDROID_UPLOAD_KEYSTORE)}')`,
        `storePassword System.getenv('${releaseSigningPasswords.store}')`,
        `keyAlias '${fixture.JORV_ANDROID_UPLOAD_KEY_ALIAS}'`,
        `keyPassword System.getenv('${releaseSigningPasswords.key}')`,
      ].join(' '),
    });
  });

  it('write no password into the native projects', () => {
    const passwords = [fixture[releaseSigningPasswords.store]!, fixture[releaseSigningPasswords.key]!];
    // The result lists the files that hold a password, so a failure names them.
    expect(filesHolding(path.join(build.dir, 'android'), passwords)).toEqual([]);
    expect(filesHolding(path.join(build.dir, 'ios'), passwords)).toEqual([]);
  });

  it('carry the Facebook app', () => {
    // The manifest only refers to a string resource, so the id itself is checked in strings.xml.
    expect(build.android.meta('com.facebook.sdk.ApplicationId')).toBe('@string/facebook_app_id');
    expect(build.android.strings).toContain(`<string name="facebook_app_id">${fixture.JORV_FACEBOOK_APP_ID}</string>`);
    expect(build.ios.info).toMatchObject({
      FacebookAppID: fixture.JORV_FACEBOOK_APP_ID,
      FacebookClientToken: fixture.JORV_FACEBOOK_CLIENT_TOKEN,
    });
    // The scheme is "fb" followed by the app id, here fb100000000000001.
    expect(build.ios.schemes).toContain(`fb${fixture.JORV_FACEBOOK_APP_ID}`);
  });

  it('carry the Android maps key', () => {
    expect(build.android.meta('com.google.android.geo.API_KEY')).toBe(fixture.JORV_ANDROID_MAPS_KEY);
  });

  it('hand the app its settings', async () => {
    // The config is evaluated anew in this process, so it needs the fixture settings again; the
    // earlier prebuild does not pass them on. Standard output has to be pure JSON for the parse to
    // succeed.
    const config = JSON.parse(await expo(['config', '--type', 'public', '--json'], build.dir, fixture)) as {
      extra: Record<string, string>;
    };
    expect(config.extra).toMatchObject({ placesKey: fixture.JORV_PLACES_KEY, branchKey: fixture.JORV_BRANCH_KEY });
  });
});

it('stop the iOS project made with the Android Firebase file alone, naming the iOS file’s setting', async () => {
  // The pattern is found in the command output that expo() puts into its error. A prebuild that
  // succeeded would fail this test.
  await expect(androidFirebaseOnly).rejects.toThrow(/JORV_GOOGLE_SERVICES_FILE_IOS is not set/);
});

describe('phone bundles', () => {
  // Every Hermes bytecode file starts with this magic number.
  const HERMES = Buffer.from('c61fbc03c103191f', 'hex');

  it.each(['android', 'ios'])('export a Hermes bundle for %s', async (platform) => {
    const dir = path.join(await bundles, '_expo/static/js', platform);
    const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
    // More than one file would leave it unclear which bundle the next check speaks for, and none
    // would leave nothing to read.
    expect(files).toHaveLength(1);
    // Sixteen hex digits are eight bytes, hence the first eight of the file.
    expect(readFileSync(path.join(dir, files[0]!)).subarray(0, 8)).toEqual(HERMES);
  });
});

it('reach no other machine', async () => {
  // Reading the log earlier could miss an attempt by a build still running. On failure, the
  // comparison with an empty text prints each refused command and its target.
  await settled;
  expect(existsSync(networkLog) ? readFileSync(networkLog, 'utf8') : '').toBe('');
});
