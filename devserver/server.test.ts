/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';
import { call, type Call } from './testing';
import { SEEDED_ACCOUNT_ID, SEEDED_API_KEY, TEST_IDENTITIES } from './testIdentities';

/**
 * The bytes are no real picture; the declared type and file name are what mark this part as a
 * JPEG.
 */
const PHOTO = { file: Buffer.from('jpeg bytes'), type: 'image/jpeg', name: 'photo.jpg' };
/**
 * Shared by the requests that ask about the surroundings: friends with city, and the unlock
 * status.
 */
const AROUND_SF = { latitude: 37.7749, longitude: -122.4194, radius: 30 };
const SEEDED_COMMENTABLE = 1001; // the social connector of the first seeded spot
/**
 * A like id for the path of DELETE /likes, not the connector id of the same number above.
 */
const OWN_SEEDED_LIKE = 1001; // the seeded account's like of the first clip

let app: FastifyInstance;
// A new server for each test, so the likes, votes and accounts one test creates are not seen by
// the next.
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

/** The keys a reply has (of its first entry, for a list). */
function keysOf(json: unknown): string[] {
  // An empty list has no first entry and gives no keys, so a check for expected fields fails on it
  // instead of passing unnoticed.
  const record = Array.isArray(json) ? json[0] : json;
  return record && typeof record === 'object' ? Object.keys(record) : [];
}

/**
 * The request and what is expected of it in one row. Fields are names the reply must have; value
 * is the whole reply, for endpoints that answer with a bare number or boolean.
 */
type Row = Call & { name: string; status: number; fields?: string[]; value?: unknown };

