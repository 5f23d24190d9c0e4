import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';

import { withFirebaseFiles } from './plugins/firebaseFiles';
import { withOneGoogleUrlScheme } from './plugins/googleUrlScheme';
import { withReleaseSigning, type ReleaseSigning } from './plugins/releaseSigning';

type Setting = { env: string; fallback: string } | { env: string; standInPath: string; numericHost?: boolean };

// Every deployment setting comes from the environment; nothing secret lives in the repository.
// With no environment the app talks to the local stand-in server; a `standInPath` setting defaults to that path
// under the server's address, so the pages move with the stand-in.
export const deploymentSettings = {
  serverAddress: { env: 'JORV_SERVER_ADDRESS', fallback: 'http://localhost:8080' },
  S3BucketName: { env: 'JORV_S3_BUCKET_NAME', fallback: 'jorv-profile' },
  S3ClipBucketName: { env: 'JORV_S3_CLIP_BUCKET_NAME', fallback: 'jorv-clips' },
  S3PhotoBucketName: { env: 'JORV_S3_PHOTO_BUCKET_NAME', fallback: 'jorv-photos' },
  S3AccessKey: { env: 'JORV_S3_ACCESS_KEY', fallback: '' },
  S3SecretKey: { env: 'JORV_S3_SECRET_KEY', fallback: '' },
  S3Endpoint: { env: 'JORV_S3_ENDPOINT', fallback: '' },
  assetBucketAddress: { env: 'JORV_ASSET_BUCKET_ADDRESS', standInPath: '/assets' },
  oneSignalAppId: { env: 'JORV_ONESIGNAL_APP_ID', fallback: '' },
  oneSignalMode: { env: 'JORV_ONESIGNAL_MODE', fallback: 'development' },
  branchKey: { env: 'JORV_BRANCH_KEY', fallback: '' },
  deepLinkDomains: { env: 'JORV_DEEP_LINK_DOMAINS', fallback: '' },
  branchChannel: { env: 'JORV_BRANCH_CHANNEL', fallback: 'jorv' },
  spotsWebAddress: { env: 'JORV_SPOTS_WEB_ADDRESS', standInPath: '/spots' },
  placesKey: { env: 'JORV_PLACES_KEY', fallback: '' },
  androidMapsKey: { env: 'JORV_ANDROID_MAPS_KEY', fallback: '' },
  facebookAppId: { env: 'JORV_FACEBOOK_APP_ID', fallback: '' },
  facebookClientToken: { env: 'JORV_FACEBOOK_CLIENT_TOKEN', fallback: '' },
  facebookMessengerAddress: { env: 'JORV_FACEBOOK_MESSENGER_ADDRESS', fallback: '' },
  facebookPictureAddress: { env: 'JORV_FACEBOOK_PICTURE_ADDRESS', fallback: '' },
  googleWebClientId: { env: 'JORV_GOOGLE_WEB_CLIENT_ID', fallback: '' },
  googleIosClientId: { env: 'JORV_GOOGLE_IOS_CLIENT_ID', fallback: '' },
  googleIosUrlScheme: { env: 'JORV_GOOGLE_IOS_URL_SCHEME', fallback: '' },
  googleServicesFileAndroid: { env: 'JORV_GOOGLE_SERVICES_FILE_ANDROID', fallback: '' },
  googleServicesFileIos: { env: 'JORV_GOOGLE_SERVICES_FILE_IOS', fallback: '' },
  smsVerifyAddress: { env: 'JORV_SMS_VERIFY_ADDRESS', fallback: '' },
  testPhoneNumber: { env: 'JORV_TEST_PHONE_NUMBER', fallback: '' },
  testPhoneCode: { env: 'JORV_TEST_PHONE_CODE', fallback: '' },
  supportEmail: { env: 'JORV_SUPPORT_EMAIL', fallback: 'support@localhost' },
  privacyPolicyAddress: { env: 'JORV_PRIVACY_POLICY_ADDRESS', standInPath: '/privacy' },
  termsAddress: { env: 'JORV_TERMS_ADDRESS', standInPath: '/terms' },
  shopAddress: { env: 'JORV_SHOP_ADDRESS', standInPath: '/shop' },
  downloadPageAddress: { env: 'JORV_DOWNLOAD_PAGE_ADDRESS', standInPath: '/download' },
  appLinkPageAddress: { env: 'JORV_APP_LINK_PAGE_ADDRESS', standInPath: '/app' },
  // The profile opens a link whose host has a dot or is an IPv4 address, never "localhost".
  photoSharingProfilePrefix: { env: 'JORV_PHOTO_SHARING_PROFILE_PREFIX', standInPath: '/photos/', numericHost: true },
  mapsSearchAddress: { env: 'JORV_MAPS_SEARCH_ADDRESS', fallback: 'https://www.google.com' },
  analyticsToken: { env: 'JORV_ANALYTICS_TOKEN', fallback: '' },
  // Seconds; the browser roads' export shortens them so a road under a hanging fault ends quickly.
  requestTimeLimit: { env: 'JORV_REQUEST_TIME_LIMIT', fallback: '30' },
  uploadStallLimit: { env: 'JORV_UPLOAD_STALL_LIMIT', fallback: '60' },
  // "1" only in the export the browser roads run against: it turns on their navigation hook.
  e2eHooks: { env: 'JORV_E2E_HOOKS', fallback: '' },
} as const satisfies Record<string, Setting>;

