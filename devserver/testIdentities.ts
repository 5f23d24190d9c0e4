// The identities the browser stand-ins of the sign-in providers produce (src/platform/*.web.ts). Each of them
// signs in the seeded account; any other Apple id, Google id or phone number signs up a new account.
// The phone stand-in takes any number with `phoneCode`.
export const TEST_IDENTITIES = {
  /** Access token of the Facebook stand-in, sent to POST /authenticate. */
  facebookToken: 'web-test-facebook-token',
  /** User id of the Apple stand-in, sent as `apple_uid`. */
  appleUserId: 'web-test-apple-user',
  /** User id of the Google stand-in, sent as `google_uid`. */
  googleUserId: 'web-test-google-user',
  /** Verification id of the phone stand-in, sent as `userId` to POST /authenticate_phone. */
  phoneUserId: 'web-test-phone-user',
  /** The one SMS code the phone stand-in accepts. */
  phoneCode: '123456',
  /** Phone number of the seeded account (the existence check gets it without the "+"). */
  phoneNumber: '+14155550100',
} as const;

/**
 * Upload keys for builds that talk to the stand-in's object storage, which checks that a form is signed, not by
 * whom. They open nothing anywhere else.
 */
export const STAND_IN_STORAGE_KEYS = {
  JORV_S3_ACCESS_KEY: 'STANDINSTORAGEKEY000',
  JORV_S3_SECRET_KEY: 'stand-in-storage-secret',
} as const;

/** The account the test identities sign in, and its key (the stand-in's own, not a secret). */
export const SEEDED_ACCOUNT_ID = 1;
export const SEEDED_API_KEY = 'seeded-account-api-key';

/**
 * The identity in a Firebase ID token of the browser stand-in ("web-test-id-token:<uid>:<phone number>"), or
 * undefined for any other text. A real server verifies Firebase's signed token instead.
 */
export function standInIdTokenIdentity(token: string): { uid: string; phoneNumber: string } | undefined {
  const match = /^web-test-id-token:([^:]+):([^:]*)$/.exec(token);
  return match ? { uid: match[1]!, phoneNumber: match[2]! } : undefined;
}
