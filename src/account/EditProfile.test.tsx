/*
 * Exercises the edit form against a loopback server that plays both the account API and the photo
 * storage. openForm signs an account in, renders the screen and waits out the reload that runs on
 * mount; the cases then type, pick or press and compare the fields, the alerts and the PUT bodies.
 * The loading spinner is the shared signal: a load or save counts as finished once it has gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as CachedImageView } from 'expo-image';

import { alertTitles, pressAlertButton, shownAlerts } from '@test/alerts';
import { fakeNavigation } from '@test/navigation';
import { standInBucket, storageSettings, TEST_ACCESS_KEY, TEST_SECRET_KEY } from '@test/objectStorage';
import { deferred, loopbackServer, type Reply } from '@test/server';
import type { Attrs } from '@/models/Model';

import { EditProfile } from './EditProfile';
import { PHOTO_PREFIX, PROFILE_BUCKET, anAccountRecord, signedInAccount, until } from './testing';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/base/config', () => require('@/account/testing').profileConfig());
// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = () => require('expo-image-picker');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const places = () => require('react-native-google-places-autocomplete');

const server = loopbackServer();

// The fakes hold state across cases, so both are reset. The storage endpoint is set here because
// it must be the address of the current loopback server, where uploads are then received.
beforeEach(() => {
  picker().__reset();
  places().__reset();
  Object.assign(storageSettings, {
    endpoint: server.current.address,
    accessKey: TEST_ACCESS_KEY,
    secretKey: TEST_SECRET_KEY,
  });
});

/** The edit form of an account the server holds as `onServer`, after its reload on mount. */
async function openForm(onServer: Attrs = {}) {
  // The same overrides feed the server's record and the signed-in account, so the reload changes
  // nothing unless a case replaces the GET route. Routes are registered before render because the
  // form requests the account as soon as it mounts.
  const record = anAccountRecord(onServer);
  server.current.on('GET', '/users/42.json', { json: record });
  server.current.on('PUT', '/current_user', (req) => ({ json: { ...record, ...req.json() } }));
  const profile = await signedInAccount(onServer);
  const navigation = fakeNavigation();
  render(<EditProfile navigation={navigation} route={{ params: { profile } }} />);
  await settled();
  return { navigation, profile };
}

// The loading overlay is up while the form loads or saves.
const settled = () => until(() => screen.queryByTestId('kit.spinner') === null);
/**
 * Reads the address from the image inside the photo control, so it tells a picked local file from
 * the picture on the server.
 */
const shownPicture = () => screen.getByTestId('profileForm.photo').findByType(CachedImageView).props.source.uri;

const field = (id: string) => screen.getByTestId(`profileForm.${id}`);
const sentProfile = () => server.current.requestsTo('PUT', '/current_user').map((r) => r.json());

/**
 * Waits for the end of the save whatever its outcome. When the form is refused before anything is
 * sent, no spinner remains and this returns just as well.
 */
async function save() {
  fireEvent.press(field('save'));
  await settled();
}