export type DeploymentSettings = { -readonly [K in keyof typeof deploymentSettings]: string };

/** A page of the stand-in under the server's address. */
function standInAddress(server: string, { standInPath, numericHost }: { standInPath: string; numericHost?: boolean }) {
  const url = URL.canParse(server) ? new URL(server) : undefined;
  if (url?.protocol !== 'http:' && url?.protocol !== 'https:') {
    throw new Error(`${deploymentSettings.serverAddress.env}: "${server}" is not an http or https address`);
  }
  if (numericHost && url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}${standInPath}`;
}

export function readDeploymentSettings(env: Record<string, string | undefined> = process.env): DeploymentSettings {
  const out = {} as DeploymentSettings;
  const server = env[deploymentSettings.serverAddress.env] ?? deploymentSettings.serverAddress.fallback;
  for (const [name, setting] of Object.entries(deploymentSettings) as [string, Setting][]) {
    out[name as keyof DeploymentSettings] =
      env[setting.env] ?? ('standInPath' in setting ? standInAddress(server, setting) : setting.fallback);
  }
  return out;
}

// Expo takes plugin functions of the project beside package names, though ExpoConfig's type names only the latter.
type Plugin = string | [string, object] | ConfigPlugin | [ConfigPlugin<never>, unknown];

// The app's name and identifiers on both stores.
const app = { name: 'Jorv', slug: 'jorv', scheme: 'jorv', bundleIdentifier: 'com.jorv.app', package: 'com.jorv.app' };

// What the phone tells the user when the app asks for each permission.
export const permissionTexts = {
  locationWhenInUse: 'Jorv uses your location to show the skate spots around you.',
  locationAlways: 'Jorv uses your location to check you in and out of skate sessions.',
  camera: 'Jorv uses your camera to film clips and take photos for your posts and the spots you add.',
  microphone: 'Jorv uses your microphone to record the sound of the clips you film.',
  photoLibrary:
    'Jorv uses your photo library for the clips and photos you post, the spots you add and your profile picture.',
  photoLibraryAdd: 'Jorv saves the photos you take to your photo library.',
  contacts: 'Jorv uses your contacts to invite your friends to skate with you.',
};

// Android permissions the app asks for; the plugins below add the same, the list keeps them from going missing.
export const androidPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_CONTACTS',
  'android.permission.POST_NOTIFICATIONS',
];

// Permissions libraries declare for features the app never uses: the contacts are only read, the media
// library holds no audio for it, geofencing needs no location service in the foreground, and nothing draws
// over other apps. The manifest merger drops them from every library's manifest too.
export const blockedAndroidPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.WRITE_CONTACTS',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
];

// Android release builds sign with the upload key when these are set; its passwords the Android build reads
// from the environment itself (plugins/releaseSigning.js).
export function releaseSigning(env: Record<string, string | undefined> = process.env): ReleaseSigning | undefined {
  const keystore = env.JORV_ANDROID_UPLOAD_KEYSTORE ?? '';
  const keyAlias = env.JORV_ANDROID_UPLOAD_KEY_ALIAS ?? '';
  if (!keystore && !keyAlias) return undefined;
  if (!keystore || !keyAlias) {
    throw new Error('JORV_ANDROID_UPLOAD_KEYSTORE and JORV_ANDROID_UPLOAD_KEY_ALIAS go together: set both or neither');
  }
  return { keystore, keyAlias };
}

/** The host names that open the app from a web link: "a.example,b.example" in the setting. */
export function deepLinkDomains(settings: Pick<DeploymentSettings, 'deepLinkDomains'>): string[] {
  const domains = settings.deepLinkDomains
    .split(',')
    .map((d) => d.trim())
    .filter(Boolean);
  for (const d of domains) {
    // A scheme or a path here would make both stores refuse the link set-up, well after the build.
    if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/i.test(d)) throw new Error(`JORV_DEEP_LINK_DOMAINS: "${d}" is not a host name`);
  }
  return domains;
}

function iosConfig(settings: DeploymentSettings): ExpoConfig['ios'] {
  const domains = deepLinkDomains(settings);
  return {
    bundleIdentifier: app.bundleIdentifier,
    supportsTablet: false,
    usesAppleSignIn: true,
    ...(domains.length ? { associatedDomains: domains.map((d) => `applinks:${d}`) } : {}),
    ...(settings.googleServicesFileIos ? { googleServicesFile: settings.googleServicesFileIos } : {}),
  };
}

function androidConfig(settings: DeploymentSettings): ExpoConfig['android'] {
  const domains = deepLinkDomains(settings);
  return {
    package: app.package,
    permissions: androidPermissions,
    blockedPermissions: blockedAndroidPermissions,
    ...(domains.length
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: domains.map((host) => ({ scheme: 'https', host })),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
    ...(settings.googleServicesFileAndroid ? { googleServicesFile: settings.googleServicesFileAndroid } : {}),
  };
}

function pushPlugins(settings: DeploymentSettings): Plugin[] {
  return [
    // Both write the push entitlement; they must agree on the deployment's mode (development or production).
    ['expo-notifications', { mode: settings.oneSignalMode }],
    ['onesignal-expo-plugin', { mode: settings.oneSignalMode }],
  ];
}

function deepLinkPlugins(settings: DeploymentSettings): Plugin[] {
  // The deep-link plugin refuses to run without its key, so builds without one leave it out.
  return settings.branchKey ? [['@config-plugins/react-native-branch', { apiKey: settings.branchKey }]] : [];
}

function signInPlugins(settings: DeploymentSettings): Plugin[] {
  const facebook: Plugin[] = settings.facebookAppId
    ? [
        [
          'react-native-fbsdk-next',
          {
            appID: settings.facebookAppId,
            clientToken: settings.facebookClientToken,
            displayName: app.name,
            scheme: `fb${settings.facebookAppId}`,
            isAutoInitEnabled: true,
          },
        ],
      ]
    : [];
  // Firebase's plugins stop a platform's build when its service file is missing, so they come in only with a
  // file; a build without either has no phone sign-in.
  const firebase: Plugin[] =
    settings.googleServicesFileAndroid || settings.googleServicesFileIos
      ? ['@react-native-firebase/app', '@react-native-firebase/auth', withFirebaseFiles]
      : [];
  // With an iOS URL scheme Google Sign-In stands alone; without one it reads the Firebase service files.
  const google: Plugin = settings.googleIosUrlScheme
    ? ['@react-native-google-signin/google-signin', { iosUrlScheme: settings.googleIosUrlScheme }]
    : '@react-native-google-signin/google-signin';
  // Mods run last-added first: listed before the plugins that add URL schemes, it sees the schemes of them all.
  const oneGoogleScheme: Plugin[] = settings.googleIosUrlScheme
    ? [[withOneGoogleUrlScheme, { scheme: settings.googleIosUrlScheme }]]
    : [];
  return [...oneGoogleScheme, 'expo-apple-authentication', ...facebook, ...firebase, google];
}

function mapPlugins(settings: DeploymentSettings): Plugin[] {
  // The Android map draws only with a maps key in the manifest; without one the plugin leaves it out.
  return [['react-native-maps', { androidGoogleMapsApiKey: settings.androidMapsKey }]];
}

function permissionPlugins(): Plugin[] {
  const t = permissionTexts;
  return [
    [
      'expo-location',
      {
        locationWhenInUsePermission: t.locationWhenInUse,
        locationAlwaysAndWhenInUsePermission: t.locationAlways,
        locationAlwaysPermission: t.locationAlways,
        // The app watches position and geofences; it reads no motion and runs no location service.
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: true,
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      { photosPermission: t.photoLibrary, cameraPermission: t.camera, microphonePermission: t.microphone },
    ],
    ['expo-media-library', { photosPermission: t.photoLibrary, savePhotosPermission: t.photoLibraryAdd }],
    // The clip recorder films with sound.
    [
      'expo-camera',
      {
        cameraPermission: t.camera,
        microphonePermission: t.microphone,
        recordAudioAndroid: true,
        barcodeScannerEnabled: false,
      },
    ],
    ['expo-contacts', { contactsPermission: t.contacts }],
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readDeploymentSettings();
  const signing = releaseSigning();
  return {
    ...config,
    name: app.name,
    slug: app.slug,
    scheme: app.scheme,
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: iosConfig(settings),
    android: androidConfig(settings),
    web: { bundler: 'metro', output: 'single', name: app.name },
    plugins: [
      // The app keeps its key without Face ID.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      ...pushPlugins(settings),
      ...deepLinkPlugins(settings),
      // Firebase's iOS pods build only as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ...signInPlugins(settings),
      ...mapPlugins(settings),
      ...permissionPlugins(),
      ...(signing ? [[withReleaseSigning, signing] as Plugin] : []),
    ] as Plugin[] as ExpoConfig['plugins'],
    extra: { ...settings },
  };
};
