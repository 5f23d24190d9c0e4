/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

/**
 * The text is encoded because the cases hold characters such as the space of "san FRAN", which
 * cannot stand in a URL as they are.
 */
const search = async (q: string) =>
  (await app.inject({ method: 'GET', url: `/__places/search?q=${encodeURIComponent(q)}` })).json();

describe('the place search stand-in', () => {
  it.each([
    {
      name: 'a part of the name, in any case',
      q: 'san FRAN',
      found: ['Mission District, San Francisco, CA, USA', 'Dogpatch, San Francisco, CA, USA'],
    },
    { name: 'one character', q: 'o', found: [] },
    { name: 'a name no place has', q: 'Atlantis', found: [] },
    { name: 'text that is no pattern', q: '.*', found: [] },
  ])('$name', async ({ q, found }) => {
    // Exact equality fixes the order and the count too; ".*" finding nothing shows that the text
    // is not run as a pattern.
    expect((await search(q)).map((p: { description: string }) => p.description)).toEqual(found);
  });

  it('answers each place with its position and no key', async () => {
    // A further field in the answer would fail this comparison.
    expect(await search('Portland')).toEqual([{ description: 'Portland, OR, USA', lat: 45.5152, lng: -122.6784 }]);
  });
});
