import { Keyboard } from 'react-native';

import { S3BucketName } from '@/base/config';
import { Spinner } from '@/kit/Spinner';
import type { CurrentUser } from '@/models/CurrentUser';
import type { Json } from '@/models/Model';
import { showAlert } from '@/platform/alert';
import { upload } from '@/platform/upload';

import { accountTypeLabel } from './accountTypes';
import { linkPasses, validateEmail } from './textChecks';

export type ProfileVariant = 'create' | 'edit';

/** What the profile forms hold while the user edits; the texts are never absent. */
export type ProfileFormState = {
  profile: CurrentUser;
  first_name: string;
  last_name: string;
  email: string;
  bio: string;
  link: string;
  neighborhood: string;
  /** Absent until a place is picked (create) or when the account has none (edit). */
  neighborhood_lat?: number;
  neighborhood_lng?: number;
  /** The picture in the photo circle: a photo chosen on the phone, or the account's picture. */
  picture_url: string;
  /** Whether `picture_url` is a photo chosen in this form, which the save uploads. */
  pictureChosen: boolean;
  apple_uid?: string;
  /** The label of the account's sport (edit only). */
  account_type: string;
  is_sync: boolean;
};

export type CreateProfileParams = {
  profile: CurrentUser;
  isSync?: boolean;
  email?: string;
  appleUID?: string;
  googleUID?: string;
  givenName?: string;
  familyName?: string;
};

export const OH_SNAP = 'Oh Snap!';
export const LINK_MESSAGE = 'Please enter a valid website link.';
export const FIRST_NAME_MESSAGE = 'Please enter a valid first name.';
export const LAST_NAME_MESSAGE = 'Please enter a valid last name.';
export const EMAIL_MESSAGE: Record<ProfileVariant, string> = {
  edit: 'Please enter a valid email.',
  create: 'Please enter a valid e-mail address.',
};
export const PHOTO_FAILED_MESSAGE = 'Your photo could not be uploaded. Please try again.';
export const SAVE_FAILED_MESSAGE = 'Your profile could not be saved. Please try again.';

const MAX_PHOTO_WIDTH = 1200;
const PHOTO_QUALITY = 0.8;
export const PHOTO_OPTIONS = { maxWidth: MAX_PHOTO_WIDTH, quality: PHOTO_QUALITY };
export const PROFILE_KEY_PREFIX = 'profile/';

const text = (value: Json): string => (typeof value === 'string' ? value : '');
const givenText = (value: Json): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const coordinate = (value: Json): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The sign-up form's first values: the provider's names win, the account's e-mail wins. No position yet. */
export function createFirstValues(params: CreateProfileParams): ProfileFormState {
  const { profile } = params;
  const a = profile.attrs;
  return {
    profile,
    first_name: givenText(params.givenName) ?? text(a.first_name),
    last_name: givenText(params.familyName) ?? text(a.last_name),
    email: givenText(a.email) ?? text(params.email),
    bio: text(a.bio),
    link: text(a.link),
    neighborhood: text(a.neighborhood),
    picture_url: profile.avatar(),
    pictureChosen: false,
    apple_uid: givenText(params.appleUID),
    account_type: accountTypeLabel(a.account_type),
    is_sync: params.isSync === true,
  };
}

/** The edit form's first values, all from the account. */
export function editFirstValues(profile: CurrentUser): ProfileFormState {
  const a = profile.attrs;
  return {
    profile,
    first_name: text(a.first_name),
    last_name: text(a.last_name),
    email: text(a.email),
    bio: text(a.bio),
    link: text(a.link),
    neighborhood: text(a.neighborhood),
    neighborhood_lat: coordinate(a.neighborhood_lat),
    neighborhood_lng: coordinate(a.neighborhood_lng),
    picture_url: profile.avatar(),
    pictureChosen: false,
    apple_uid: givenText(a.apple_uid),
    account_type: accountTypeLabel(a.account_type),
    is_sync: false,
  };
}

