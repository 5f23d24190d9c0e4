/*
 * Runs the text post screen in a real navigation stack against a loopback HTTP server, and checks
 * both what the user sees and the JSON that reaches the server. Before each test the signed-in
 * user and the default replies are set up; a test then opens the screen, puts its own reply in
 * place of a default where it needs one, and acts through test ids. Tests of the delayed close
 * switch to fake timers, but not until the screen has loaded over real ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressAlertButton, shownAlerts } from '@test/alerts';
import { tracked } from '@test/analytics';
import { deferred, loopbackServer, type Reply } from '@test/server';
import { paramsOf, renderStack, stackNames } from '@test/stack';

import { navigationRef } from '@/base/navigationRef';
import { CurrentUser } from '@/models/CurrentUser';
import { BaseParams } from '@/models/Model';

import { NewActivity } from './NewActivity';

const server = loopbackServer();
const POST = '/activity_items';

const user = (id: number, first_name: string, last_name: string, is_friend = true) => ({
  id,
  first_name,
  last_name,
  is_friend,
});
/**
 * Covers three cases for the picker: Maya and Leo are friends, Jo Park is listed among them but
 * has `is_friend` false, and Ana is only in the city. The picker should get [3, 2]: Leo before
 * Maya, with neither 9 nor 4.
 */
const FRIENDS = {
  friends: [user(2, 'Maya', 'Chen'), user(3, 'Leo', 'Okafor'), user(9, 'Jo', 'Park', false)],
  city: [user(4, 'Ana', 'Maier')],
};

let onSubmit: jest.Mock;

// The user must be in place before the screen is drawn, since the post carries its id as
// `sender_id`. The search reply is the same for whatever text is searched.
beforeEach(() => {
  onSubmit = jest.fn();
  BaseParams.setKey('api_key', 'k42');
  CurrentUser._currentUser = CurrentUser.createOrUpdate({ id: 42, first_name: 'Sam', last_name: 'Ortiz' });
  server.current.on('GET', '/users/42.json', { json: { id: 42, first_name: 'Sam', last_name: 'Ortiz' } });
  server.current.on('GET', '/current_user/friends', { json: FRIENDS });
  server.current.on('GET', '/current_user/search.json', { json: [user(5, 'Jo', 'Kim')] });
  server.current.on('POST', POST, { status: 201, json: { id: 900 } });
});
// `replies` waits on a real 100 ms timeout, which would hang if fake timers leaked into the next
// test.
afterEach(() => jest.useRealTimers());

/** Lets the replies on their way arrive (they come over a real socket). */
const replies = () => act(() => new Promise((r) => setTimeout(r, 100)));

/**
 * Gives pending promise callbacks one turn to run and flushes the state they set. It works under
 * fake timers too, because those tests leave `setImmediate` real.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setImmediate(r));
  });
}

/**
 * Waits for the friends request to go out and then a fixed time for its reply, not for the list
 * itself, so it also returns when a test holds that reply back. "Tabs" lies beneath to give
 * closing a place to return to.
 */
async function openComposer() {
  renderStack({ NewActivity }, [{ name: 'Tabs' }, { name: 'NewActivity', params: { onSubmit } }]);
  await waitFor(() => expect(server.current.requestsTo('GET', '/current_user/friends')).toHaveLength(1));
  await replies();
}

const audience = () => screen.getByTestId('posting.textPost.audience.text').props.children;
const field = () => screen.getByTestId('posting.textPost.input');
/**
 * The field's text is in the `text` prop of a child element, not in `value`; with no child it
 * counts as empty.
 */
const fieldText = (): string => field().props.children?.props.text ?? '';
const posted = () => server.current.requestsTo('POST', POST).map((r) => r.json());
/**
 * Replaces the whole text, so a test that types further must repeat what was there.
 */
const type = (text: string) => fireEvent.changeText(field(), text);

/** Opens the audience picker and answers it as the picker would. */
function chooseAudience(choice: { allMyFriends: boolean; allMyCity: boolean; selectedUserIDs: number[] }) {
  fireEvent.press(screen.getByTestId('posting.textPost.audience'));
  // Read while the picker is on the stack; the answer is given before going back, in the order the
  // picker itself follows.
  const params = paramsOf('InviteSkaters')!;
  act(() => (params.onSubmit as (c: object) => void)({ ...choice, extra: undefined }));
  act(() => navigationRef.goBack());
  return params;
}

describe('the audience', () => {
  it('is all friends at first, and the picker is handed the friends once they have come', async () => {
    await openComposer();
    expect(audience()).toBe('ALL MY FRIENDS');

    // Two friends and one person from the city, with neither group chosen, so the label turns into
    // a count: "3 PEOPLE".
    const params = chooseAudience({ allMyFriends: false, allMyCity: false, selectedUserIDs: [2, 3, 4] });
    expect(params).toMatchObject({
      title: 'Select Skaters',
      prompt: 'Select the groups or individuals you would like to see this.',
      actionText: 'Change',
      // The friends as the account lists them, by name.
      peopleIDs: [3, 2],
    });
    expect(tracked()).toContainEqual({
      kind: 'track',
      category: 'Comment',
      action: 'Recipient button',
      properties: {},
    });
    expect(audience()).toBe('3 PEOPLE');
  });

  // The friends reply is held until the choice is made. If its arrival reset the audience, the
  // label would go back to all friends and the post would carry their ids instead of [4].
  it('a choice made before the friends list arrives is kept', async () => {
    const friends = deferred<Reply>();
    server.current.on('GET', '/current_user/friends', () => friends.promise);
    await openComposer();
    chooseAudience({ allMyFriends: false, allMyCity: false, selectedUserIDs: [4] });
    friends.resolve({ json: FRIENDS });
    await replies();

    expect(audience()).toBe('1 PERSON');
    fireEvent.press(screen.getByTestId('posting.textPost.post'));
    await waitFor(() => expect(posted()).toHaveLength(1));
    expect(posted()[0]).toMatchObject({ friends: false, city: false, user_ids: [4] });
  });
});