// Every endpoint the app calls, with the parameters it sends and the fields it reads of the reply.
const endpoints: Row[] = [
  {
    name: 'new text post',
    method: 'POST',
    path: '/activity_items',
    params: { message: 'Session at 6?', tagged_user_ids: [2] },
    status: 201,
    fields: ['id', 'sender', 'message', 'tagged_users', 'social_connector'],
  },
  {
    name: 'feed first page',
    method: 'GET',
    path: '/activity_items.json',
    params: { v4: true, before: Date.now() / 1000 + 86400, beforeVideo: Date.now() / 1000 + 86400 },
    status: 200,
    fields: ['id', 'updated_at', 'promoted', 'skate_spot_id', 'social_connector'],
  },
  {
    name: 'feed item',
    method: 'GET',
    path: '/activity_items/101.json',
    status: 200,
    fields: ['id', 'message', 'promoted', 'picture_url', 'social_connector'],
  },
  {
    name: 'feed total of a challenge',
    method: 'GET',
    path: '/activity_items_count.json',
    params: { challenge_id: 1, challenge_type: 'media' },
    status: 200,
    value: 2,
  },
  { name: 'announcement', method: 'GET', path: '/annoucements.json', status: 200, fields: ['id', 'title', 'message'] },
  {
    name: 'Facebook sign-in',
    method: 'POST',
    path: '/authenticate',
    params: { token: TEST_IDENTITIES.facebookToken },
    apiKey: null,
    status: 200,
    fields: ['id', 'api_key', 'first_name', 'completed'],
  },
  {
    name: 'Apple sign-in',
    method: 'POST',
    path: '/authenticate_apple',
    params: { apple_uid: TEST_IDENTITIES.appleUserId, email: 'a@example.com' },
    apiKey: null,
    status: 200,
    fields: ['id', 'api_key', 'apple_uid'],
  },
  {
    name: 'Google sign-in',
    method: 'POST',
    path: '/authenticate_google',
    params: { google_uid: TEST_IDENTITIES.googleUserId },
    apiKey: null,
    status: 200,
    fields: ['id', 'api_key'],
  },
  {
    name: 'phone sign-in',
    method: 'POST',
    path: '/authenticate_phone',
    params: { phoneNumber: TEST_IDENTITIES.phoneNumber, userId: TEST_IDENTITIES.phoneUserId },
    apiKey: null,
    status: 200,
    fields: ['id', 'api_key', 'ac_uid'],
  },
  {
    name: 'challenges',
    method: 'GET',
    path: '/challenges.json',
    status: 200,
    fields: [
      'id',
      'title',
      'description',
      'photo',
      'end_time',
      'location_name',
      'created_by',
      'counter',
      'challenge_type',
    ],
  },
  {
    name: 'comment',
    method: 'POST',
    path: '/comments',
    params: { social_connector_id: SEEDED_COMMENTABLE, message: 'Nice', tagged_user_ids: '2,3' },
    status: 201,
    fields: ['id', 'user', 'message', 'tagged_users', 'social_connector', 'created_at'],
  },
  {
    name: 'country search',
    method: 'GET',
    path: '/countries/query.json',
    params: { name: 'Uni' },
    status: 200,
    fields: ['id', 'name', 'country_code'],
  },
  {
    name: 'profile update',
    method: 'PUT',
    path: '/current_user',
    params: { first_name: 'Samuel', neighborhood_lat: 37.7 },
    status: 200,
    fields: ['id', 'first_name', 'neighborhood_lat'],
  },
  {
    name: 'friends and city',
    method: 'GET',
    path: '/current_user/friends',
    params: AROUND_SF,
    status: 200,
    fields: ['friends', 'city'],
  },
  {
    name: 'push user id',
    method: 'PATCH',
    path: '/current_user/onesignal_player_id',
    params: { onesignal_player_id: 'p1' },
    status: 204,
  },
  {
    name: 'user search',
    method: 'GET',
    path: '/current_user/search.json',
    params: { page: 1, query: 'ma' },
    status: 200,
    fields: ['id', 'first_name', 'last_name', 'new_picture_url', 'is_friend'],
  },
  {
    name: 'friend sync',
    method: 'PATCH',
    path: '/current_user/sync_friends',
    params: { token: 't', from_registration: true },
    status: 204,
  },
  {
    name: 'unlock status',
    method: 'GET',
    path: '/current_user/unlock_status',
    params: AROUND_SF,
    status: 200,
    fields: ['total_skaters', 'total_spots'],
  },
  { name: 'finish-up removal', method: 'DELETE', path: '/finish_up', status: 204 },
  {
    name: 'Apple account check',
    method: 'GET',
    path: '/is_apple_user_exist',
    params: { apple_uid: TEST_IDENTITIES.appleUserId },
    apiKey: null,
    status: 200,
    value: true,
  },
  {
    name: 'Google account check',
    method: 'GET',
    path: '/is_google_user_exist',
    params: { google_uid: TEST_IDENTITIES.googleUserId, email: '' },
    apiKey: null,
    status: 200,
    value: true,
  },
  {
    name: 'phone account check',
    method: 'GET',
    path: '/is_user_exist',
    params: { phoneNumber: TEST_IDENTITIES.phoneNumber.slice(1) },
    apiKey: null,
    status: 200,
    value: true,
  },
  {
    name: 'leaderboard',
    method: 'GET',
    path: '/leaderboard.json',
    params: { page: 1 },
    status: 200,
    fields: ['leaderboard', 'user'],
  },
  {
    name: 'like',
    method: 'POST',
    path: '/likes',
    params: { social_connector_id: SEEDED_COMMENTABLE },
    status: 201,
    fields: ['id', 'user'],
  },
  { name: 'unlike', method: 'DELETE', path: `/likes/${OWN_SEEDED_LIKE}`, status: 204 },
  {
    name: 'poll vote',
    method: 'POST',
    path: '/poll_item_votes.json',
    params: { poll_item_vote: { user_id: 1, poll_item_id: 3, poll_id: 1 } },
    status: 201,
    fields: ['id', 'user_id', 'poll_item_id', 'poll_id'],
  },
  {
    name: 'report',
    method: 'POST',
    path: '/report_contents/new',
    params: { user_id: 1, activity_item_id: 101 },
    status: 204,
  },
  {
    name: 'new trick',
    method: 'POST',
    path: '/secondary_tricks/new',
    params: { secondary_name: 'Hardflip' },
    status: 201,
    fields: ['id', 'secondary_name'],
  },
  {
    name: 'trick search',
    method: 'GET',
    path: '/secondary_tricks/query.json',
    params: { secondary_name: 'flip' },
    status: 200,
    fields: ['id', 'secondary_name', 'primary_trick', 'primary_trick_id'],
  },
  {
    name: 'new spot',
    method: 'POST',
    path: '/skate_spots.json',
    form: {
      'skate_spot[latitude]': '37.77',
      'skate_spot[longitude]': '-122.41',
      'skate_spot[type_of_skate_spot]': 'Ledge, Rail',
      'skate_spot[name]': 'New Ledge',
      'skate_spot[photo]': PHOTO,
    },
    status: 201,
    fields: ['id', 'name', 'type', 'image_url', 'latitude', 'longitude'],
  },
  { name: 'en route cancel', method: 'DELETE', path: '/skate_spots/8/en_route', status: 204 },
  {
    name: 'spot',
    method: 'GET',
    path: '/skate_spots/1.json',
    status: 200,
    fields: [
      'id',
      'name',
      'description',
      'area',
      'address',
      'type',
      'image_url',
      'is_new',
      'found_by',
      'social_connector',
    ],
  },
  {
    name: 'check-in',
    method: 'POST',
    path: '/skate_spots/1/check_in',
    params: {},
    status: 200,
    fields: ['id', 'check_in_time', 'social_connector'],
  },
  { name: 'check-out', method: 'POST', path: '/skate_spots/1/check_out', status: 204 },
  {
    name: 'en route',
    method: 'POST',
    path: '/skate_spots/1/en_route',
    params: { en_route_time: new Date(Date.now() + 3600000).toISOString(), type: 'create', invite_user_ids: '2,3' },
    status: 200,
    fields: ['id', 'en_route_time', 'social_connector'],
  },
  {
    name: 'en route time change',
    method: 'PUT',
    path: '/skate_spots/8/en_route',
    params: { en_route_time: new Date(Date.now() + 7200000).toISOString() },
    status: 200,
    fields: ['id', 'en_route_time'],
  },
  {
    name: 'spots in a box',
    method: 'POST',
    path: '/skate_spots/query.json',
    params: { max_latitude: 37.85, max_longitude: -122.35, min_latitude: 37.7, min_longitude: -122.5, mini: true },
    status: 200,
    fields: ['id', 'name', 'latitude', 'longitude', 'type', 'image_url', 'is_new', 'area', 'address'],
  },
  {
    name: 'spot search',
    method: 'GET',
    path: '/skate_spots_by_name.json',
    params: { name: 'ledge' },
    status: 200,
    fields: ['id', 'name', 'image_url', 'address'],
  },
  {
    name: 'challenge media count',
    method: 'GET',
    path: '/skate_videos/media_for_challenge_for_user.json',
    params: { challenge_id: 1, user_id: 2 },
    status: 200,
    value: 1,
  },
  {
    name: 'new post',
    method: 'POST',
    path: '/skate_videos/new.json',
    form: {
      caption: 'Line',
      'trick_id[]': ['3', '5'],
      created_by: '1',
      approved: 'true',
      v2: 'true',
      video_file_name: 'ab_1.mp4',
      direct_upload: 'true',
      longitude: 'null',
      latitude: 'null',
      media_type: 'video',
      thumbnail: 'http://localhost:8080/storage/jorv-clips/skate_videos/ab_1.mp4',
    },
    status: 201,
    fields: ['id', 'media_type', 'video_url', 'thumbnail', 'secondary_tricks', 'creator'],
  },
  { name: 'top skaters', method: 'GET', path: '/skate_videos/top_skaters.json', status: 200, fields: ['skater'] },
  {
    name: 'top regions',
    method: 'GET',
    path: '/skate_videos/top_states.json',
    status: 200,
    fields: ['state', 'country'],
  },
  { name: 'top tricks', method: 'GET', path: '/skate_videos/top_tricks.json', status: 200, fields: ['primary_trick'] },
  {
    name: 'challenge spot count',
    method: 'GET',
    path: '/spots_for_challenge_for_user.json',
    params: { challenge_id: 2, found_by_id: 13 },
    status: 200,
    value: 1,
  },
  {
    name: 'region search',
    method: 'GET',
    path: '/states/query.json',
    params: { name: 'Cal' },
    status: 200,
    fields: ['id', 'name', 'state_code', 'country'],
  },
  {
    name: 'top spots',
    method: 'GET',
    path: '/top_skate_spots.json',
    status: 200,
    fields: ['id', 'name', 'image_url', 'address'],
  },
  {
    name: 'user',
    method: 'GET',
    path: '/users/2.json',
    status: 200,
    fields: [
      'id',
      'first_name',
      'last_name',
      'new_picture_url',
      'uid',
      'is_friend',
      'neighborhood',
      'submitted_spots_count',
      'leaderboard_rank',
    ],
  },
];

