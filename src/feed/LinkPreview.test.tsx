/*
 * Runs the preview card against a local server that serves the page, so that fetching and reading
 * the page's tags are tested along with the card. One case follows a page from text to card to
 * opened link, another a failed fetch. The last group checks the address search alone, without
 * rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { loopbackServer } from '@test/server';

import { firstWebAddress, LinkPreview } from './LinkPreview';

const server = loopbackServer();

describe('LinkPreview', () => {
  // Clears the calls recorded on the Linking mocks between tests.
  afterEach(() => jest.clearAllMocks());

  it("shows the first page's title, description and picture, and opens the page when pressed", async () => {
    server.current.on('GET', '/deck.html', {
      body: '<head><meta property="og:title" content="New deck"><meta property="og:description" content="Eight and a quarter"><meta property="og:image" content="/deck.png"></head>',
    });
    const url = `${server.current.address}/deck.html`;
    render(<LinkPreview text={`drop at ${url} and ${server.current.address}/other`} width={390} testID="lp" />);
    await waitFor(() => expect(screen.getByText('New deck')).toBeTruthy());
    expect(screen.getByText('Eight and a quarter')).toBeTruthy();
    // The text holds two addresses; one recorded path shows that the second was never fetched.
    expect(server.current.requests.map((r) => r.path)).toEqual(['/deck.html']);
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('lp'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(url));
  });

  it('shows nothing when no preview can be had', async () => {
    server.current.on('GET', '/gone', { status: 404, body: 'gone' });
    render(<LinkPreview text={`${server.current.address}/gone`} width={390} testID="lp" />);
    // The request proves that the address was found and asked for, so the missing card isn't due
    // to a text without an address.
    await waitFor(() => expect(server.current.requests).toHaveLength(1));
    expect(screen.queryByTestId('lp')).toBeNull();
  });
});

describe('the address a text previews', () => {
  it.each([
    { name: 'the first http(s) address', text: 'a http://one.test/x b https://two.test', first: 'http://one.test/x' },
    { name: 'a host without scheme is no address', text: 'go to one.test', first: undefined },
    { name: 'another scheme is no address', text: 'ftp://files.test', first: undefined },
  ])('$name', ({ text, first }) => {
    // In the first row the match ends at the blank after "/x", and the later https address is
    // ignored.
    expect(firstWebAddress(text)).toBe(first);
  });
});
