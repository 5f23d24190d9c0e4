/*
 * Runs the user search list against a loopback server, so the tests cover the requests it sends as
 * well as the rows it draws. The server's answer is set before rendering, because the list asks as
 * soon as it mounts. Later tests rerender with a new word to see how two answers follow or
 * overtake each other.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { alertTitles } from '@test/alerts';
import { deferred, loopbackServer, type Reply } from '@test/server';

import { UserSearchList } from './UserSearchList';

const server = loopbackServer();
const SEARCH = '/current_user/search.json';

const kai = { id: 5, first_name: 'Kai', last_name: 'Nakamura', neighborhood: 'Mission' };
/**
 * Has no neighborhood, so this row is drawn without its second line.
 */
const jo = { id: 6, first_name: 'Jo', last_name: 'Park' };

/**
 * Drops api_key, so the expected queries name only the page and the word.
 */
const searches = () =>
  server.current.requestsTo('GET', SEARCH).map((r) => Object.fromEntries(r.query.filter(([k]) => k !== 'api_key')));

describe('UserSearchList', () => {
  it('asks for page 1 of the word, without a query for the empty word, and draws the users', async () => {
    server.current.on('GET', SEARCH, { json: [kai, jo] });
    const view = render(<UserSearchList searchText="" tapUser={jest.fn()} />);
    await screen.findByText('Kai Nakamura');
    expect(screen.getByText('Mission')).toBeOnTheScreen();
    expect(screen.getByText('Jo Park')).toBeOnTheScreen();

    // The "&" shows that the word is encoded: sent raw, it would split the query in two.
    view.rerender(<UserSearchList searchText="jo & co" tapUser={jest.fn()} />);
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()).toEqual([{ page: '1' }, { page: '1', query: 'jo & co' }]);
  });

  it('an empty answer reads "No Users Found"', async () => {
    server.current.on('GET', SEARCH, { json: [] });
    render(<UserSearchList searchText="zz" tapUser={jest.fn()} />);
    expect(await screen.findByText('No Users Found')).toBeOnTheScreen();
  });

  it('a pressed row hands its user to the owner', async () => {
    server.current.on('GET', SEARCH, { json: [kai] });
    const tapUser = jest.fn();
    render(<UserSearchList searchText="ka" tapUser={tapUser} />);
    fireEvent.press(await screen.findByTestId('users.search.row.5'));
    expect(tapUser.mock.calls[0][0].name()).toBe('Kai Nakamura');
  });

  it('an older answer arriving last never replaces the newer one', async () => {
    // Holds back the answer to "k" until the test resolves it, after "jo" has been answered.
    const slow = deferred();
    server.current.on('GET', SEARCH, (req) => {
      const query = new Map(req.query).get('query');
      return query === 'k' ? slow.promise : ({ json: [jo] } as Reply);
    });
    const view = render(<UserSearchList searchText="k" tapUser={jest.fn()} />);
    // The first request must have arrived before the word changes, which fixes the order: "k"
    // asked first, answered last.
    await waitFor(() => expect(searches()).toHaveLength(1));
    view.rerender(<UserSearchList searchText="jo" tapUser={jest.fn()} />);
    await screen.findByText('Jo Park');

    slow.resolve({ json: [kai] });
    await waitFor(() => expect(server.current.requests).toHaveLength(2));
    // Both requests were already in, so the wait above proves little about the late answer. This
    // pause gives it time to arrive; without it the check could pass before Kai had any chance to
    // be drawn.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Kai Nakamura')).toBeNull();
    expect(screen.getByText('Jo Park')).toBeOnTheScreen();
  });

  it('a failed search keeps the rows it showed', async () => {
    server.current.on('GET', SEARCH, { json: [kai] });
    const view = render(<UserSearchList searchText="ka" tapUser={jest.fn()} />);
    await screen.findByText('Kai Nakamura');

    server.current.on('GET', SEARCH, { status: 502, body: '<html>down</html>' });
    view.rerender(<UserSearchList searchText="kai" tapUser={jest.fn()} />);
    // The alert shows that the failure has been handled. Checked earlier, Kai would still be there
    // simply because no answer had come.
    await waitFor(() => expect(alertTitles()).toEqual(['Oh Snap!']));
    expect(screen.getByText('Kai Nakamura')).toBeOnTheScreen();
  });
});
