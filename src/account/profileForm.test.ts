/*
 * Covers the profile form from its first values through the checks to the save. Most tests build a
 * form from a signed-in account, change a few fields and call the function under test. The save
 * tests then look at the requests that left, the alerts shown, and the account both in memory and
 * in storage. One loopback server answers the profile request and also plays the photo bucket, so
 * the storage settings must point at it before a photo is uploaded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { shownAlerts } from '@test/alerts';
import { standInBucket, storageSettings, TEST_ACCESS_KEY, TEST_SECRET_KEY } from '@test/objectStorage';
import { loopbackServer } from '@test/server';
import { Spinner } from '@/kit/Spinner';
import { USER_STORAGE_KEY } from '@/models/CurrentUser';

import {
  EMAIL_MESSAGE,
  FIRST_NAME_MESSAGE,
  LAST_NAME_MESSAGE,
  LINK_MESSAGE,
  PHOTO_FAILED_MESSAGE,
  SAVE_FAILED_MESSAGE,
  checkProfileForm,
  createFirstValues,
  editFirstValues,
  saveProfile,
  type ProfileFormState,
  type ProfileVariant,
} from './profileForm';
import { PHOTO_PREFIX, PROFILE_BUCKET, signedInAccount } from './testing';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/base/config', () => require('@/account/testing').profileConfig());

const server = loopbackServer();

// Uploads take their address and keys from this shared settings object, so it is filled again for
// each test with the address of the server in use.
beforeEach(() => {
  Object.assign(storageSettings, {
    endpoint: server.current.address,
    accessKey: TEST_ACCESS_KEY,
    secretKey: TEST_SECRET_KEY,
  });
});

/**
 * The base is a form that passes every check, so a test changes only the field it is about. The
 * overrides are spread last and win over the account's values.
 */
async function aForm(overrides: Partial<ProfileFormState> = {}): Promise<ProfileFormState> {
  return { ...editFirstValues(await signedInAccount()), ...overrides };
}

/**
 * Two fields that do not come from the form are dropped, so the rest can be compared exactly. It
 * reads the first PUT and throws when none was sent.
 */
const sentProfile = () => {
  const {
    api_key: _key,
    completed: _completed,
    ...body
  } = server.current.requestsTo('PUT', '/current_user')[0]!.json();
  return body;
};

describe('checkProfileForm', () => {
  // A row without `message` is expected to pass, and one without `link` expects the link to come
  // back as it went in.
  type Case = {
    name: string;
    form: Partial<ProfileFormState>;
    variant?: ProfileVariant;
    message?: string;
    link?: string;
  };
  // The checks stop at the first failure, in the order link, first name, last name, e-mail. For
  // example, "httpsam" fails and already contains "http", so it is refused at once; " sam.example"
  // is prefixed first and refused on the second round, which is why its changed link is returned.
  const cases: Case[] = [
    { name: 'an empty link skips the link check', form: { link: '' }, link: '' },
    { name: 'a link without a scheme gets "http://"', form: { link: 'sam.example' }, link: 'http://sam.example' },
    { name: 'the bare photo-sharing prefix passes', form: { link: PHOTO_PREFIX }, link: PHOTO_PREFIX },
    { name: 'a link with "http" but no scheme is refused', form: { link: 'httpsam' }, message: LINK_MESSAGE },
    {
      name: 'a link beginning with a blank is refused after the scheme is put in front',
      form: { link: ' sam.example' },
      message: LINK_MESSAGE,
      link: 'http:// sam.example',
    },
    {
      name: 'a failed later check still leaves the link with its scheme',
      form: { link: 'sam.example', first_name: ' ' },
      message: FIRST_NAME_MESSAGE,
      link: 'http://sam.example',
    },
    { name: 'a blank first name', form: { first_name: '  ' }, message: FIRST_NAME_MESSAGE },
    { name: 'an empty last name', form: { last_name: '' }, message: LAST_NAME_MESSAGE },
    { name: 'an Apple account may leave both names empty', form: { first_name: '', last_name: '', apple_uid: 'ap-1' } },
    { name: 'an empty e-mail (edit)', form: { email: ' ' }, message: EMAIL_MESSAGE.edit },
    { name: 'an empty e-mail (create)', form: { email: '' }, variant: 'create', message: EMAIL_MESSAGE.create },
    {
      name: 'an Apple account still needs its e-mail',
      form: { email: '', apple_uid: 'ap-1' },
      message: EMAIL_MESSAGE.edit,
    },
    { name: 'a malformed e-mail', form: { email: 'sam@' }, variant: 'create', message: EMAIL_MESSAGE.create },
    { name: 'an e-mail with "+" and a four-letter ending', form: { email: ' a+b@sam.info ' } },
  ];

  it.each(cases)('$name', async ({ form, variant = 'edit', message, link }) => {
    const expected = message ? { ok: false, message } : { ok: true };
    // Rows without a link keep the account's, which passes.
    const check = checkProfileForm(await aForm(form), variant);
    expect(check).toEqual({ ...expected, link: link ?? form.link ?? 'http://photos.test/sam' });
  });
});