describe('every endpoint the app calls answers with what the app reads', () => {
  // The expectations are taken out of the row and the rest is passed on as the request. A row
  // without an apiKey leaves the choice of key to the helper, while null asks for a request
  // without one.
  it.each(endpoints)('$method $path ($name)', async ({ status, fields, value, ...request }) => {
    const reply = await call(app, request);
    expect(reply.status).toBe(status);
    // The listed fields must be there, but others may be too, so a reply can grow without breaking
    // the table. For a list only the first entry is looked at.
    if (fields) expect(keysOf(reply.json)).toEqual(expect.arrayContaining(fields));
    // Compared with undefined rather than tested for truth, so a row expecting 0 or false would
    // still be checked.
    if (value !== undefined) expect(reply.json).toEqual(value);
    // A 204 has no body, so nothing may have been written to it.
    if (status === 204) expect(reply.body).toBe('');
  });
});

describe('the api_key', () => {
  // The key can arrive in the query, in a JSON body or in a multipart form, and a wrong one has to
  // be noticed in each of them. The last row sends none at all.
  it.each([
    { name: 'unknown, in the query', method: 'GET', path: '/users/2.json', apiKey: 'nope' },
    {
      name: 'unknown, in the JSON body',
      method: 'POST',
      path: '/likes',
      params: { social_connector_id: 1001 },
      apiKey: 'nope',
    },
    {
      name: 'unknown, in a multipart form',
      method: 'POST',
      path: '/skate_spots.json',
      form: { 'skate_spot[name]': 'X' },
      apiKey: 'nope',
    },
    { name: 'missing', method: 'GET', path: '/annoucements.json', apiKey: null },
  ] satisfies (Call & { name: string })[])('$name: 401 with a JSON error', async (request) => {
    const reply = await call(app, request);
    expect(reply.status).toBe(401);
    // Equality on the whole object: the reply holds an error text and nothing else.
    expect(reply.json).toEqual({ error: expect.any(String) });
  });

  it('is only in sign-in replies, never in user records', async () => {
    // The seeded account's own record, where a leaked key would be most likely to show.
    const record = await call(app, { method: 'GET', path: `/users/${SEEDED_ACCOUNT_ID}.json` });
    const friends = await call(app, { method: 'GET', path: '/current_user/friends', params: AROUND_SF });
    // The raw text is searched instead of single fields, so a key nested at any depth of the reply
    // would be found.
    expect(record.body).not.toContain(SEEDED_API_KEY);
    // Here the field name is searched for, which covers the key of every skater in the two lists
    // and not only the seeded one.
    expect(friends.body).not.toContain('api_key');
  });
});

