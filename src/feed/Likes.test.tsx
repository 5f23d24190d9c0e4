/*
 * Opens the likes screen on connectors built from test records and reads the rows by their indexed
 * test ids. The cases cover the order and names of the likers, the profile a press opens, the
 * empty text, and the list staying as it was at opening. The first test signs an account in, since
 * it compares the opened profile with that account.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { aConnector, aUser, signIn } from '@test/feedRecords';
import { fakeNavigation } from '@test/navigation';

import { SocialConnector } from '@/models/SocialConnector';

import { Likes } from './Likes';

/**
 * Hands back the navigation so that a test can check what was pushed on it.
 */
const open = (params?: object) => {
  const navigation = fakeNavigation();
  render(<Likes navigation={navigation} route={{ params }} />);
  return navigation;
};

describe('Likes', () => {
  it('lists every liker in the connector’s order; the own like with the own name, opening the own profile', () => {
    const account = signIn();
    const connector = new SocialConnector({
      ...aConnector({ own: true }),
      likes: [
        { id: 1, user: aUser({ id: 7, first_name: 'Maya', last_name: 'Chen' }) },
        { id: 2, user: { id: 42, first_name: 'Sam', last_name: 'Rivera' } },
        { id: 3, user: aUser({ id: 9, first_name: 'Omar', last_name: 'Haddad' }) },
      ],
    });
    const navigation = open({ socialConnector: connector });

    expect([0, 1, 2].map((i) => screen.getByTestId(`likes.row.${i}.name`).props.children)).toEqual([
      'Maya Chen',
      'Sam Rivera',
      'Omar Haddad',
    ]);
    // Row 1 was given as a plain record with id 42, yet the press must pass the very account
    // object that signIn returned.
    fireEvent.press(screen.getByTestId('likes.row.1'));
    expect(navigation.push).toHaveBeenCalledWith('Profile', { profile: account });
  });

  it.each([
    { name: 'no connector', params: undefined },
    { name: 'a connector without a likes list', params: { socialConnector: {} } },
    {
      name: 'a post with comments and no likes',
      params: {
        socialConnector: new SocialConnector(
          aConnector({
            comments: [
              { id: 1, message: 'a' },
              { id: 2, message: 'b' },
            ],
          }),
        ),
      },
    },
  ])('$name: "No Likes"', ({ params }) => {
    open(params);
    expect(screen.getByText('No Likes')).toBeOnTheScreen();
    // With no rows the list isn't mounted at all; the text takes its place.
    expect(screen.queryByTestId('likes.list')).toBeNull();
  });

  it('takes the likes once: a like added later shows only on the next visit', () => {
    const connector = new SocialConnector(aConnector({ likes: 1 }));
    open({ socialConnector: connector });
    // Assigns a new, longer array to the same connector, then renders again with it; a screen that
    // read the connector on each render would show a second row.
    connector.likes = [...connector.likes, ...new SocialConnector(aConnector({ likes: 1 })).likes];
    screen.rerender(<Likes navigation={fakeNavigation()} route={{ params: { socialConnector: connector } }} />);
    expect(screen.queryByTestId('likes.row.1')).toBeNull();
  });
});