describe('EditProfile', () => {
  it('fills the form from the account as the server holds it now', async () => {
    server.current.on('GET', '/users/42.json', {
      json: anAccountRecord({ bio: 'fresh from the server', account_type: 3 }),
    });
    // The phone and the server hold different bios on purpose: the first shows until the reload
    // ends, the second after it. The served account_type 3 must also come out as its label,
    // Scootering.
    const profile = await signedInAccount({ bio: 'stored on the phone' });
    render(<EditProfile navigation={fakeNavigation()} route={{ params: { profile } }} />);
    expect(field('bio').props.value).toBe('stored on the phone');
    await settled();
    expect(field('bio').props.value).toBe('fresh from the server');
    expect(field('accountType').props.value).toBe('Scootering');
  });

  // Facebook and Apple accounts have the field locked while they have an e-mail, whereas null and
  // an empty string both count as having none and open it.
  it.each([
    { name: 'a phone account with an e-mail', account: { auth_type: 'accountkit' }, editable: true },
    { name: 'a Facebook account with an e-mail', account: { auth_type: 'facebook' }, editable: false },
    { name: 'an Apple account with an e-mail', account: { auth_type: 'apple' }, editable: false },
    { name: 'a Facebook account without an e-mail', account: { auth_type: 'facebook', email: null }, editable: true },
    { name: 'an Apple account without an e-mail', account: { auth_type: 'apple', email: '' }, editable: true },
  ])('the e-mail of $name can be typed: $editable', async ({ account, editable }) => {
    await openForm(account);
    expect(field('email').props.editable).toBe(editable);
  });

  it('an account without an e-mail saves once one is typed', async () => {
    const { navigation } = await openForm({ auth_type: 'apple', email: null, apple_uid: 'ap-1' });
    await save();
    // The first attempt stops at the alert, and the empty request list proves that the check runs
    // before the server is asked.
    expect(alertTitles()).toEqual(['Oh Snap!']);
    expect(sentProfile()).toEqual([]);

    fireEvent.changeText(field('email'), 'sam@example.info');
    await save();

    expect(sentProfile()[0]).toMatchObject({ email: 'sam@example.info' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a save the server refuses stays on the form with what was typed', async () => {
    const { navigation } = await openForm();
    // Replaces the accepting PUT route from openForm, so the refusal applies to this case.
    server.current.on('PUT', '/current_user', { status: 422, json: { errors: ['email'] } });
    fireEvent.changeText(field('bio'), 'new bio');
    await save();

    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(field('bio').props.value).toBe('new bio');
    expect(alertTitles()).toEqual(['Oh Snap!']);
  });

  it('one press, one save: presses while it runs send nothing, a press after a failure saves again', async () => {
    await openForm();
    // Keeps the first reply back so that the save is still running during the later presses. Two
    // presses come in the same tick and the third once the request has arrived, which covers both
    // moments at which a second save could slip through.
    const held = deferred<Reply>();
    server.current.on('PUT', '/current_user', () => held.promise);
    fireEvent.press(field('save'));
    fireEvent.press(field('save'));
    await until(() => sentProfile().length === 1);
    fireEvent.press(field('save'));
    held.resolve({ status: 422, json: { errors: ['email'] } });
    await settled();
    expect(sentProfile()).toHaveLength(1);

    // The route still returns the same promise, by now resolved with 422, so this save is answered
    // at once and the count can rise to 2.
    await save();
    expect(sentProfile()).toHaveLength(2);
  });

  it('changing the account type keeps the other edits and the chosen photo', async () => {
    const bucket = standInBucket(server.current, PROFILE_BUCKET);
    const { navigation, profile } = await openForm();
    fireEvent.changeText(field('bio'), 'unsaved bio');
    picker().__setNextPick({ asset: { uri: 'file:///picked/me.jpg', width: 800, height: 800 } });
    fireEvent.press(field('photo'));
    // An empty async act lets the picker's promise resolve and the resulting state change render
    // before the next press.
    await act(async () => {});

    fireEvent.press(field('accountType.change'));
    expect(navigation.push).toHaveBeenCalledWith('AddAccountType', {
      onChangeAccountType: expect.any(Function),
      account_type: 'Skateboarding',
      profile,
    });
    // Takes the callback out of the pushed params and calls it as the account type screen would,
    // since the fake navigation opens nothing.
    const { onChangeAccountType } = navigation.push.mock.calls[0]![1];
    await act(async () => onChangeAccountType({ account_type: 'BMX' }));

    expect(field('accountType').props.value).toBe('BMX');
    expect(field('bio').props.value).toBe('unsaved bio');
    expect(shownPicture()).toBe('file:///picked/me.jpg');
    await save();
    // One stored object shows that the chosen photo outlived the type change and was uploaded
    // during the save; the PUT then carries its address in the bucket.
    expect(bucket.stored).toHaveLength(1);
    expect(sentProfile()[0]).toMatchObject({
      bio: 'unsaved bio',
      new_picture_url: expect.stringContaining(PROFILE_BUCKET),
    });
  });

  it('a cancelled photo library keeps the photo shown', async () => {
    await openForm();
    // No next pick was set after the reset, so the fake library returns without a photo.
    fireEvent.press(field('photo'));
    await act(async () => {});
    expect(shownPicture()).toBe('https://cdn.test/profile/sam.jpg');
  });

  it('a place picked in the search becomes the city and its position', async () => {
    await openForm();
    fireEvent.press(field('neighborhood.change'));
    expect(places().__props()).toMatchObject({
      placeholder: 'Search for city',
      query: expect.objectContaining({ types: '(regions)' }),
    });
    // The pick runs inside act because it updates the form directly, and the field is read right
    // after it.
    await act(async () =>
      places().__pick({ description: 'Portland, OR, USA' }, { geometry: { location: { lat: 45.5, lng: -122.7 } } }),
    );

    expect(field('neighborhood').props.value).toBe('Portland, OR, USA');
    await save();
    expect(sentProfile()[0]).toMatchObject({
      neighborhood: 'Portland, OR, USA',
      neighborhood_lat: 45.5,
      neighborhood_lng: -122.7,
    });
  });

  it('the link field starts again from the photo-sharing prefix', async () => {
    await openForm();
    fireEvent(field('link'), 'focus');
    expect(field('link').props.value).toBe(PHOTO_PREFIX);
    fireEvent.changeText(field('link'), `${PHOTO_PREFIX}sam_lee`);
    expect(field('link').props.value).toBe(`${PHOTO_PREFIX}sam_lee`);
    // This text cuts into the prefix, so the field goes back to the whole prefix instead of
    // keeping a broken one.
    fireEvent.changeText(field('link'), 'http://photos.te');
    expect(field('link').props.value).toBe(PHOTO_PREFIX);
  });

  // The keys of edit are the endings of field ids: lastName reaches profileForm.lastName. A single
  // space counts as no last name, and an empty edit leaves the form complete, which brings the
  // ordinary question.
  it.each([
    {
      name: 'no last name',
      edit: { lastName: ' ' },
      message: 'Your profile seems incomplete. First and Last name required',
    },
    { name: 'no e-mail', edit: { email: '' }, message: 'Your profile seems incomplete. Email required' },
    { name: 'a complete profile', edit: {}, message: 'Are you sure you want to cancel editing your profile?' },
  ])('closing with $name asks: $message', async ({ edit, message }) => {
    const { navigation } = await openForm();
    for (const [id, value] of Object.entries(edit)) fireEvent.changeText(field(id), value);
    fireEvent.press(screen.getByTestId('kit.toolbar.left'));
    expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([['Oh Snap!', message]]);
    // Showing the alert must not leave the screen by itself, whichever message it carries.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('"Yes" leaves without saving', async () => {
    const { navigation } = await openForm();
    fireEvent.changeText(field('bio'), 'never saved');
    fireEvent.press(screen.getByTestId('kit.toolbar.left'));
    // With cancelable false the alert cannot be dismissed by a tap outside it, so one of its
    // buttons has to be chosen.
    expect(shownAlerts()[0]!.options).toEqual({ cancelable: false });
    pressAlertButton('Oh Snap!', 'Yes');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(sentProfile()).toEqual([]);
  });
});
