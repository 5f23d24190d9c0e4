/*
 * Tests the preview reader in two layers. readPageMeta gets HTML strings and a fixed page address,
 * so tag parsing, entities and picture addresses are checked without a network. fetchLinkPreview
 * then loads pages from a loopback server, including the answers that must end in undefined
 * instead of a rejection.
 */
import { loopbackServer } from '@test/server';

import { fetchLinkPreview, readPageMeta } from './linkPreview';

const server = loopbackServer();

/**
 * The head is the only part that varies; the body holds no tags that could add to a preview.
 */
const page = (head: string) => `<!doctype html><html><head>${head}</head><body>hi</body></html>`;

describe('readPageMeta', () => {
  it.each([
    {
      name: 'Open Graph tags, in either attribute order, with entities',
      html: page(
        '<title>Fallback</title><meta property="og:title" content="Deck &amp; Wheels"><meta content=\'Fresh &quot;decks&quot;\' property="og:description"><meta property="og:image" content="https://cdn.test/deck.png">',
      ),
      meta: { title: 'Deck & Wheels', description: 'Fresh "decks"', image: 'https://cdn.test/deck.png' },
    },
    {
      name: 'only a title and a plain description',
      html: page('<TITLE> The  Shop </TITLE><meta name="description" content="Open late">'),
      meta: { title: 'The Shop', description: 'Open late', image: undefined },
    },
    {
      name: 'a picture named from the site root',
      html: page('<meta property="og:image" content="/media/p.png">'),
      meta: { title: undefined, description: undefined, image: 'http://shop.test/media/p.png' },
    },
    {
      name: 'a picture named beside the page',
      html: page('<meta property="og:image" content="p.png">'),
      meta: { title: undefined, description: undefined, image: 'http://shop.test/deals/p.png' },
    },
    {
      name: 'a picture without scheme',
      html: page('<meta property="og:image" content="//cdn.test/p.png">'),
      meta: { title: undefined, description: undefined, image: 'http://cdn.test/p.png' },
    },
    {
      name: 'a picture that is no web address is dropped',
      html: page('<meta property="og:image" content="javascript:alert(1)">'),
      meta: { title: undefined, description: undefined, image: undefined },
    },
  ])('$name', ({ html, meta }) => {
    expect(readPageMeta(html, 'http://shop.test/deals/today.html')).toEqual({
      url: 'http://shop.test/deals/today.html',
      ...meta,
    });
  });
});

describe('fetchLinkPreview', () => {
  it('reads the preview of a page', async () => {
    server.current.on('GET', '/deck.html', {
      body: page('<meta property="og:title" content="New deck"><meta property="og:image" content="/deck.png">'),
    });
    // The picture is named from the site root, so its expected address carries the loopback
    // server's own origin.
    const url = `${server.current.address}/deck.html`;
    await expect(fetchLinkPreview(url)).resolves.toEqual({
      url,
      title: 'New deck',
      description: undefined,
      image: `${server.current.address}/deck.png`,
    });
  });

  // Each case leaves by another way: no title, description or picture found, a content type
  // without html, a status that is not ok although the page has a title, and a fetch that throws.
  it.each([
    { name: 'a page without preview tags', reply: { body: '<html><body>nothing</body></html>' } },
    { name: 'something that is not a page', reply: { json: { title: 'x' } } },
    { name: 'a missing page', reply: { status: 404, body: page('<title>Not found</title>') } },
    { name: 'a dropped connection', reply: 'drop' as const },
  ])('gives nothing for $name', async ({ reply }) => {
    server.current.on('GET', '/p', reply);
    await expect(fetchLinkPreview(`${server.current.address}/p`)).resolves.toBeUndefined();
  });

  it.each(['file:///etc/passwd', 'ftp://files.test/a', 'javascript:alert(1)'])(
    'asks for nothing at %s',
    async (address) => {
      // These addresses are turned down before the timer starts or fetch is called, so the result
      // is undefined at once.
      await expect(fetchLinkPreview(address)).resolves.toBeUndefined();
      expect(server.current.requests).toEqual([]);
    },
  );
});
