// Helpers for the account screens' tests.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { API_KEY_SECURE_KEY, CurrentUser, USER_STORAGE_KEY } from '@/models/CurrentUser';
import type { Attrs } from '@/models/Model';
import { secureStore } from '@/platform/secureStore';

export const PHOTO_PREFIX = 'http://photos.test/';
export const PROFILE_BUCKET = 'profiles';

/** For `jest.mock('@/base/config', () => require('@/account/testing').profileConfig())`. */
export function profileConfig(): object {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('@test/objectStorage').configWithStandIn();
  return Object.assign(config, { S3BucketName: PROFILE_BUCKET, photoSharingProfilePrefix: PHOTO_PREFIX });
}

export const anAccountRecord = (overrides: Attrs = {}): Attrs => ({
  id: 42,
  first_name: 'Sam',
  last_name: 'Lee',
  email: 'sam@example.com',
  bio: 'pool skater',
  link: 'http://photos.test/sam',
  neighborhood: 'Mission',
  neighborhood_lat: 37.76,
  neighborhood_lng: -122.42,
  uid: null,
  ac_uid: 'ac-42',
  auth_type: 'accountkit',
  account_type: 1,
  new_picture_url: 'https://cdn.test/profile/sam.jpg',
  ...overrides,
});

/** The stored account, signed in as at a start of the app. */
export async function signedInAccount(overrides: Attrs = {}): Promise<CurrentUser> {
  await AsyncStorage.setItem(USER_STORAGE_KEY, JSON.stringify(anAccountRecord(overrides)));
  await secureStore.setItem(API_KEY_SECURE_KEY, 'k-42');
  const account = await CurrentUser.currentUser();
  if (!account) throw new Error('not signed in');
  return account;
}

/** Lets real time pass (replies from the loopback server) until the check holds. */
export async function until(check: () => boolean, what = 'the screen to settle', timeout = 3000): Promise<void> {
  // Counted in rounds, not by the clock, which a test may have frozen.
  for (let round = 0; !check(); round++) {
    if (round * 10 > timeout) throw new Error(`waited in vain for ${what}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}