describe('sign-in', () => {
  it('signs up an unknown Apple id as a new account whose key then works', async () => {
    // The order of the four requests matters: the id has to be unknown before the sign-in for the
    // account to count as new.
    const before = await call(app, {
      method: 'GET',
      path: '/is_apple_user_exist',
      params: { apple_uid: 'other' },
      apiKey: null,
    });
    const account = await call(app, {
      method: 'POST',
      path: '/authenticate_apple',
      params: { apple_uid: 'other', email: 'o@example.com' },
      apiKey: null,
    });
    const after = await call(app, {
      method: 'GET',
      path: '/is_apple_user_exist',
      params: { apple_uid: 'other' },
      apiKey: null,
    });
    // Reads the new account's record with the key it was just given, which shows that the key is
    // accepted at once.
    const own = await call(app, {
      method: 'GET',
      path: `/users/${account.json.id}.json`,
      apiKey: account.json.api_key,
    });

    // The same question gets false before the sign-up and true after it, so the sign-in itself
    // created the account.
    expect([before.json, after.json]).toEqual([false, true]);
    // A new account is not complete yet; the address sent with the sign-in is already on it.
    expect(account.json).toMatchObject({ email: 'o@example.com', completed: false });
    expect(account.json.id).not.toBe(SEEDED_ACCOUNT_ID);
    expect(own.json.email).toBe('o@example.com');
  });

  // Two sorts of refusal: 422 when the identity is missing from the request, 401 when a token is
  // wrong or names someone other than the request does.
  it.each([
    { name: 'another Facebook token', path: '/authenticate', params: { token: 'forged' }, status: 401 },
    {
      name: 'an Apple sign-in without an id',
      path: '/authenticate_apple',
      params: { email: 'a@example.com' },
      status: 422,
    },
    { name: 'a phone sign-in without a number', path: '/authenticate_phone', params: {}, status: 422 },
    {
      name: 'a phone sign-in whose ID token names another number',
      path: '/authenticate_phone',
      params: { phoneNumber: '14155550100', firebase_id_token: 'web-test-id-token:web-test-phone-user:+14155552099' },
      status: 401,
    },
    {
      name: 'an Apple sign-in whose ID token names another user',
      path: '/authenticate_apple',
      params: { apple_uid: TEST_IDENTITIES.appleUserId, firebase_id_token: 'web-test-id-token:someone-else:' },
      status: 401,
    },
    {
      name: 'a Google sign-in with a token that is no ID token',
      path: '/authenticate_google',
      params: { google_uid: TEST_IDENTITIES.googleUserId, firebase_id_token: 'forged' },
      status: 401,
    },
  ])('refuses $name', async ({ path, params, status }) => {
    const reply = await call(app, { method: 'POST', path, params, apiKey: null });
    expect(reply.status).toBe(status);
    // A refusal must not carry a key, whatever else its body says.
    expect(reply.json.api_key).toBeUndefined();
  });

  // The token text has three parts divided by colons: a fixed word, the user id and the phone
  // number. The number is empty for Apple and Google. In the phone row the request leaves out the
  // plus sign that the token has, and the two must still count as the same number.
  it.each([
    {
      name: 'phone, the number written another way',
      path: '/authenticate_phone',
      params: { phoneNumber: '14155550100' },
      token: 'web-test-id-token:web-test-phone-user:+14155550100',
    },
    {
      name: 'Apple',
      path: '/authenticate_apple',
      params: { apple_uid: TEST_IDENTITIES.appleUserId, email: null },
      token: `web-test-id-token:${TEST_IDENTITIES.appleUserId}:`,
    },
    {
      name: 'Google',
      path: '/authenticate_google',
      params: { google_uid: TEST_IDENTITIES.googleUserId },
      token: `web-test-id-token:${TEST_IDENTITIES.googleUserId}:`,
    },
  ])('signs in with an ID token of the same identity and records it: $name', async ({ path, params, token }) => {
    const reply = await call(app, {
      method: 'POST',
      path,
      params: { ...params, firebase_id_token: token },
      apiKey: null,
    });
    expect(reply.status).toBe(200);
    expect(reply.json.id).toBe(SEEDED_ACCOUNT_ID);
    // Looked up in the store directly, because the reply does not show the token.
    expect(app.store.users.get(SEEDED_ACCOUNT_ID)?.firebase_id_token).toBe(token);
    // The token is kept on the server and must not be sent back.
    expect(reply.body).not.toContain(token);
  });
});