describe('mentions', () => {
  it('a word after "@" searches users; a tap puts the name in the text and tags the user, twice when picked twice', async () => {
    await openComposer();
    type('hey @Jo');
    await settle();
    expect(screen.getByTestId('posting.textPost.search')).toBeTruthy();
    await waitFor(() => expect(server.current.requestsTo('GET', '/current_user/search.json')).toHaveLength(1));
    // The search text is sent in lower case: "Jo" is typed and "jo" is asked for.
    expect(new Map(server.current.requestsTo('GET', '/current_user/search.json')[0]!.query).get('query')).toBe('jo');
    fireEvent.press(await screen.findByTestId('posting.textPost.search.row.5'));
    expect(fieldText()).toBe('hey @Jo Kim ');
    expect(screen.queryByTestId('posting.textPost.search')).toBeNull();

    type('hey @Jo Kim and @j');
    await settle();
    fireEvent.press(await screen.findByTestId('posting.textPost.search.row.5'));
    fireEvent.press(screen.getByTestId('posting.textPost.post'));
    await waitFor(() => expect(posted()).toHaveLength(1));
    // Tags follow the mentions one for one, so the same user picked twice gives [5, 5], not [5].
    expect(posted()[0]).toMatchObject({ message: 'hey @Jo Kim and @Jo Kim ', tagged_user_ids: [5, 5] });
  });
});

describe('posting', () => {
  it('two quick presses send one post, as JSON, and it closes a second later', async () => {
    await openComposer();
    // Switched on after the screen has opened, as `replies` needs real time. The three functions
    // left real keep the socket traffic and `settle` going.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('posting.textPost.post'));
    // Pressed before the first request can have been answered, so this one has to be stopped by
    // the screen's own guard.
    fireEvent.press(screen.getByTestId('posting.textPost.post'));
    await waitFor(() => expect(posted()).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('kit.spinner')).toBeTruthy();
    // Compares the whole body, so an extra field fails as well. An empty message is accepted, and
    // with all friends chosen their ids are still listed in `user_ids`.
    expect(posted()[0]).toEqual({
      api_key: 'k42',
      sender_id: 42,
      title: 'posted:',
      message: '',
      friends: true,
      broadcast: true,
      restricted: false,
      city: false,
      user_ids: [3, 2],
      tagged_user_ids: [],
    });

    // Pins the delay at exactly 1000 ms: still open at 999, closed one later.
    await act(() => jest.advanceTimersByTime(999));
    expect(stackNames()).toEqual(['Tabs', 'NewActivity']);
    await act(() => jest.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['Tabs']);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('kit.spinner')).toBeNull();
    expect(posted()).toHaveLength(1);
  });

  // Both an error status and a connection that breaks without an answer must lead to the same
  // alert and leave the screen usable.
  it.each([
    { name: 'a refused post', reply: { status: 422 } as Reply },
    { name: 'a lost connection', reply: 'drop' as const },
  ])('after $name, keeps the screen and the text, takes the overlay down and says so', async ({ reply }) => {
    server.current.on('POST', POST, reply);
    await openComposer();
    // Fake from here on, so the second that would close a sent post really passes.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    type('ramp jam tonight');
    fireEvent.press(screen.getByTestId('posting.textPost.post'));
    await waitFor(() =>
      expect(shownAlerts().some((a) => a.message === 'Your post could not be sent. Please try again.')).toBe(true),
    );
    // Twice the closing delay, so a close wrongly scheduled after a failure would show up here.
    await act(() => jest.advanceTimersByTime(2000));

    expect(stackNames()).toEqual(['Tabs', 'NewActivity']);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(fieldText()).toBe('ramp jam tonight');
    expect(screen.queryByTestId('kit.spinner')).toBeNull();

    // The failure must also release the guard against double presses, or this second request would
    // never be sent. The count of 2 includes the failed one.
    server.current.on('POST', POST, { status: 201, json: { id: 901 } });
    fireEvent.press(screen.getByTestId('posting.textPost.post'));
    await waitFor(() => expect(server.current.requestsTo('POST', POST)).toHaveLength(2));
  });
});

describe('closing', () => {
  // The same close button is used twice to take both answers. "No" carries no handler and merely
  // dismisses the alert; "Yes" calls `onSubmit` even though nothing was posted.
  it('asks first; "No" keeps everything, "Yes" returns to the root and tells the caller', async () => {
    await openComposer();
    type('half a thought');
    fireEvent.press(screen.getByTestId('kit.toolbar.left'));
    expect(shownAlerts().at(-1)).toEqual({
      title: 'Oh Snap!',
      message: 'Are you sure you want to cancel adding a new post?',
      buttons: [
        { text: 'Yes', onPress: expect.any(Function) },
        { text: 'No', style: 'cancel' },
      ],
      options: { cancelable: false },
    });
    pressAlertButton('Oh Snap!', 'No');
    expect(fieldText()).toBe('half a thought');
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('kit.toolbar.left'));
    act(() => pressAlertButton('Oh Snap!', 'Yes'));
    expect(stackNames()).toEqual(['Tabs']);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
