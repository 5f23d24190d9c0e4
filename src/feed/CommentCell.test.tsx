/*
 * Renders one comment row at a time and checks what its text, avatar, heart and bar do. Each test
 * goes through `cell`, which builds the comment from a default record plus overrides and returns a
 * fake navigation, so that opening a screen shows up as a recorded push. Links are checked against
 * mocks of Linking, and a like against a local test server. The last tests cover the nested form,
 * which a card uses to preview its comments.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { aComment, aConnector, aUser, signIn } from '@test/feedRecords';
import { fakeNavigation } from '@test/navigation';
import { loopbackServer } from '@test/server';
import type { Attrs } from '@/models/Model';
import { Comment, SocialConnector } from '@/models/SocialConnector';

import { CommentCell } from './CommentCell';

const server = loopbackServer();

const maya = aUser({ id: 7, first_name: 'Maya', last_name: 'Chen' });
/**
 * A name full of pattern characters, to show that names are matched as plain text.
 */
const odd = aUser({ id: 8, first_name: 'A.(B)', last_name: '*' });

/**
 * Overrides come after the default id 11, so a test can replace the id, or pass undefined to take
 * a field such as the author away.
 */
function cell(overrides: Attrs, props: Partial<Parameters<typeof CommentCell>[0]> = {}) {
  const navigation = fakeNavigation();
  const comment = new Comment(aComment({ id: 11, ...overrides }));
  render(<CommentCell comment={comment} navigation={navigation} {...props} />);
  return { navigation, comment };
}

const marked = () => screen.queryAllByTestId(/^comment\.mention\./).map((t) => [t.props.testID, t.props.children]);

describe('CommentCell', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // React Native's test setup makes Linking's members mocks already: a spy on them keeps their calls.
    jest.clearAllMocks();
  });

  it.each([
    {
      name: 'a tagged user',
      message: 'teach me @Maya Chen',
      tagged: [maya],
      found: [['comment.mention.7', '@Maya Chen']],
    },
    { name: 'the same text, nobody tagged', message: 'teach me @Maya Chen', tagged: undefined, found: [] },
    {
      name: 'two tagged users, one twice',
      message: '@A.(B) * and @Maya Chen, @A.(B) *!',
      tagged: [maya, odd],
      found: [
        ['comment.mention.7', '@Maya Chen'],
        ['comment.mention.8', '@A.(B) *'],
        ['comment.mention.8', '@A.(B) *'],
      ],
    },
    {
      name: 'a name with pattern characters matches only itself',
      message: '@AX(B) * and @A.B *',
      tagged: [odd],
      found: [],
    },
  ])('marks $name', ({ message, tagged, found }) => {
    cell({ message, tagged_users: tagged });
    // Both sides are sorted because the order of the marks is not under test: the two-user message
    // names user 8 first, while its expected list starts with user 7. The copy keeps sort from
    // reordering the table's own array.
    expect(marked().sort()).toEqual([...found].sort());
  });

  it('a mention opens the profile of that user', () => {
    const { navigation } = cell({ message: 'yo @Maya Chen', tagged_users: [maya] });
    fireEvent.press(screen.getByTestId('comment.mention.7'));
    expect(navigation.push).toHaveBeenCalledWith('Profile', { user_id: 7 });
  });

  it.each([
    { name: 'a secure address', message: 'see https://shop.test/deck now', opens: 'https://shop.test/deck' },
    { name: 'a host name', message: 'see shop.com', opens: 'https://shop.com' },
  ])('$name is red and opens once the system says it can', async ({ message, opens }) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    cell({ message });
    fireEvent.press(screen.getByTestId('comment.link'));
    // The address opens after the promise of canOpenURL has resolved, hence the wait.
    await waitFor(() => expect(open).toHaveBeenCalledWith(opens));
    expect(canOpen).toHaveBeenCalledWith(opens);
  });

  it('an address the system cannot open is left alone', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    cell({ message: 'see https://shop.test' });
    fireEvent.press(screen.getByTestId('comment.link'));
    await waitFor(() => expect(canOpen).toHaveBeenCalled());
    expect(open).not.toHaveBeenCalled();
  });

  it('the avatar opens the author; a comment without author has no REPLY and an avatar that opens nothing', () => {
    const { navigation } = cell({});
    expect(screen.getByText('REPLY')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comment.11.avatar'));
    expect(navigation.push).toHaveBeenCalledWith('Profile', { user_id: 7 });

    // The first row has to go before the second is rendered, or its REPLY would still be open to
    // the query below.
    screen.unmount();
    const anonymous = cell({ id: 12, user: undefined });
    expect(screen.queryByText('REPLY')).toBeNull();
    // The bar itself is still there, so REPLY is missing because there is no author and not
    // because the bar failed to draw.
    expect(screen.getByTestId('comment.12.social.comment')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comment.12.avatar'));
    expect(anonymous.navigation.push).not.toHaveBeenCalled();
  });

  it('REPLY calls the row back', () => {
    const onReply = jest.fn();
    cell({}, { onReply });
    fireEvent.press(screen.getByText('REPLY'));
    expect(onReply).toHaveBeenCalledTimes(1);
  });

  it('the heart likes the comment, and the bar of the row counts it at once', async () => {
    signIn();
    server.current.on('POST', '/likes', { status: 201, json: { id: 77 } });
    const { comment } = cell({ social_connector: aConnector({ likes: 1 }) });
    expect(screen.getByText('1 LIKE')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comment.11.like'));
    // Checked without waiting for the server: the heart calls like on the connector and then
    // onLikeChange, which redraws the cell and its bar, so 1 becomes 2 while the request is still
    // under way.
    expect(screen.getByText('2 LIKES')).toBeTruthy();
    expect(screen.getByTestId('comment.11.like.on')).toBeTruthy();
    expect(comment.social_connector?.liked()).toBe(true);
    await waitFor(() => expect(server.current.requestsTo('POST', '/likes')).toHaveLength(1));
  });

  it('the heart of a comment without a connector stays an outline', () => {
    cell({ social_connector: undefined });
    // Without a connector the press returns before it changes anything.
    fireEvent.press(screen.getByTestId('comment.11.like'));
    expect(screen.getByTestId('comment.11.like.off')).toBeTruthy();
  });

  it.each([
    { comments: 1, label: 'VIEW 1 COMMENT' },
    { comments: 7, label: 'VIEW 7 COMMENTS' },
  ])('a previewed row reads "$label" and opens the whole thread', ({ comments, label }) => {
    const post = new SocialConnector(aConnector({ comments: Array.from({ length: comments }, () => aComment()) }));
    const item = { attrs: { id: 5 }, social_connector: post };
    // nested selects the preview form and nestedBar its VIEW control. The label counts the
    // connector's comments, so a list of 7 reads 'VIEW 7 COMMENTS' although one row is drawn.
    const { navigation } = cell({}, { nested: true, nestedBar: true, socialConnector: post, activityItem: item });
    fireEvent.press(screen.getByText(label));
    expect(navigation.push).toHaveBeenCalledWith('Comments', {
      socialConnector: post,
      activityItem: item,
      skateVideo: undefined,
    });
    expect(screen.queryByText('REPLY')).toBeNull();
  });

  it('a previewed row without the VIEW control shows no bar at all', () => {
    cell({}, { nested: true });
    // One pattern covers the labels of likes, REPLY and VIEW, so any part of a bar would fail the
    // test.
    expect(screen.queryByText(/LIKE|REPLY|VIEW/)).toBeNull();
  });
});
