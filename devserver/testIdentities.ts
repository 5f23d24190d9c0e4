// The identities the browser stand-ins of the sign-in providers produce (src/platform/*.web.ts). Each of them
// signs in the seeded account; any other Apple id, Google id or phone number signs up a new account.
export const TEST_IDENTITIES = {
  /** Access token of the Facebook stand-in, sent to POST /authenticate. */
  facebookToken: 'web-test-facebook-token',
  /** User id of the Apple stand-in, sent as `apple_uid`. */
  appleUserId: 'web-test-apple-user',
  /** User id of the Google stand-in, sent as `google_uid`. */
  googleUserId: 'web-test-google-user',
  /** User id of the phone stand-in, sent as `userId` to POST /authenticate_phone. */
  phoneUserId: 'web-test-phone-user',
  /** Phone number of the seeded account (the existence check gets it without the "+"). */
  phoneNumber: '+14155550100',
} as const;

/** The account the test identities sign in, and its key (the stand-in's own, not a secret). */
export const SEEDED_ACCOUNT_ID = 1;
export const SEEDED_API_KEY = 'seeded-account-api-key';
