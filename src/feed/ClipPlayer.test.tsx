import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as CachedImageView } from 'expo-image';
import { AppState, type AppStateStatus } from 'react-native';

import { ClipPlayer } from './ClipPlayer';

function player() {
  const onPaused = jest.fn();
  const view = render(
    <ClipPlayer uri="http://media.test/clip.mp4" size={390} paused={false} onPaused={onPaused} testID="c" />,
  );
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
    view.rerender(<ClipPlayer uri="http://media.test/clip.mp4" size={390} paused onPaused={onPaused} testID="c" />);
    expect(fake().playing).toBe(false);
  });

  it('shows the spinner until the clip has loaded, and again while it loads anew', () => {
    const { fake } = player();
    expect(screen.getByTestId('c.loading')).toBeTruthy();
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
    expect(screen.getByTestId('c.loading').findByType(CachedImageView).props.source).toEqual({
      uri: 'http://media.test/t.png',
    });
    fireEvent.press(screen.getByTestId('c.mute'));
    expect(screen.getByTestId('c.video').props.player.muted).toBe(false);
  });

  it('does not play while the app is in the background', () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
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
