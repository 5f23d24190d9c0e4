/*
 * Checks the trick search and the creation of a trick against a loopback server. The search tests
 * look at the query sent, the models built and the mark that tells a failed search from one
 * without matches. The save tests look at the body, the reply passed through and the id, which has
 * to end up both in the field and among the attributes.
 */
import { alertTitles } from '@test/alerts';
import { loopbackServer } from '@test/server';

import { isFailedList } from './fields';
import { SecondaryTrick } from './SecondaryTrick';

const server = loopbackServer();

describe('loadTricks', () => {
  it('searches by name and builds a trick per record', async () => {
    server.current.on('GET', '/secondary_tricks/query.json', {
      json: [
        { id: 5, secondary_name: 'Kickflip', primary_trick: { id: 1, primary_name: 'Flip ' }, primary_trick_id: 1 },
      ],
    });
    const [trick] = await SecondaryTrick.loadTricks('kick');
    expect(trick).toBeInstanceOf(SecondaryTrick);
    expect([trick!.id, trick!.secondary_name, trick!.primary_trick_id]).toEqual([5, 'Kickflip', 1]);
    // The whole query is compared, as pairs of name and value, so a second parameter would fail
    // the test.
    expect(server.current.lastRequest()!.query).toEqual([['secondary_name', 'kick']]);
  });

  // All three answers equal `[]`, so only `isFailedList` separates them. The reply `[]` is a list
  // and maps to a plain empty one, while the lost request and the object `{ error: 'x' }` are no
  // lists and give the marked one.
  it.each([
    { name: 'nothing matches', reply: { json: [] }, failed: false },
    { name: 'offline', reply: 'drop' as const, failed: true },
    { name: 'an answer that is not a list', reply: { json: { error: 'x' } }, failed: true },
  ])('answers an empty list when $name', async ({ reply, failed }) => {
    server.current.on('GET', '/secondary_tricks/query.json', reply);
    const tricks = await SecondaryTrick.loadTricks('zzz');
    expect(tricks).toEqual([]);
    // The picker keeps its rows after a failure, and offers a new trick only when nothing matched.
    expect(isFailedList(tricks)).toBe(failed);
  });
});

describe('save', () => {
  it('creates the trick and takes its id from the reply', async () => {
    server.current.on('POST', '/secondary_tricks/new', { json: { id: 61, secondary_name: 'Hardflip' } });
    const trick = new SecondaryTrick({ secondary_name: 'Hardflip' });

    await expect(trick.save()).resolves.toEqual({ id: 61, secondary_name: 'Hardflip' });

    expect(server.current.lastRequest()!.json()).toEqual({ secondary_name: 'Hardflip' });
    // `attr('id')` is read besides the field, since `save` has to write both.
    expect([trick.id, trick.attr('id')]).toEqual([61, 61]);
  });

  it('a failed save answers nothing and leaves the id unset', async () => {
    server.current.on('POST', '/secondary_tricks/new', 'drop');
    const trick = new SecondaryTrick({ secondary_name: 'Hardflip' });
    await expect(trick.save()).resolves.toBeUndefined();
    // Without a reply there is no id to take, so the trick still counts as not created in both
    // places.
    expect([trick.id, trick.attr('id')]).toEqual([undefined, undefined]);
    expect(alertTitles()).toEqual(['Unexpected Server Error']);
  });
});