describe('first values', () => {
  it('sign-up: the provider’s names win, the account’s e-mail wins, and there is no position', async () => {
    // The account also has names and a position of its own, so this row shows which source wins
    // for each field.
    const profile = await signedInAccount({ email: 'stored@example.com' });
    const form = createFirstValues({ profile, givenName: 'Given', familyName: 'Family', email: 'apple@example.com' });
    expect(form).toMatchObject({ first_name: 'Given', last_name: 'Family', email: 'stored@example.com' });
    // `toMatchObject` only looks at the fields it is given, so the missing position needs checks
    // of its own.
    expect(form.neighborhood_lat).toBeUndefined();
    expect(form.neighborhood_lng).toBeUndefined();
  });

  it('sign-up: without them the account’s names and the given e-mail', async () => {
    // A null first name becomes empty text, since the form's texts are never absent. The last name
    // has no given value to replace it and stays "Lee".
    const profile = await signedInAccount({ email: null, first_name: null });
    const form = createFirstValues({ profile, email: 'apple@example.com', appleUID: 'ap-1', isSync: true });
    expect(form).toMatchObject({
      first_name: '',
      last_name: 'Lee',
      email: 'apple@example.com',
      apple_uid: 'ap-1',
      is_sync: true,
    });
  });

  it('edit: the account’s values with its position and type label', async () => {
    // The number 5 is turned into its label on the way into the form, and the Apple id comes from
    // the account here, not from sign-in parameters as in sign-up.
    const form = editFirstValues(await signedInAccount({ account_type: 5, apple_uid: 'ap-9' }));
    expect(form).toMatchObject({
      first_name: 'Sam',
      neighborhood: 'Mission',
      neighborhood_lat: 37.76,
      neighborhood_lng: -122.42,
      apple_uid: 'ap-9',
      account_type: 'BMX',
      picture_url: 'https://cdn.test/profile/sam.jpg',
      pictureChosen: false,
    });
  });
});

