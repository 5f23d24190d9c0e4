/*
 * Exercises the likes and comments of a connector against a loopback server whose answers each
 * test sets. Likes change the list before the server answers, so the tests check it once right
 * after the call and again after the reply has settled. A held reply lets a second action start
 * while the first is still in flight. The signed-in account is shared static state: it is set
 * before each test and cleared after it.
 */
import { alertTitles } from '@test/alerts';
import { deferred, loopbackServer, type Reply } from '@test/server';

import { CurrentUser } from './CurrentUser';
import { SocialConnector } from './SocialConnector';
import { User } from './User';

const server = loopbackServer();
let account: CurrentUser;

// Own likes are found by object identity, so the expectations compare against this very account
// object, not a copy with id 42.
beforeEach(() => {
  account = CurrentUser.createOrUpdate({ id: 42, first_name: 'Sam', last_name: 'Lee' });
  CurrentUser._currentUser = account;
});
afterEach(() => {
  CurrentUser._currentUser = false;
});

/** Lets the event loop run until the server has seen what the test waits for. */
async function until(condition: () => boolean): Promise<void> {
  // Polls up to 200 times with 5 ms pauses, at least a second in all; the final expectation turns
  // a timeout into a failure here instead of further down the test.
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}
/**
 * A fixed wait for proving that something did not happen, which polling for a condition cannot
 * show.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('building from the server', () => {
  it('lists comments oldest first and starts without lists when the server sends none', () => {
    const connector = new SocialConnector({
      id: 5,
      comments: [
        { id: 1, message: 'c', created_at: '2027-01-01T10:05:00Z' },
        { id: 2, message: 'a', created_at: '2027-01-01T10:01:00Z' },
        { id: 3, message: 'b', created_at: '2027-01-01T10:03:00Z' },
      ],
    });
    // The times 10:01, 10:03 and 10:05 belong to ids 2, 3 and 1, so sorting turns c, a, b into a,
    // b, c.
    expect(connector.comments.map((c) => c.attrs.message)).toEqual(['a', 'b', 'c']);
    expect(connector.likes).toEqual([]);
    expect(new SocialConnector({ id: 6 }).comments).toEqual([]);
  });

  it.each([
    { name: 'the same id as a number', userId: 42, own: true },
    { name: 'the same id as text', userId: '42', own: true },
    { name: 'another skater', userId: 7, own: false },
  ])('a server like by $name', ({ userId, own }) => {
    const connector = new SocialConnector({ id: 5, likes: [{ id: 1, user: { id: userId } }] });
    expect(connector.liked()).toBe(own);
    // On a matching id the constructor stores the account itself instead of building a User, and
    // that is what lets liked() recognise the like. Id '42' has to match 42 here.
    expect(connector.likes[0]!.user === account).toBe(own);
  });

  it('finds no own like while nobody is signed in', () => {
    // Signing out comes before the connector is built, so the like gets a plain User, and ownLike
    // returns before it looks at the list.
    CurrentUser._currentUser = false;
    expect(new SocialConnector({ id: 5, likes: [{ id: 1, user: { id: 42 } }] }).liked()).toBe(false);
  });
});

describe('like and unlike', () => {
  it('shows the like at once and saves it with the connector id', async () => {
    server.current.on('POST', '/likes', { json: { id: 77 } });
    const connector = new SocialConnector({ id: 5 });

    // Not awaited on purpose: like() runs up to its first await synchronously, so the list already
    // holds the like when the call returns.
    connector.like();

    expect(connector.liked()).toBe(true);
    expect(connector.likeCount()).toBe(1);
    // The new like has no id until the POST reply arrives; save() then writes 77 into its
    // attributes.
    await until(() => connector.ownLike()?.attrs.id === 77);
    expect(server.current.requestsTo('POST', '/likes')[0]!.json()).toEqual({ social_connector_id: 5 });
  });

  it('an unlike before the save answered waits for the like’s id', async () => {
    // Holding the POST open keeps the like without an id while unlike() runs, the case in which
    // delete() has to wait for the pending save.
    const save = deferred<Reply>();
    server.current.on('POST', '/likes', () => save.promise);
    server.current.on('DELETE', '/likes/77', { status: 204 });
    const connector = new SocialConnector({ id: 5 });

    connector.like();
    connector.unlike();

    expect(connector.liked()).toBe(false);
    await until(() => server.current.requestsTo('POST', '/likes').length === 1);
    // Gives a DELETE sent too early time to reach the server before the check that only the POST
    // was seen.
    await settle();
    expect(server.current.requests.map((r) => r.method)).toEqual(['POST']);
    save.resolve({ json: { id: 77 } });
    await until(() => server.current.requestsTo('DELETE', '/likes/77').length === 1);
    // A delete that did not wait would build its path from a missing id and ask for this one.
    expect(server.current.requests.some((r) => r.path === '/likes/undefined')).toBe(false);
  });

  it('an early unlike of a like whose save failed sends no DELETE', async () => {
    server.current.on('POST', '/likes', 'drop');
    const connector = new SocialConnector({ id: 5 });

    connector.like();
    connector.unlike();

    // The alert shows that the failed POST has been handled; the extra wait after it would reveal
    // a DELETE that follows. With no id after the save, delete() reports success without a
    // request.
    await until(() => alertTitles().includes('Unexpected Server Error'));
    await settle();
    expect(server.current.requests.map((r) => r.method)).toEqual(['POST']);
  });

  it('unlikes a like from the server by its id', async () => {
    server.current.on('DELETE', '/likes/3', { status: 204 });
    const connector = new SocialConnector({
      id: 5,
      likes: [
        { id: 3, user: { id: 42 } },
        { id: 4, user: { id: 8 } },
      ],
    });

    connector.unlike();

    // A like from the server has no pending save, so the DELETE uses id 3 directly, while the list
    // has already lost it.
    expect(connector.likes.map((l) => l.attrs.id)).toEqual([4]);
    await until(() => server.current.requestsTo('DELETE', '/likes/3').length === 1);
  });

  it('unlike without an own like sends nothing and changes nothing', async () => {
    const connector = new SocialConnector({ id: 5, likes: [{ id: 4, user: { id: 8 } }] });
    connector.unlike();
    await settle();
    expect(connector.likeCount()).toBe(1);
    expect(server.current.requests).toHaveLength(0);
  });

  // Three ways in which the server does not take a change, shared by the like and unlike tests.
  // Only the dropped connection is expected to raise an alert.
  const refusals: { name: string; reply: Reply; alerts: string[] }[] = [
    { name: 'the connection drops', reply: 'drop', alerts: ['Unexpected Server Error'] },
    { name: 'the server refuses it (422)', reply: { status: 422, json: { errors: ['no'] } }, alerts: [] },
    { name: 'the server answers its error', reply: { status: 403, json: { error: 'Not your like' } }, alerts: [] },
  ];
  it.each(refusals)('a like is taken back when $name', async ({ reply, alerts }) => {
    server.current.on('POST', '/likes', reply);
    const connector = new SocialConnector({ id: 5, likes: [{ id: 4, user: { id: 8 } }] });

    // The promise is kept, not awaited at once, so that the test can see the like shown before the
    // refusal removes it.
    const settled = connector.like();
    expect(connector.liked()).toBe(true);
    await settled;

    expect(connector.liked()).toBe(false);
    // The rollback filters out the one object that was added, so the other skater's like stays.
    expect(connector.likes.map((l) => l.attrs.id)).toEqual([4]);
    expect(alertTitles()).toEqual(alerts);
  });

  it.each(refusals)('an unlike is taken back, in its place, when $name', async ({ reply, alerts }) => {
    server.current.on('DELETE', '/likes/3', reply);
    const connector = new SocialConnector({
      id: 5,
      likes: [
        { id: 2, user: { id: 8 } },
        { id: 3, user: { id: 42 } },
        { id: 4, user: { id: 9 } },
      ],
    });

    const settled = connector.unlike();
    expect(connector.liked()).toBe(false);
    await settled;

    expect(connector.liked()).toBe(true);
    // The own like was at index 1, so it goes back between the slices [2] and [4]. Appending it
    // would give 2, 4, 3.
    expect(connector.likes.map((l) => l.attrs.id)).toEqual([2, 3, 4]);
    expect(alertTitles()).toEqual(alerts);
  });

  it('a like pressed again while a failed unlike ran is not doubled', async () => {
    const held = deferred();
    server.current.on('DELETE', '/likes/3', () => held.promise);
    server.current.on('POST', '/likes', { json: { id: 9 } });
    const connector = new SocialConnector({ id: 5, likes: [{ id: 3, user: { id: 42 } }] });

    // The order matters: the unlike takes like 3 out and hangs on its DELETE, then the new like is
    // saved as 9, and only after that does the DELETE fail.
    const unliked = connector.unlike();
    await connector.like();
    held.resolve({ status: 500, json: { error: 'down' } });
    await unliked;

    // When the DELETE fails, liked() is already true through like 9, so like 3 is not put back;
    // otherwise the account would be counted twice.
    expect(connector.likes.map((l) => l.attrs.id)).toEqual([9]);
  });
});

describe('comment', () => {
  it.each([
    { name: 'two mentions', ids: [7, 9], sent: '7,9' },
    { name: 'no mention', ids: [], sent: '' },
  ])('sends $name as joined ids and lists the saved comment', async ({ ids, sent }) => {
    // The reply carries the author and the tagged users as plain objects; save() turns them into
    // User models on the comment that was sent.
    server.current.on('POST', '/comments', {
      json: { id: 31, user: { id: 42, first_name: 'Sam' }, tagged_users: ids.map((id) => ({ id })) },
    });
    const connector = new SocialConnector({ id: 5, comments: [{ id: 1, created_at: '2027-01-01T10:00:00Z' }] });

    await connector.comment({ message: 'nice @Kim', taggedUserIDs: ids });

    expect(server.current.lastRequest()!.json()).toEqual({
      social_connector_id: 5,
      message: 'nice @Kim',
      tagged_user_ids: sent,
    });
    // A saved comment is appended without sorting again, so it follows the existing one at index
    // 1.
    const saved = connector.comments[1]!;
    expect(saved.attrs.id).toBe(31);
    expect(saved.user).toBeInstanceOf(User);
    expect(saved.tagged_users).toHaveLength(ids.length);
  });

  it.each([
    { name: 'the request failed', reply: 'drop' as const, refused: false },
    { name: 'the server refused it', reply: { status: 422, json: { message: ['blank'] } }, refused: true },
  ])('fails and lists nothing when $name', async ({ reply, refused }) => {
    server.current.on('POST', '/comments', reply);
    const connector = new SocialConnector({ id: 5 });
    // A dropped request gives no reply and hence refused false, while a 422 gives one and hence
    // true. The throw comes before the append, so the list stays empty.
    await expect(connector.comment({ message: 'x', taggedUserIDs: [] })).rejects.toMatchObject({ refused });
    expect(connector.comments).toEqual([]);
  });

  it('shows its age in the short form', () => {
    // Fixes the clock five minutes after the comment's 10:00 timestamp, so the expected age does
    // not depend on when the test runs.
    jest.useFakeTimers({ now: new Date('2027-01-01T10:05:00Z') });
    const connector = new SocialConnector({ id: 5, comments: [{ id: 1, created_at: '2027-01-01T10:00:00Z' }] });
    expect(connector.comments[0]!.timeAgo()).toBe('5min');
    // The waiting helpers above depend on real timeouts, which a fake clock would leave hanging.
    jest.useRealTimers();
  });
});