describe('refusals the app handles as 422 or not found', () => {
  it('a second vote on the same poll is 422', async () => {
    // Without "as const" the method would widen to a plain string and lose its literal type.
    const vote = {
      method: 'POST',
      path: '/poll_item_votes.json',
      params: { poll_item_vote: { poll_item_id: 1, poll_id: 1 } },
    } as const;
    const first = await call(app, vote);
    // The second vote names choice 2 instead of 1 but the same poll, so the limit is one vote per
    // poll and not one per choice.
    const second = await call(app, { ...vote, params: { poll_item_vote: { poll_item_id: 2, poll_id: 1 } } });
    expect([first.status, second.status]).toEqual([201, 422]);
  });

  // Each row breaks one rule: a message of spaces only counts as blank, "soon" is no time, and the
  // form without a name still has a valid position. An unknown spot answers 404 with an empty list
  // rather than an error object.
  it.each([
    {
      name: 'a blank comment',
      method: 'POST',
      path: '/comments',
      params: { social_connector_id: 1001, message: '  ' },
      status: 422,
    },
    {
      name: 'a new spot without a name',
      method: 'POST',
      path: '/skate_spots.json',
      form: { 'skate_spot[latitude]': '37.7', 'skate_spot[longitude]': '-122.4' },
      status: 422,
    },
    {
      name: 'an en route without a time',
      method: 'POST',
      path: '/skate_spots/1/en_route',
      params: { en_route_time: 'soon' },
      status: 422,
    },
    {
      name: 'a spot query without bounds',
      method: 'POST',
      path: '/skate_spots/query.json',
      params: { mini: true },
      status: 422,
    },
    { name: 'an unknown spot', method: 'GET', path: '/skate_spots/999.json', status: 404, value: [] },
    { name: "another skater's like", method: 'DELETE', path: '/likes/1002', status: 403 },
  ] satisfies (Call & { name: string; status: number; value?: unknown })[])(
    '$name',
    async ({ status, value, ...request }) => {
      const reply = await call(app, request);
      expect(reply.status).toBe(status);
      // Only the row for the unknown spot gives a value; the others are held to their status
      // alone.
      if (value !== undefined) expect(reply.json).toEqual(value);
    },
  );
});