export type FormCheck = { link: string } & ({ ok: true } | { ok: false; message: string });

/**
 * The save's checks in order. A link without a scheme gets "http://" in front (also when a later check
 * fails, as the form then shows it); the e-mail is always required.
 */
export function checkProfileForm(form: ProfileFormState, variant: ProfileVariant): FormCheck {
  let link = form.link;
  if (link.trim() !== '') {
    // A prefixed link contains "http", so this settles within two rounds.
    while (!linkPasses(link)) {
      if (link.includes('http')) return { ok: false, message: LINK_MESSAGE, link };
      link = `http://${link}`;
    }
  }
  if (!form.apple_uid && form.first_name.trim() === '') return { ok: false, message: FIRST_NAME_MESSAGE, link };
  if (!form.apple_uid && form.last_name.trim() === '') return { ok: false, message: LAST_NAME_MESSAGE, link };
  const email = form.email.trim();
  if (email === '' || !validateEmail(email)) return { ok: false, message: EMAIL_MESSAGE[variant], link };
  return { ok: true, link };
}

/** The object name of a new profile photo: the account's social id, else its phone id, else its id. */
export function profilePhotoName(profile: CurrentUser): string {
  const a = profile.attrs;
  const owner = givenText(a.uid) ?? givenText(a.ac_uid) ?? String(a.id ?? '');
  return `${owner}_${Math.random()}_profile.jpg`;
}

/**
 * Uploads a photo chosen in the form; the account's own picture is already stored and is not sent again.
 * Resolves to the stored photo's address, to nothing without a new photo, or to false when the upload failed.
 */
export async function uploadProfilePhoto(form: ProfileFormState): Promise<string | undefined | false> {
  if (!form.pictureChosen) return undefined;
  const address = await upload.uploadFile(
    { uri: form.picture_url, name: profilePhotoName(form.profile), type: 'image/jpg' },
    { keyPrefix: PROFILE_KEY_PREFIX, bucket: S3BucketName },
  );
  return address ?? false;
}

// A reply that is nothing (the request layer has said so), the refusal marker or an error body.
function refused(reply: Json): boolean {
  if (reply === undefined || reply === null) return true;
  return typeof reply === 'object' && (reply.faliure === true || 'error' in reply || 'errors' in reply);
}

export type SaveOutcome = 'invalid' | 'failed' | 'saved';

/**
 * Checks, uploads a new photo and saves the profile under the loading overlay. On "saved" the overlay is
 * still up for the screen's next step; on any other outcome it is down and the user has been told.
 * `setLink` receives the link as the checks left it.
 */
export async function saveProfile(
  form: ProfileFormState,
  variant: ProfileVariant,
  setLink: (link: string) => void,
): Promise<SaveOutcome> {
  const check = checkProfileForm(form, variant);
  if (check.link !== form.link) setLink(check.link);
  if (!check.ok) {
    showAlert(OH_SNAP, check.message);
    return 'invalid';
  }
  Keyboard.dismiss();
  Spinner.showSpinner();
  const picture = await uploadProfilePhoto(form);
  if (picture === false) {
    Spinner.hideSpinner();
    showAlert(OH_SNAP, PHOTO_FAILED_MESSAGE);
    return 'failed';
  }
  const { profile } = form;
  const before = profile.profileSnapshot();
  const reply = await profile.updateProfile(
    form.first_name.trim(),
    form.last_name.trim(),
    form.email.trim(),
    form.bio.trim(),
    variant === 'create' ? check.link.trim() : check.link,
    form.neighborhood,
    picture,
    form.neighborhood_lat,
    form.neighborhood_lng,
  );
  if (refused(reply)) {
    // The record took the values before the request; it goes back to what the server still holds.
    await profile.restoreProfile(before);
    Spinner.hideSpinner();
    // A request that could not complete has had its alert from the request layer already.
    if (reply !== undefined) showAlert(OH_SNAP, SAVE_FAILED_MESSAGE);
    return 'failed';
  }
  return 'saved';
}
