/*
 * Checks a clip's player on its own and then inside the two cells that hold one. The first group
 * renders `ClipPlayer` directly, presses its buttons, and reads the outcome from the player object
 * and contentFit that the video view receives as props. The second group puts each cell in a tab
 * navigator, because the pause on leaving a screen depends on the navigator's blur event. Pausing
 * is the holder's decision throughout, so the tests either stand in for the card or render a real
 * one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as CachedImageView } from 'expo-image';
import { createRef } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { anItem, aPost } from '@test/feedRecords';

import { SkateVideo } from '@/models/SkateVideo';

import { ActivityItemCell, type ActivityItemCellHandle } from './ActivityItemCell';
import { ClipPlayer } from './ClipPlayer';
import { SkateVideoCell } from './SkateVideoCell';

function player() {
  const onPaused = jest.fn();
  const view = render(
    <ClipPlayer uri="http://media.test/clip.mp4" size={390} paused={false} onPaused={onPaused} testID="c" />,
  );
  // Looks the view up anew on each call, so a check after a press or a rerender reads the player
  // of the current tree.
  const fake = () => screen.getByTestId('c.video').props.player;
  return { onPaused, view, fake };
}

describe('ClipPlayer', () => {
  afterEach(() => jest.restoreAllMocks());

  it('plays at once, muted, looping, filling the square, from the video cache', () => {
    const { fake } = player();
    expect(fake()).toMatchObject({
      playing: true,
      muted: true,
      loop: true,
      source: { uri: 'http://media.test/clip.mp4', useCaching: true },
    });
    expect(screen.getByTestId('c.video').props.contentFit).toBe('cover');
  });

  it('the sound button unmutes and mutes again, with its picture; the clip keeps playing', () => {
    const { fake, onPaused } = player();
    fireEvent.press(screen.getByTestId('c.mute'));
    expect(fake().muted).toBe(false);
    expect(screen.getByTestId('c.mute.up')).toBeTruthy();
    fireEvent.press(screen.getByTestId('c.mute'));
    expect(fake().muted).toBe(true);
    expect(screen.getByTestId('c.mute.off')).toBeTruthy();
    // Sound is the player's own state, so the card's callback has no part in it.
    expect(onPaused).not.toHaveBeenCalled();
  });

  it('the fill button switches between filling and fitting', () => {
    player();
    fireEvent.press(screen.getByTestId('c.fill'));
    expect(screen.getByTestId('c.video').props.contentFit).toBe('contain');
    expect(screen.getByTestId('c.fill.contain')).toBeTruthy();
    fireEvent.press(screen.getByTestId('c.fill'));
    expect(screen.getByTestId('c.video').props.contentFit).toBe('cover');
  });

  it('a press on the clip asks the card to toggle its pause, and the card decides', () => {
    const { onPaused, view, fake } = player();
    fireEvent.press(screen.getByTestId('c.pause'));
    expect(onPaused).toHaveBeenCalledTimes(1);
    // onPaused is a bare mock that changes nothing, so the press alone stops no clip. This render
    // plays the card's part by passing paused back in.
    view.rerender(<ClipPlayer uri="http://media.test/clip.mp4" size={390} paused onPaused={onPaused} testID="c" />);
    expect(fake().playing).toBe(false);
  });

  it('shows the spinner until the clip has loaded, and again while it loads anew', () => {
    const { fake } = player();
    expect(screen.getByTestId('c.loading')).toBeTruthy();
    // The status event ends in a state change of ClipPlayer; act applies it before the next query
    // looks for the loading sign.
    act(() => fake().__emitStatus('readyToPlay'));
    expect(screen.queryByTestId('c.loading')).toBeNull();
    act(() => fake().__emitStatus('loading'));
    expect(screen.getByTestId('c.loading')).toBeTruthy();
  });

  it('shows the thumbnail instead of the spinner when it has one, and its buttons work meanwhile', () => {
    render(
      <ClipPlayer
        uri="http://media.test/clip.mp4"
        size={390}
        paused={false}
        onPaused={jest.fn()}
        loadingPicture="http://media.test/t.png"
        testID="c"
      />,
    );
    // findByType throws when nothing matches, so this also shows that the sign holds the picture
    // and not the spinner.
    expect(screen.getByTestId('c.loading').findByType(CachedImageView).props.source).toEqual({
      uri: 'http://media.test/t.png',
    });
    fireEvent.press(screen.getByTestId('c.mute'));
    expect(screen.getByTestId('c.video').props.player.muted).toBe(false);
  });

  it('does not play while the app is in the background', () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Must be in place before the render, since listeners registered while the clip mounts would
    // otherwise go to the real AppState. Keeping them lets the test send 'background' and 'active'
    // itself, and the returned object has the remove method that a subscriber expects.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => {} };
    });
    const { fake } = player();
    act(() => listeners.forEach((l) => l('background')));
    expect(fake().playing).toBe(false);
    act(() => listeners.forEach((l) => l('active')));
    expect(fake().playing).toBe(true);
  });
});

describe('a card’s clip when its screen is hidden', () => {
  const Tab = createBottomTabNavigator();
  const cards = [
    {
      name: 'a feed card',
      clip: 'feed.item.5.media.clip',
      Card: ({ cardRef }: { cardRef: React.Ref<ActivityItemCellHandle> }) => (
        <ActivityItemCell ref={cardRef} activity={anItem({ skate_video_id: 31, skate_video: aPost() })} />
      ),
    },
    {
      name: 'a media post cell',
      clip: 'feed.video.31.clip',
      Card: ({ cardRef }: { cardRef: React.Ref<ActivityItemCellHandle> }) => (
        <SkateVideoCell ref={cardRef} skate_video={new SkateVideo(aPost())} />
      ),
    },
  ];

  it.each(cards)('$name pauses on a tab switch and stays paused on return until played', ({ clip, Card }) => {
    const ref = createRef<ActivityItemCellHandle>();
    let goTo: (name: string) => void = () => {};
    // Rendered inside the navigator, where useNavigation finds its context, and hands navigate out
    // through goTo so that the test body can switch tabs.
    function Feed() {
      const navigation = useNavigation<{ navigate(name: string): void }>();
      goTo = (name) => navigation.navigate(name);
      return <Card cardRef={ref} />;
    }
    render(
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Feed" component={Feed} />
          <Tab.Screen name="Other" component={() => <Text>other</Text>} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    // The tab navigator keeps the Feed screen mounted but hidden after the switch, so a plain
    // query could miss its clip.
    const player = () => screen.getByTestId(`${clip}.video`, { includeHiddenElements: true }).props.player;
    expect(player().playing).toBe(true);

    act(() => goTo('Other'));
    expect(player().playing).toBe(false);
    act(() => goTo('Feed'));
    // The blur made the card pause through onHidden; ClipPlayer listens for no focus event that
    // would undo it.
    expect(player().playing).toBe(false);

    act(() => ref.current?.playVideo());
    expect(player().playing).toBe(true);
  });
});