describe('the feed', () => {
  // One cursor, in seconds since the epoch, is sent under both names, so posts and other items are
  // cut off at the same moment.
  const page = async (before: number) =>
    (
      await call(app, {
        method: 'GET',
        path: '/activity_items.json',
        params: { v4: true, before, beforeVideo: before },
      })
    ).json as {
      id: number;
      updated_at: string;
    }[];

  it('pages backwards from the cursor without repeating or skipping items', async () => {
    const seen: number[] = [];
    // Starts a day ahead, 86400 seconds, so that items stamped later than now are part of the
    // first page.
    let before = Date.now() / 1000 + 86400;
    // Goes on until a page is empty. The loop can end only if each page moves the cursor further
    // back.
    for (let items = await page(before); items.length; items = await page(before)) {
      seen.push(...items.map((i) => i.id));
      // The last item is the oldest of its page, and its time becomes the next cursor. Date.parse
      // gives milliseconds, so 1500 becomes 1.5; the fraction is kept, because rounding could
      // repeat or skip items of the same second.
      before = Date.parse(items.at(-1)!.updated_at) / 1000;
    }
    // Nothing was skipped: as many items were seen as the store holds.
    expect(seen.length).toBe(app.store.items.size);
    // Nothing was repeated. Both checks are needed, since one item skipped and another seen twice
    // would leave the total right.
    expect(new Set(seen).size).toBe(seen.length);
  });

  it('shows a new clip first, with the uploaded address', async () => {
    const clip = 'http://localhost:8080/storage/jorv-clips/skate_videos/x_1.mp4';
    // The address of the uploaded clip is sent as the thumbnail; the form has no field for a video
    // address.
    await call(app, {
      method: 'POST',
      path: '/skate_videos/new.json',
      form: { caption: 'New', media_type: 'video', thumbnail: clip },
    });
    // Again a day ahead, so the new post has to come before items with a later time than now as
    // well.
    const [first] = await page(Date.now() / 1000 + 86400);
    const item = await call(app, { method: 'GET', path: `/activity_items/${first!.id}.json` });
    // The address sent as the thumbnail must come back as the video address.
    expect(item.json.skate_video).toMatchObject({ caption: 'New', media_type: 'video', video_url: clip });
  });

  it('leaves the likes and comments out of mini spot records', async () => {
    // The box spans one degree each way and has to contain every seeded spot, as the count below
    // expects.
    const reply = await call(app, {
      method: 'POST',
      path: '/skate_spots/query.json',
      params: { max_latitude: 38, max_longitude: -122, min_latitude: 37, min_longitude: -123, mini: true },
    });
    // Checked before the keys, since an empty list has no keys and would pass the next line.
    expect(reply.json).toHaveLength(app.store.spots.size);
    expect(keysOf(reply.json)).not.toContain('social_connector');
  });
});

describe('the seeded world', () => {
  it('has spots of every terrain type, friends of the account, sessions, a poll and both kinds of challenge', async () => {
    const spots = [...app.store.spots.values()];
    // A spot can have several types in one text: "Ledge, Rail" is split into two entries, and the
    // set drops the repeats.
    const types = new Set(spots.flatMap((s) => s.type.split(', ')));
    const challenges = await call(app, { method: 'GET', path: '/challenges.json' });
    const friends = await call(app, { method: 'GET', path: '/current_user/friends', params: AROUND_SF });

    // An exact list, so a terrain type that disappears from the seed fails here, and so does a new
    // or misspelt one.
    expect([...types].sort()).toEqual([
      'Bank',
      'Downhill',
      'Flatland',
      'Gap',
      'Ledge',
      'Pad',
      'Park',
      'Rail',
      'Shop',
      'Wallride',
    ]);
    expect(friends.json.friends.length).toBeGreaterThan(0);
    // Asks the store for sessions that are active now, which depends on the seed's times being
    // counted from the server's start.
    expect(app.store.activeSessions('check_in').length).toBeGreaterThan(0);
    expect([...app.store.posts.values()].some((p) => p.poll)).toBe(true);
    expect(new Set(challenges.json.map((c: any) => c.challenge_type.name))).toEqual(new Set(['media', 'spot']));
  });

  it('serves the media its records name', async () => {
    const spot = await call(app, { method: 'GET', path: '/skate_spots/1.json' });
    // The reply is a list even for a single spot, hence the first entry. Only the path of the
    // address is used, because inject calls the server without a network connection.
    const media = await app.inject({ method: 'GET', url: new URL(spot.json[0].image_url).pathname });
    expect(media.statusCode).toBe(200);
    expect(media.headers['content-type']).toBe('image/png');
  });
});

