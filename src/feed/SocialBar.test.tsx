import { fireEvent, render, screen } from '@testing-library/react-native';

import { tracked, trackedEvents } from '@test/analytics';

import { SocialBar, type SocialConnectorLike } from './SocialBar';

function aConnector(likes: number, commentLikes: number[] = []): SocialConnectorLike {
  const connector: SocialConnectorLike = {
    likes: Array.from({ length: likes }, (_, i) => ({ id: i })),
    comments: commentLikes.map((n, i) => ({ id: i, social_connector: { likes: Array.from({ length: n }) } })),
    liked: () => connector.likes!.some((l) => l === 'mine'),
    like: () => connector.likes!.push('mine'),
    unlike: () => (connector.likes = connector.likes!.filter((l) => l !== 'mine')),
  };
  return connector;
}

const navigation = { push: jest.fn() };

beforeEach(() => navigation.push.mockClear());

describe('SocialBar', () => {
  it.each([
    { name: 'no likes', connector: aConnector(0), label: '0 LIKES' },
    { name: 'one like', connector: aConnector(1), label: '1 LIKE' },
    { name: 'likes, comments and comment likes add up', connector: aConnector(2, [0, 3]), label: '7 LIKES' },
    { name: 'one comment alone', connector: aConnector(0, [0]), label: '1 LIKE' },
  ])('$name', ({ connector, label }) => {
    render(<SocialBar enRoute={{ social_connector: connector }} navigation={navigation} shareMode />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('draws nothing without an object', () => {
    render(<SocialBar enRoute={null} navigation={navigation} />);
    expect(screen.queryByTestId('social.bar')).toBeNull();
  });

  it('likes, then unlikes, with their events and the count following', () => {
    render(<SocialBar enRoute={{ social_connector: aConnector(1) }} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('social.bar.like'));
    expect(screen.getByText('2 LIKES')).toBeTruthy();
    fireEvent.press(screen.getByTestId('social.bar.like'));
    expect(screen.getByText('1 LIKE')).toBeTruthy();
    expect(tracked()).toEqual([
      { kind: 'track', category: 'Social', action: 'Like button', properties: {} },
      { kind: 'track', category: 'Social', action: 'Unlike button', properties: {} },
    ]);
  });

  it('opens the likes and the comments of its connector', () => {
    const connector = aConnector(1);
    render(<SocialBar enRoute={{ social_connector: connector }} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('social.bar.likes'));
    fireEvent.press(screen.getByTestId('social.bar.comment'));
    expect(navigation.push.mock.calls).toEqual([
      ['Likes', { socialConnector: connector }],
      ['Comments', { socialConnector: connector }],
    ]);
    expect(trackedEvents()).toEqual(['Social/Comment button']);
  });
});
