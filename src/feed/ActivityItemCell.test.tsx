import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActivityItemCell } from './ActivityItemCell';

const connector = { likes: [], comments: [], liked: () => false, like: jest.fn(), unlike: jest.fn() };
const activity = { attrs: { id: 5, caption: 'Kickflip down the seven' }, social_connector: connector };
const currentUser = { attrs: { id: 42 } };

describe('ActivityItemCell', () => {
  it('opens the comments of the item from its body, with the header above it', () => {
    const navigation = { push: jest.fn() };
    render(
      <ActivityItemCell
        activity={activity}
        navigation={navigation}
        topHeaderText="AT THIS SPOT"
        currentUser={currentUser}
        latestComments
        tapToDetails
        fromSpotDetails
      />,
    );
    expect(screen.getByText('AT THIS SPOT')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed.item.5.body'));
    expect(navigation.push.mock.calls).toEqual([
      ['Comments', { socialConnector: connector, activityItem: activity, currentUser, commentID: true }],
    ]);
  });
});