describe('another origin (the app on Expo web server)', () => {
  it('may send JSON with any method', async () => {
    // This is the preflight a browser sends before a PUT with a JSON body from another origin; if
    // it were refused, the real request would not be sent.
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/api/skate_spots/1/en_route',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(reply.statusCode).toBe(204);
    // The answer has to name the asking origin, which differs from the server's own only by its
    // port.
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(reply.headers['access-control-allow-methods']).toContain('PUT');
  });
});

describe('challenge entries', () => {
  it("list the asking user's own entries first", async () => {
    const entries = await call(app, {
      method: 'GET',
      path: '/activity_items.json',
      params: { challenge_id: 1, user_id: 3, challenge_type: 'media', page: 1 },
    });
    // Skater 3 asked, so that entry leads and skater 2 follows. The two entries agree with the
    // total of 2 that the endpoint table expects for this challenge.
    expect(entries.json.map((i: any) => i.skate_video.created_by)).toEqual([3, 2]);
  });
});

describe('a phone account joined to Facebook', () => {
  it('signs in with the new number afterwards, and the seeded number still works', async () => {
    // A Facebook sign-in that also carries a phone number adds the number to the account the token
    // belongs to.
    await call(app, {
      method: 'POST',
      path: '/authenticate',
      params: { token: TEST_IDENTITIES.facebookToken, phoneNumber: '+15035550199', accountKitId: 'x' },
      apiKey: null,
    });
    // The three numbers are the one just added, the seeded one and one that nobody has. The last
    // must give false, which shows that the check does not simply agree to everything. They are
    // sent without the leading plus sign.
    const checks = await Promise.all(
      ['15035550199', TEST_IDENTITIES.phoneNumber.slice(1), '15035550000'].map(
        async (phoneNumber) =>
          (await call(app, { method: 'GET', path: '/is_user_exist', params: { phoneNumber }, apiKey: null })).json,
      ),
    );
    // Signs in with the added number, plus sign included, and must reach the seeded account rather
    // than make a new one.
    const signedIn = await call(app, {
      method: 'POST',
      path: '/authenticate_phone',
      params: { phoneNumber: '+15035550199' },
      apiKey: null,
    });
    expect(checks).toEqual([true, true, false]);
    expect(signedIn.json.id).toBe(SEEDED_ACCOUNT_ID);
  });
});

describe('reset', () => {
  it('starts the world again from the seed', async () => {
    // Leaves something behind in the world: a comment on the connector of spot 1, which the seed
    // gives no comments.
    await call(app, {
      method: 'POST',
      path: '/comments',
      params: { social_connector_id: SEEDED_COMMENTABLE, message: 'Gone soon' },
    });
    // The admin route lies outside the API the helper calls, so it is reached through inject.
    const reset = await app.inject({ method: 'POST', url: '/__admin/reset' });
    const spot = await call(app, { method: 'GET', path: '/skate_spots/1.json' });
    expect(reset.statusCode).toBe(204);
    // An empty list means that the comment is gone and that the spot itself is back with its
    // connector.
    expect(spot.json[0].social_connector.comments).toEqual([]);
  });
});

