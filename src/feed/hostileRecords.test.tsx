/*
 * Puts each value of a shared table of bad server values into feed cards and comment rows, and
 * checks that a clean neighbour still draws. Each value is tried inside otherwise well-formed
 * records and in place of whole records. After drawing, the pressable texts are pressed and the
 * addresses passed to Linking.openURL are collected; none may be anything but http or https.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, Text, View } from 'react-native';

import { aComment, anItem, aPost, aUser, signIn } from '@test/feedRecords';
import { hostileUser, hostileValues } from '@test/hostileValues';
import { fakeNavigation } from '@test/navigation';
import { loopbackServer } from '@test/server';
import { Comment } from '@/models/SocialConnector';

import { ActivityItemCell } from './ActivityItemCell';
import { CommentCell } from './CommentCell';

// Presses on the cards reach a loopback server, never the network.
loopbackServer();

beforeEach(() => {
  signIn();
  // Answers at once with 800 by 600, so measuring a picture needs no real image.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, measured) => measured?.(800, 600));
  // A boundary logs what it left out; the tests look at what shows.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // React itself reports errors caught by a boundary through console.error.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Restoring puts the spied functions back; clearing empties recorded calls, among them those of
// Linking.openURL. Without that, addresses opened for one value would count against the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/** Presses every link-like text drawn, and answers the addresses the system was asked to open. */
function openedAddresses(): string[] {
  for (const node of screen.UNSAFE_root.findAllByType(Text)) {
    if (typeof node.props.onPress === 'function') fireEvent.press(node);
  }
  return (Linking.openURL as jest.Mock).mock.calls.map(([url]) => String(url));
}

const onlyWebAddresses = (addresses: string[]) => addresses.filter((url) => !/^https?:\/\//.test(url));

// Every field a card reads holds the value, then every record it reads is the value itself.
const hostileItems = (value: unknown) => [
  anItem({
    id: 901,
    message: value,
    created_at: value,
    user: hostileUser(71, value),
    skate_video_id: 31,
    skate_video: aPost({
      creator: hostileUser(72, value),
      caption: value,
      thumbnail: value,
      video_url: value,
      photo_url: value,
      media_type: value,
      tagged_users: [hostileUser(73, value)],
      link_preview: value,
    }),
    skate_spot: { id: 74, name: value, image_url: value },
    social_connector: { id: 75, likes: value, comments: [aComment({ message: value, user: hostileUser(76, value) })] },
  }),
  anItem({ id: 902, message: value, user: value, skate_video: value, skate_spot: value, social_connector: value }),
];

// A 100,000-character name takes a while to search for mentions.
const SLOW = 90000;

describe('hostile server values', () => {
  it.each(hostileValues)(
    'feed cards holding $name leave the list and its other cards drawing',
    ({ value }) => {
      const navigation = fakeNavigation();
      // A plain View mounts all three cards at once, where a virtualised list might leave some
      // out. An error that escaped one of the first two would take down the whole tree, and card
      // 903 with it.
      render(
        <View>
          {[...hostileItems(value), anItem({ id: 903, message: 'All good here' })].map((item) => (
            <ActivityItemCell key={item.attrs.id} activity={item} navigation={navigation} latestComments />
          ))}
        </View>,
      );

      expect(screen.getByTestId('feed.item.903')).toBeOnTheScreen();
      // The presses come after the check on card 903, since a press may change what is drawn.
      expect(onlyWebAddresses(openedAddresses())).toEqual([]);
    },
    SLOW,
  );

  it.each(hostileValues)(
    'comment rows holding $name leave the thread and its other rows drawing',
    ({ value }) => {
      const navigation = fakeNavigation();
      // Comment 911 is a proper record with bad fields, 912 has the value where whole records
      // belong, and 913 is the clean row looked for below.
      const comments = [
        new Comment(aComment({ id: 911, message: value, created_at: value, user: hostileUser(77, value) })),
        new Comment(aComment({ id: 912, message: value, user: value, tagged_users: value, social_connector: value })),
        new Comment(aComment({ id: 913, message: 'clean line', user: aUser() })),
      ];
      render(
        <View>
          {comments.map((comment) => (
            <CommentCell key={comment.key} comment={comment} navigation={navigation} />
          ))}
        </View>,
      );

      expect(screen.getByText('clean line')).toBeOnTheScreen();
      expect(onlyWebAddresses(openedAddresses())).toEqual([]);
    },
    SLOW,
  );
});
