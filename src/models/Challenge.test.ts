/*
 * Checks how Challenge turns server records into objects and lists, with a loopback server
 * standing in for the backend. Constructor cases feed records straight to `new Challenge`, while
 * the list cases register a reply for `/challenges.json`, call the static loader and then look at
 * its answer and the query it sent. An empty list can mean either "nothing there" or "the request
 * failed", so both loaders are also checked through `isFailedList`, which tells the two apart.
 */
import { alertTitles } from '@test/alerts';
import { loopbackServer } from '@test/server';

import { Challenge } from './Challenge';
import { isFailedList } from './fields';

const server = loopbackServer();

/**
 * `searchChallenge` picks records by the name inside `challenge_type`, so the two builders must
 * differ there; the numeric type id plays no part in that filter.
 */
const media = (id: number) => ({ id, title: `media ${id}`, challenge_type: { id: 1, name: 'media' } });
const spot = (id: number) => ({ id, title: `spot ${id}`, challenge_type: { id: 2, name: 'spot' } });

describe('building a challenge', () => {
  it.each([
    { name: 'the kind from its type record', record: media(1), fields: { type_id: 1, type_name: 'media' } },
    { name: 'no kind without a type record', record: { id: 2 }, fields: { type_id: undefined, type_name: undefined } },
    { name: 'a counter of 0 left unset', record: { id: 3, counter: 0 }, fields: { counter: undefined } },
    { name: 'a positive counter', record: { id: 4, counter: 3 }, fields: { counter: 3 } },
    {
      name: 'its social connector, fully loaded',
      record: { id: 5, social_connector: { id: 9 } },
      fields: { loadedFull: true },
    },
  ])('$name', ({ record, fields }) => {
    const challenge = new Challenge(record);
    // An expected `undefined` also passes when the field was never set, which is how the counter
    // of 0 shows up.
    for (const [name, value] of Object.entries(fields)) expect(challenge[name as keyof Challenge]).toEqual(value);
    // `toBe` asks for the very same object, so a copied record would fail here.
    expect(challenge.attrs).toBe(record);
  });

  it('from an empty record has none of the fields', () => {
    const challenge = new Challenge({});
    expect([challenge.id, challenge.title, challenge.end_time, challenge.social_connector]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('loadAllChallenges', () => {
  it('sends no page and answers one challenge per record in order', async () => {
    server.current.on('GET', '/challenges.json', { json: [media(1), spot(2)] });
    const challenges = await Challenge.loadAllChallenges(3);
    expect(challenges.map((c) => [c.id, c.type_name])).toEqual([
      [1, 'media'],
      [2, 'spot'],
    ]);
    // The 3 passed above must not reach the wire.
    expect(server.current.lastRequest()!.query).toEqual([]);
  });

  it('answers an empty list when offline', async () => {
    server.current.on('GET', '/challenges.json', 'drop');
    await expect(Challenge.loadAllChallenges()).resolves.toEqual([]);
    // The loader raises no alert itself; this one comes from the request underneath it.
    expect(alertTitles()).toEqual(['Oh Snap!']);
  });

  it.each([
    { name: 'offline', reply: 'drop' as const, failed: true },
    { name: 'an error record', reply: { status: 500, json: { error: 'boom' } }, failed: true },
    { name: 'no challenges', reply: { json: [] }, failed: false },
  ])('marks the empty answer as failed: $name', async ({ reply, failed }) => {
    server.current.on('GET', '/challenges.json', reply);
    expect(isFailedList(await Challenge.loadAllChallenges())).toBe(failed);
  });
});

describe('searchChallenge', () => {
  it('answers the raw media records only', async () => {
    // The record without a `challenge_type` checks that the filter drops it instead of throwing.
    const records = [media(1), spot(2), media(3), { id: 4, title: 'no kind' }];
    server.current.on('GET', '/challenges.json', { json: records });

    const found = await Challenge.searchChallenge('kick flip');

    expect(found).toEqual([media(1), media(3)]);
    // The matches stay plain server records, unlike the Challenge objects `loadAllChallenges`
    // builds.
    expect(found[0]).not.toBeInstanceOf(Challenge);
    expect(server.current.lastRequest()!.query).toEqual([['challenge_title', 'kick flip']]);
  });

  it.each([
    { name: 'offline', reply: 'drop' as const },
    { name: 'an answer that is not a list', reply: { json: { error: 'x' } } },
  ])('answers an empty list when $name', async ({ reply }) => {
    server.current.on('GET', '/challenges.json', reply);
    const found = await Challenge.searchChallenge('x');
    expect(found).toEqual([]);
    expect(isFailedList(found)).toBe(true);
  });

  it('answers a plain empty list when nothing matches', async () => {
    // The reply is a proper list whose only record is a spot, so the filter empties it; that must
    // not look like a failure.
    server.current.on('GET', '/challenges.json', { json: [spot(2)] });
    expect(isFailedList(await Challenge.searchChallenge('x'))).toBe(false);
  });
});
