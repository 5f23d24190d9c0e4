/*
 * Checks how skater and signed-in account records turn attributes into display text, and how
 * skater records are built, compared and loaded. Display cases are plain rows run against both
 * classes. The loading tests script replies on a loopback server, then look at the attributes, the
 * loaded flag and the requests received. A reply has to be registered before the load that needs
 * it, and the retry test counts on a later registration for the same path taking over.
 */
import { assetBucketAddress, facebookPictureAddress } from '@/base/config';
import { alertTitles } from '@test/alerts';
import { loopbackServer } from '@test/server';

import { CurrentUser } from './CurrentUser';
import type { Attrs } from './Model';
import { User } from './User';

/**
 * Tests read `current` while they run rather than keeping it here. Exact totals, such as one
 * request in all, hold only if requests of earlier tests are not among those counted.
 */
const server = loopbackServer();

/**
 * Has to match the last fallback of `avatar()`, reached when neither a long enough picture address
 * nor a uid is there.
 */
const blankAvatar = `${assetBucketAddress}/profile_pics/blank_avatar.png`;
const uidPicture = (uid: string) => `${facebookPictureAddress}/${uid}/picture?width=500`;

/**
 * Limited to members that need no argument and answer a string, so one test body can call
 * whichever a row names.
 */
type Member = 'name' | 'nameAt' | 'nameFirstLastInitial' | 'avatar' | 'emailID';

// Both records share these members, so every row runs on a `User` and on the account.
const displayCases: { name: string; attrs: Attrs; member: Member; shows: string }[] = [
  {
    name: 'initial of Sam Lee',
    attrs: { first_name: 'Sam', last_name: 'Lee' },
    member: 'nameFirstLastInitial',
    shows: 'Sam L',
  },
  {
    name: 'initial with a null last name',
    attrs: { first_name: 'Sam', last_name: null },
    member: 'nameFirstLastInitial',
    shows: 'Sam',
  },
  {
    name: 'initial with a null first name',
    attrs: { first_name: null, last_name: 'Lee' },
    member: 'nameFirstLastInitial',
    shows: '',
  },
  { name: 'initial without a first name', attrs: { last_name: 'Lee' }, member: 'nameFirstLastInitial', shows: '' },
  { name: 'initial without a last name', attrs: { first_name: 'Sam' }, member: 'nameFirstLastInitial', shows: '' },
  { name: 'full name', attrs: { first_name: 'Sam', last_name: 'Lee' }, member: 'name', shows: 'Sam Lee' },
  {
    name: 'a missing name part shows as nothing',
    attrs: { first_name: 'Sam', last_name: null },
    member: 'name',
    shows: 'Sam',
  },
  { name: 'name with "@"', attrs: { first_name: 'Sam', last_name: 'Lee' }, member: 'nameAt', shows: '@Sam Lee' },
  {
    name: 'a picture address of 11 characters is used',
    attrs: { new_picture_url: 'https://a.b', uid: 'u7' },
    member: 'avatar',
    shows: 'https://a.b',
  },
  {
    name: 'a picture address of 10 characters falls through to the uid picture',
    attrs: { new_picture_url: 'https://ab', uid: 'u7' },
    member: 'avatar',
    shows: uidPicture('u7'),
  },
  {
    name: 'a picture address of 10 characters without uid falls through to the blank avatar',
    attrs: { new_picture_url: 'https://ab' },
    member: 'avatar',
    shows: blankAvatar,
  },
  { name: 'a null uid counts as none', attrs: { uid: null }, member: 'avatar', shows: blankAvatar },
  { name: 'e-mail key without uid', attrs: { id: 42 }, member: 'emailID', shows: '42' },
  { name: 'e-mail key with uid and id', attrs: { uid: 'u7', id: 42 }, member: 'emailID', shows: 'u7-42' },
];

describe('display members', () => {
  it.each(displayCases)('$name', ({ attrs, member, shows }) => {
    // The spread hands each class its own object, so nothing one record writes can reach the other
    // or the table row.
    expect(User.createOrUpdate({ ...attrs })[member]()).toBe(shows);
    expect(CurrentUser.createOrUpdate({ ...attrs })[member]()).toBe(shows);
  });

  // `isFriend()` compares with `=== true`, so the truthy values "true" and 1 are refused just like
  // an absent attribute.
  const friendCases = [
    { name: 'is_friend true', is_friend: true, friend: true },
    { name: 'is_friend as the text "true"', is_friend: 'true', friend: false },
    { name: 'is_friend 1', is_friend: 1, friend: false },
    { name: 'no is_friend', is_friend: undefined, friend: false },
  ];
  it.each(friendCases)('a skater is a friend only by is_friend exactly true: $name', ({ is_friend, friend }) => {
    expect(User.createOrUpdate({ id: 1, is_friend }).isFriend()).toBe(friend);
  });

  it("a skater built from the signed-in user's own JSON is not own, and a friend only by is_friend", async () => {
    const account = await CurrentUser.currentUser(true);
    // A missing account makes the whole expression something other than true, so the expectation
    // fails instead of the call throwing.
    expect(account && account.isOwn()).toBe(true);
    const sameUser = User.createOrUpdate({ id: 42, is_friend: false });
    // `User.isOwn()` answers false without comparing ids, so even the signed-in user's id does not
    // make this record own. `isFriend()` is then left with `is_friend` alone.
    expect(sameUser.isOwn()).toBe(false);
    expect(sameUser.isFriend()).toBe(false);
    expect(account && account.isFriend()).toBe(true);
  });
});

