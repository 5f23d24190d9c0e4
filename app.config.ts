import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every deployment setting comes from the environment; nothing secret lives in the repository.
// With no environment the app talks to the local stand-in server.
export const deploymentSettings = {
  serverAddress: { env: 'JORV_SERVER_ADDRESS', fallback: 'http://localhost:8080' },
  S3BucketName: { env: 'JORV_S3_BUCKET_NAME', fallback: 'jorv-profile' },
  S3ClipBucketName: { env: 'JORV_S3_CLIP_BUCKET_NAME', fallback: 'jorv-clips' },
  S3PhotoBucketName: { env: 'JORV_S3_PHOTO_BUCKET_NAME', fallback: 'jorv-photos' },
  S3AccessKey: { env: 'JORV_S3_ACCESS_KEY', fallback: '' },
  S3SecretKey: { env: 'JORV_S3_SECRET_KEY', fallback: '' },
  S3Endpoint: { env: 'JORV_S3_ENDPOINT', fallback: '' },
  assetBucketAddress: { env: 'JORV_ASSET_BUCKET_ADDRESS', fallback: 'http://localhost:8080/assets' },
  oneSignalAppId: { env: 'JORV_ONESIGNAL_APP_ID', fallback: '' },
  oneSignalMode: { env: 'JORV_ONESIGNAL_MODE', fallback: 'development' },
  branchKey: { env: 'JORV_BRANCH_KEY', fallback: '' },
  branchChannel: { env: 'JORV_BRANCH_CHANNEL', fallback: 'jorv' },
  spotsWebAddress: { env: 'JORV_SPOTS_WEB_ADDRESS', fallback: 'http://localhost:8080/spots' },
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
  privacyPolicyAddress: { env: 'JORV_PRIVACY_POLICY_ADDRESS', fallback: 'http://localhost:8080/privacy' },
  termsAddress: { env: 'JORV_TERMS_ADDRESS', fallback: 'http://localhost:8080/terms' },
  shopAddress: { env: 'JORV_SHOP_ADDRESS', fallback: 'http://localhost:8080/shop' },
  downloadPageAddress: { env: 'JORV_DOWNLOAD_PAGE_ADDRESS', fallback: 'http://localhost:8080/download' },
  appLinkPageAddress: { env: 'JORV_APP_LINK_PAGE_ADDRESS', fallback: 'http://localhost:8080/app' },
  photoSharingProfilePrefix: { env: 'JORV_PHOTO_SHARING_PROFILE_PREFIX', fallback: 'http://localhost:8080/photos/' },
  mapsSearchAddress: { env: 'JORV_MAPS_SEARCH_ADDRESS', fallback: 'https://www.google.com' },
  analyticsToken: { env: 'JORV_ANALYTICS_TOKEN', fallback: '' },
  // "1" only in the export the browser roads run against: it turns on their navigation hook.
  e2eHooks: { env: 'JORV_E2E_HOOKS', fallback: '' },
} as const;

export type DeploymentSettings = { -readonly [K in keyof typeof deploymentSettings]: string };

export function readDeploymentSettings(env: NodeJS.ProcessEnv = process.env): DeploymentSettings {
  const out = {} as DeploymentSettings;
  for (const [name, { env: variable, fallback }] of Object.entries(deploymentSettings)) {
    out[name as keyof DeploymentSettings] = env[variable] ?? fallback;
  }
  return out;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readDeploymentSettings();
  return {
    ...config,
    name: 'Jorv',
    slug: 'jorv',
    scheme: 'jorv',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'com.jorv.app',
      supportsTablet: false,
      usesAppleSignIn: true,
      ...(settings.googleServicesFileIos ? { googleServicesFile: settings.googleServicesFileIos } : {}),
    },
    android: {
      package: 'com.jorv.app',
      ...(settings.googleServicesFileAndroid ? { googleServicesFile: settings.googleServicesFileAndroid } : {}),
    },
    web: { bundler: 'metro', output: 'single', name: 'Jorv' },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-notifications',
      // The push service's native extension; its mode follows the deployment (development or production).
      ['onesignal-expo-plugin', { mode: settings.oneSignalMode }],
      // Deep links need the service key in the native projects; builds without one leave the plugin out.
      ...(settings.branchKey
        ? [['@config-plugins/react-native-branch', { apiKey: settings.branchKey }] as [string, object]]
        : []),
      // Firebase's iOS pods build only as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      'expo-apple-authentication',
      // The Facebook plugin refuses to run without an app id, so builds without one leave it out.
      ...(settings.facebookAppId
        ? [
            [
              'react-native-fbsdk-next',
              {
                appID: settings.facebookAppId,
                clientToken: settings.facebookClientToken,
                displayName: 'Jorv',
                scheme: `fb${settings.facebookAppId}`,
                isAutoInitEnabled: true,
              },
            ] as [string, object],
          ]
        : []),
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      // With an iOS URL scheme Google Sign-In stands alone; without one it reads the Firebase service files.
      settings.googleIosUrlScheme
        ? ['@react-native-google-signin/google-signin', { iosUrlScheme: settings.googleIosUrlScheme }]
        : '@react-native-google-signin/google-signin',
      // The Android map draws only with a maps key in the manifest; without one the plugin leaves it out.
      ['react-native-maps', { androidGoogleMapsApiKey: settings.androidMapsKey }],
      // The add-spot wizard's photo: the library, the camera, and a copy of each camera photo saved to the library.
      [
        'expo-image-picker',
        {
          photosPermission: 'Jorv uses your photos to show the spots you add.',
          cameraPermission: 'Jorv uses your camera to take photos of the spots you add.',
        },
      ],
      ['expo-media-library', { savePhotosPermission: 'Jorv saves the photos you take of spots to your library.' }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'Jorv uses your location to show the skate spots around you.',
          locationAlwaysAndWhenInUsePermission: 'Jorv uses your location to check you in and out of skate sessions.',
          isAndroidBackgroundLocationEnabled: true,
        },
      ],
    ],
    extra: { ...settings },
  };
};