describe('saveProfile', () => {
  // The link callback can do nothing because the save sends the link returned by the check, not
  // the one the callback passes to the screen.
  const save = (form: ProfileFormState, variant: ProfileVariant = 'edit') => saveProfile(form, variant, () => {});
  const storedAccount = async () => JSON.parse((await AsyncStorage.getItem(USER_STORAGE_KEY))!);

  it('saves the trimmed values without uploading the picture the account already has', async () => {
    // The server echoes the sent fields with the account's id. Such a reply has no error field, so
    // the save takes it as accepted.
    server.current.on('PUT', '/current_user', (req) => ({ json: { id: 42, ...req.json() } }));
    const form = await aForm({ first_name: ' Samuel ', bio: ' bowls ', neighborhood: ' Mission ' });

    await expect(save(form)).resolves.toBe('saved');

    expect(server.current.requestsTo('POST', `/${PROFILE_BUCKET}`)).toHaveLength(0);
    // The comparison is exact, so a picture address sent by mistake would show up as an extra
    // field. The place keeps its blanks because only the names, the e-mail and the bio are trimmed
    // in an edit.
    expect(sentProfile()).toEqual({
      first_name: 'Samuel',
      last_name: 'Lee',
      email: 'sam@example.com',
      bio: 'bowls',
      link: 'http://photos.test/sam',
      neighborhood: ' Mission ',
      neighborhood_lat: 37.76,
      neighborhood_lng: -122.42,
    });
    expect(form.profile.avatar()).toBe('https://cdn.test/profile/sam.jpg');
    // The stored copy is checked besides the record in memory, since a save without a new photo
    // must not lose the picture in either.
    expect((await storedAccount()).new_picture_url).toBe('https://cdn.test/profile/sam.jpg');
  });

  it('uploads a chosen photo under "profile/" and saves its address', async () => {
    const bucket = standInBucket(server.current, PROFILE_BUCKET);
    server.current.on('PUT', '/current_user', (req) => ({ json: { id: 42, ...req.json() } }));
    // The flag decides the upload, not the look of the address: with `pictureChosen` false this
    // file would never be sent.
    const form = await aForm({ picture_url: 'file:///picked/photo.jpg', pictureChosen: true });

    await expect(save(form)).resolves.toBe('saved');

    expect(bucket.stored).toHaveLength(1);
    const [stored] = bucket.stored;
    // The name is built from the prefix, the owner's id, a random number and a fixed ending, for
    // example "profile/ac-42_0.5312_profile.jpg". The random part keeps a new photo from replacing
    // an earlier one under the same name.
    expect(stored!.key).toMatch(/^profile\/ac-42_0\.\d+_profile\.jpg$/);
    expect(stored!.contentType).toBe('image/jpg');
    // The key is encoded as a whole, so its slash appears as "%2F" in the saved address.
    expect(sentProfile().new_picture_url).toBe(
      `${server.current.address}/${PROFILE_BUCKET}/${encodeURIComponent(stored!.key)}`,
    );
  });

  it('stops with an alert and saves nothing when the photo upload fails', async () => {
    server.current.on('POST', `/${PROFILE_BUCKET}`, { status: 403, body: '<Error/>' });
    // The spy is set before the save, since the overlay goes up and comes down within that one
    // call.
    const hides = jest.spyOn(Spinner, 'hideSpinner');
    const form = await aForm({ picture_url: 'file:///picked/photo.jpg', pictureChosen: true });

    await expect(save(form)).resolves.toBe('failed');

    // The upload runs before the profile request, so a failed photo must end the save while the
    // server still holds the old profile.
    expect(server.current.requestsTo('PUT', '/current_user')).toHaveLength(0);
    expect(shownAlerts()).toEqual([
      { title: 'Oh Snap!', message: PHOTO_FAILED_MESSAGE, buttons: undefined, options: undefined },
    ]);
    // Only the "saved" outcome leaves the overlay up for the screen's next step; left up after a
    // failure, it would keep covering the form.
    expect(hides).toHaveBeenCalled();
  });

  // Nothing reached the server: the request layer says so, once.
  const connectionLost = ['Unexpected Server Error', 'The network connection was lost'];
  // This alert comes from `saveProfile` itself, which shows it when some reply arrived. For a
  // dropped connection the reply is undefined and the request layer's alert stands alone.
  const refusal = ['Oh Snap!', SAVE_FAILED_MESSAGE];
  it.each([
    { name: 'refuses the values (422)', reply: { status: 422, json: { errors: ['no'] } }, alert: refusal },
    { name: 'answers an error', reply: { status: 500, json: { error: 'Internal Server Error' } }, alert: refusal },
    { name: 'cannot be reached', reply: 'drop' as const, alert: connectionLost },
  ])('when the server $name, the account keeps what the server holds', async ({ reply, alert }) => {
    server.current.on('PUT', '/current_user', reply);
    const form = await aForm({ first_name: 'Samuel', neighborhood: 'Venice' });

    await expect(save(form)).resolves.toBe('failed');

    // The whole list is compared, so a second alert for the same failure would be caught.
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([alert]);
    // The record takes "Samuel" and "Venice" before the request goes out, so finding the old
    // values here proves that the snapshot was put back.
    expect(form.profile.attrs).toMatchObject({ first_name: 'Sam', neighborhood: 'Mission' });
    // The restore has to reach storage too, or the refused values would return when the account is
    // next read from there.
    expect(await storedAccount()).toMatchObject({ first_name: 'Sam', neighborhood: 'Mission' });
  });

  it('sign-up without a picked place sends no position, even over the account’s own', async () => {
    server.current.on('PUT', '/current_user', (req) => ({ json: { id: 42, ...req.json() } }));
    const profile = await signedInAccount();
    const form = { ...createFirstValues({ profile }), neighborhood: 'Typed by hand', link: 'sam.example ' };

    await expect(save(form, 'create')).resolves.toBe('saved');

    const body = sentProfile();
    expect(body).toMatchObject({ neighborhood: 'Typed by hand', link: 'http://sam.example' });
    // The keys are looked at directly because a partial match would pass even with a position
    // present. An old position beside a place typed by hand would describe a different place.
    expect(Object.keys(body)).not.toContain('neighborhood_lat');
    expect(Object.keys(body)).not.toContain('neighborhood_lng');
    // Leaving the position out of the request must not erase the one the account already has.
    expect(profile.attrs).toMatchObject({ neighborhood_lat: 37.76, neighborhood_lng: -122.42 });
  });

  it('refuses an invalid form without a request, showing the check’s message', async () => {
    const form = await aForm({ email: 'sam' });
    await expect(save(form)).resolves.toBe('invalid');
    // The count covers every path, so it rules out a photo upload as well as a profile request:
    // the checks come before both.
    expect(server.current.requests).toHaveLength(0);
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([['Oh Snap!', EMAIL_MESSAGE.edit]]);
  });
});