describe('User records', () => {
  it('builds a fresh record from every map: equal attributes, different keys', () => {
    const json = { id: 5, first_name: 'Ann' };
    // The second argument lands in a rest parameter that is not read; it must not show up in the
    // attributes compared below.
    const a = User.createOrUpdate(json, 'ignored');
    const b = User.createOrUpdate(json);
    expect(a).not.toBe(b);
    expect(a.attrs).toEqual(b.attrs);
    expect(a.key).not.toBe(b.key);
  });

  it('loading one record leaves another built from the same JSON, and the JSON itself, as they were', async () => {
    server.current.on('GET', '/users/5.json', { json: { id: 5, first_name: 'Ann', bio: 'pool skater' } });
    const creator = { id: 5, first_name: 'Ann' };
    const post = { creator };
    // Both records start from the same object. The constructor's shallow copy is what keeps `bio`,
    // merged into one of them, out of the other and out of the post.
    const loaded = User.createOrUpdate(post.creator);
    const other = User.createOrUpdate(post.creator);

    await loaded.loadFull();

    expect(loaded.attrs.bio).toBe('pool skater');
    expect(other.attrs).toEqual({ id: 5, first_name: 'Ann' });
    expect(post.creator).toEqual({ id: 5, first_name: 'Ann' });
  });

  it('loads the full record once, keeping attributes the reply lacks', async () => {
    server.current.on('GET', '/users/5.json', { json: { id: 5, bio: 'pool skater' } });
    const user = User.createOrUpdate({ id: 5, first_name: 'Ann' });
    await user.loadFull();
    await user.loadFull();
    // The first load sets `loadedFull`, and the second returns on it before sending anything.
    expect(server.current.requestsTo('GET', '/users/5.json')).toHaveLength(1);
    // The reply has no `first_name`, yet "Ann" stays: the reply is merged over the attributes and
    // does not replace them.
    expect(user.attrs).toEqual({ id: 5, first_name: 'Ann', bio: 'pool skater' });
  });

  it('a record loaded by id makes no further request for its full record', async () => {
    server.current.on('GET', '/users/5.json', { json: { id: 5, first_name: 'Ann' } });
    // `LoadUserWithID` sets `loadedFull` itself, because its reply already is the full record.
    const user = await User.LoadUserWithID(5);
    await user.loadFull();
    expect(user.attrs).toEqual({ id: 5, first_name: 'Ann' });
    // Counts requests to any path, so a reload under another address would fail here too.
    expect(server.current.requests).toHaveLength(1);
  });

  it('loads from the server on every call by id, whatever the refresh flag', async () => {
    server.current.on('GET', '/users/5.json', { json: { id: 5 } });
    const first = await User.UserWithIdOrLoad(5, false);
    const second = await User.UserWithIdOrLoad(5, true);
    expect(first).not.toBe(second);
    expect(server.current.requestsTo('GET', '/users/5.json')).toHaveLength(2);
  });

  // Only a reply whose id matches as text is accepted. The error body has no id, and "6" differs
  // from "5", so both are dropped without an alert; the 500 with an HTML body is the one that
  // raises an alert.
  const failedLoads = [
    { name: 'no reply (offline)', reply: { status: 500, body: '<html>down</html>' }, alert: ['Oh Snap!'] },
    { name: 'an error body', reply: { status: 404, json: { error: 'not found' } }, alert: [] },
    { name: 'the record of someone else', reply: { json: { id: 6, first_name: 'Bo' } }, alert: [] },
  ];
  it.each(failedLoads)('a failed full load changes nothing and is tried again: $name', async ({ reply, alert }) => {
    server.current.on('GET', '/users/5.json', reply);
    const user = User.createOrUpdate({ id: 5, first_name: 'Ann' });
    await user.loadFull();
    expect(user.attrs).toEqual({ id: 5, first_name: 'Ann' });
    // The flag is optional and a failed load does not touch it, so it is still undefined here, not
    // false.
    expect(user.loadedFull).toBeFalsy();
    expect(alertTitles()).toEqual(alert);

    // Works on the same record: since the flag was not set, the next `loadFull()` asks again and
    // now merges `bio`.
    server.current.on('GET', '/users/5.json', { json: { id: 5, bio: 'back' } });
    await user.loadFull();
    expect(user.attrs.bio).toBe('back');
  });

  it('a failed load by id gives a record without attributes, not marked as loaded', async () => {
    server.current.on('GET', '/users/5.json', { status: 500, body: 'down' });
    const user = await User.LoadUserWithID(5);
    // A failure does not reject. Callers get an empty record, so they have to look at its
    // attributes to tell it from a real one.
    expect(user.attrs).toEqual({});
    expect(user.loadedFull).toBeFalsy();
  });
});
