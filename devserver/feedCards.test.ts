/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';
import { call } from './testing';

let app: FastifyInstance;
// Each test gets a server of its own, and the hook below closes it again, so the vote cast in the
// last test is not left over for another one.
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

type Item = Record<string, any>;

// What a feed card draws for an item, told apart by the attributes it reads.
function kind(i: Item): string {
  // The order of the checks decides the kind: an item with a spot is settled in this block,
  // whatever video, post or picture it also carries.
  if (i.skate_spot) {
    if (i.check_in_id) return 'check-in';
    // The limit is four hours in milliseconds. A time five hours ahead leaves 18000000 and gives
    // 'plan'; one hour ahead leaves 3600000 and gives 'en route', as does a time already past.
    if (i.en_route_id) return Date.parse(i.en_route.en_route_time) - Date.now() > 14400000 ? 'plan' : 'en route';
    return 'spot found';
  }
  if (i.video_url) return 'page';
  const post = i.skate_video;
  if (post) {
    if (post.poll) return 'poll';
    // A poll has been ruled out above, so a text post that has one counts as 'poll' even when its
    // caption holds an address.
    if (post.media_type === 'text') return /https?:\/\//.test(post.caption) ? 'link' : 'text';
    return post.media_type === 'photo' ? 'photo' : 'clip';
  }
  return i.picture_url ? 'picture' : 'message';
}

async function feed(query: Record<string, unknown>): Promise<Item[]> {
  const items: Item[] = [];
  // There is no page limit: the loop ends only at the first reply that is empty or not a list.
  for (let page = 1; ; page += 1) {
    const { json } = await call(app, { method: 'GET', path: '/activity_items.json', params: { ...query, page } });
    if (!Array.isArray(json) || json.length === 0) return items;
    items.push(...json);
  }
}

describe('the feed the cards draw', () => {
  it('holds an item of every kind, and Bay View Wallride has a card of each media kind', async () => {
    const kinds = new Set((await feed({})).map(kind));
    expect([...kinds].sort()).toEqual(
      [
        'check-in',
        'clip',
        'en route',
        'link',
        'message',
        'page',
        'photo',
        'picture',
        'plan',
        'poll',
        'spot found',
        'text',
      ].sort(),
    );
    // The match is exact, so a link post or a check-in added to this spot's seed would fail here.
    const atSpot = new Set((await feed({ spot_id: 16 })).map(kind));
    expect([...atSpot].sort()).toEqual(['clip', 'photo', 'poll', 'spot found', 'text'].sort());
  });

  it('the link post names the page for the host the request came to, and the page carries preview tags', async () => {
    const { json } = await call(app, { method: 'GET', path: '/activity_items.json', params: { v4: true } });
    const link = (json as Item[]).find((i) => i.skate_video_id === 323);
    expect(link?.skate_video.caption).toBe('New decks just landed: http://localhost:8080/media/deck-drop.html');

    const page = await app.inject({ method: 'GET', url: '/media/deck-drop.html' });
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('<meta property="og:title" content="Deck drop at the Valencia shop" />');
    expect(page.body).toMatch(/og:description/);
    expect(page.body).toContain('<meta property="og:image" content="/media/photo-1.png" />');
  });

  it('the poll of the feed takes one vote per account', async () => {
    const vote = { poll_item_vote: { poll_item_id: 322, poll_id: 320 } };
    const first = await call(app, { method: 'POST', path: '/poll_item_votes.json', params: vote });
    const second = await call(app, { method: 'POST', path: '/poll_item_votes.json', params: vote });
    // The same body is sent twice, so only the vote already stored can turn 201 into 422.
    expect([first.status, second.status]).toEqual([201, 422]);
  });
});
