import { deploymentExtra } from './deployment';

const extra = deploymentExtra();
const setting = (name: keyof typeof extra, fallback = ''): string => extra[name] ?? fallback;

// Sizes of `ui` and of many style sheets scale with this.
export const fontRatio = 1;

// Deployment settings.
export const serverAddress = setting('serverAddress', 'http://localhost:8080');
export const S3BucketName = setting('S3BucketName');
export const S3ClipBucketName = setting('S3ClipBucketName');
export const S3PhotoBucketName = setting('S3PhotoBucketName');
export const S3Region = 'us-east-1';
export const S3AccessKey = setting('S3AccessKey');
export const S3SecretKey = setting('S3SecretKey');
/** Optional S3-compatible endpoint (the stand-in server); empty means Amazon's own. */
export const S3Endpoint = setting('S3Endpoint');
export const assetBucketAddress = setting('assetBucketAddress');
export const oneSignalAppId = setting('oneSignalAppId');
export const branchKey = setting('branchKey');
export const branchChannel = setting('branchChannel');
export const spotsWebAddress = setting('spotsWebAddress');
export const placesKey = setting('placesKey');
export const facebookAppId = setting('facebookAppId');
export const facebookMessengerAddress = setting('facebookMessengerAddress');
export const facebookPictureAddress = setting('facebookPictureAddress');
export const googleWebClientId = setting('googleWebClientId');
export const googleIosClientId = setting('googleIosClientId');
export const smsVerifyAddress = setting('smsVerifyAddress');
export const testPhoneNumber = setting('testPhoneNumber');
export const testPhoneCode = setting('testPhoneCode');
export const supportEmail = setting('supportEmail');
export const privacyPolicyAddress = setting('privacyPolicyAddress');
export const termsAddress = setting('termsAddress');
export const shopAddress = setting('shopAddress');
export const downloadPageAddress = setting('downloadPageAddress');
export const appLinkPageAddress = setting('appLinkPageAddress');
export const photoSharingProfilePrefix = setting('photoSharingProfilePrefix');
export const mapsSearchAddress = setting('mapsSearchAddress');
export const analyticsToken = setting('analyticsToken');
// Seconds in the setting, milliseconds here; anything but a positive number keeps the default.
const seconds = (name: 'requestTimeLimit' | 'uploadStallLimit', fallback: number): number => {
  const value = Number(setting(name));
  return (Number.isFinite(value) && value > 0 ? value : fallback) * 1000;
};
/** How long a server request may go unanswered before it fails as a dropped connection does. */
export const requestTimeLimit = seconds('requestTimeLimit', 30);
/** How long an upload to object storage may go without progress before it fails. */
export const uploadStallLimit = seconds('uploadStallLimit', 60);
/** True only in the web export made for the browser roads. */
export const e2eHooks = setting('e2eHooks') === '1';

// Distances in miles.
export const checkInRadius = 0.1;
export const enRouteRadius = 50;
export const maximumSpotDistance = 50;

// Durations in milliseconds.
export const geofenceMinBackgroundLocationRefreshInterval = 300000;
export const enRouteReminderDuration = 1800000;
export const planReminderDuration = 14400000;
export const enRouteLateReminderDuration = 900000;
export const minimumEnRouteInterval = 900000;

export const requiredNumberOfSkaters = 5;
export const requiredNumberOfSpots = 5;