describe('friends for an account made at run time', () => {
  // Signing in with a number no account has creates one, so this gives a new account without
  // friends, together with its id and key.
  async function phoneAccount(phoneNumber = '+14155551599') {
    const signedUp = await call(app, {
      method: 'POST',
      path: '/authenticate_phone',
      params: { phoneNumber },
      apiKey: null,
    });
    return signedUp.json as { id: number; api_key: string };
  }
  // The account is named by its key in the body. The status is left to the tests, since some of
  // them expect a refusal.
  const befriend = (payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/__admin/friends', payload });

  it('gives the account those friends, and the friends flag in what it reads', async () => {
    const account = await phoneAccount();
    // Id 3 is given twice on purpose: it has to be kept once, in the place where it first appears.
    const answer = await befriend({ apiKey: account.api_key, friendIds: [3, 2, 3] });
    const lists = await call(app, {
      method: 'GET',
      path: '/current_user/friends',
      params: AROUND_SF,
      apiKey: account.api_key,
    });
    expect(answer.statusCode).toBe(204);
    // The order is that of the request, 3 before 2, and each record already carries the flag.
    expect(lists.json.friends.map((u: { id: number; is_friend: boolean }) => [u.id, u.is_friend])).toEqual([
      [3, true],
      [2, true],
    ]);
    // The city list is built for the same reader, so skater 2 must be marked as a friend there
    // too.
    expect(lists.json.city.find((u: { id: number }) => u.id === 2).is_friend).toBe(true);
  });

  // Rows without an apiKey use the new account's own key. The word "self" stands for that
  // account's id, which is not known until the test runs.
  it.each([
    { name: 'an unknown key', apiKey: 'nobody', friendIds: [2], status: 404 },
    { name: 'no list', friendIds: undefined, status: 400 },
    { name: 'an id the world lacks', friendIds: [2, 999999], status: 400 },
    { name: 'the account itself', friendIds: ['self'], status: 400 },
    { name: 'an id as text', friendIds: ['2'], status: 400 },
  ])('refuses $name and changes nothing', async ({ apiKey, friendIds, status }) => {
    const account = await phoneAccount();
    // Puts the real id in place of "self". With no list the result stays undefined, and the field
    // is then left out of the JSON that is sent.
    const ids = friendIds?.map((id) => (id === 'self' ? account.id : id));
    const answer = await befriend({ apiKey: apiKey ?? account.api_key, friendIds: ids });
    const lists = await call(app, {
      method: 'GET',
      path: '/current_user/friends',
      params: AROUND_SF,
      apiKey: account.api_key,
    });
    expect(answer.statusCode).toBe(status);
    // For the row [2, 999999] this means that the valid id 2 was not stored either: one bad id
    // refuses the whole list.
    expect(lists.json.friends).toEqual([]);
  });
});

describe('nested records the feed cards read', () => {
  // Looks through the items of skater 6 first, then those of skater 2, and gives the first that
  // passes the test, or undefined if none does.
  const itemOf = async (test: (i: any) => boolean) => {
    const all = await call(app, { method: 'GET', path: '/activity_items.json', params: { page: 1, sender_id: 6 } });
    const more = await call(app, { method: 'GET', path: '/activity_items.json', params: { page: 1, sender_id: 2 } });
    return [...all.json, ...more.json].find(test);
  };

  // Each row has a test that picks an item, a dotted path to the nested record in it and the
  // fields that record must have. Where the path ends at a list, the fields are those of its first
  // entry.
  it.each([
    {
      name: 'a clip',
      find: (i: any) => i.skate_video?.media_type === 'video',
      path: 'skate_video',
      fields: [
        'creator',
        'created_by',
        'media_type',
        'v2',
        'thumbnail',
        'video_url',
        'caption',
        'country',
        'country_id',
        'state',
        'state_id',
        'secondary_tricks',
        'skaters',
        'skate_spots',
        'challenge',
        'challenge_title',
        'social_connector',
      ],
    },
    {
      name: 'a poll',
      // The item is found through the poll of its post, but the path reads the poll from the item
      // itself, so the record has to be in both places.
      find: (i: any) => i.skate_video?.poll,
      path: 'poll',
      fields: ['id', 'question', 'vote_count', 'poll_items'],
    },
    {
      name: 'a poll choice',
      find: (i: any) => i.skate_video?.poll,
      path: 'poll.poll_items',
      fields: ['id', 'poll_id', 'choice', 'vote_count', 'poll_item_votes'],
    },
    {
      name: 'a like',
      // A length of 0 counts as false, so only an item with at least one like is taken and the
      // list below has a first entry to look at.
      find: (i: any) => i.social_connector?.likes.length,
      path: 'social_connector.likes',
      fields: ['id', 'user'],
    },
    {
      name: 'a comment',
      // A comment has a connector of its own, so the fields include one although the path already
      // goes through the item's.
      find: (i: any) => i.social_connector?.comments.length,
      path: 'social_connector.comments',
      fields: ['id', 'user', 'message', 'created_at', 'social_connector'],
    },
    {
      name: 'a session',
      find: (i: any) => i.en_route,
      path: 'en_route',
      fields: ['id', 'en_route_time', 'user', 'social_connector'],
    },
    {
      name: 'a tagged trick',
      find: (i: any) => i.skate_video?.secondary_tricks.length,
      path: 'skate_video.secondary_tricks',
      fields: ['id', 'secondary_name', 'primary_trick'],
    },
  ])('$name', async ({ find, path, fields }) => {
    const item = await itemOf(find);
    // Follows the path one key at a time: "poll.poll_items" goes from the item to its poll and on
    // to the choices. A missing step gives undefined instead of throwing, so the test fails on the
    // absent fields.
    const nested = path.split('.').reduce((value, key) => value?.[key], item);
    expect(keysOf(nested)).toEqual(expect.arrayContaining(fields));
  });
});
