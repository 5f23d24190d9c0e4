// A player that records what it is told, and a view that carries it: tests read the player from the view's
// `player` prop and send it status changes.
import { useState } from 'react';
import { View } from 'react-native';

type Listener = (payload: { status: string }) => void;

export type FakePlayer = {
  source: unknown;
  loop: boolean;
  muted: boolean;
  playing: boolean;
  status: string;
  play(): void;
  pause(): void;
  addListener(event: string, listener: Listener): { remove(): void };
  /** Test side: sends a status change to the listeners. */
  __emitStatus(status: string): void;
};

function createPlayer(source: unknown): FakePlayer {
  const listeners = new Set<Listener>();
  const player: FakePlayer = {
    source,
    loop: false,
    muted: false,
    playing: false,
    status: 'idle',
    play() {
      player.playing = true;
    },
    pause() {
      player.playing = false;
    },
    addListener(_event, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    __emitStatus(status) {
      player.status = status;
      listeners.forEach((l) => l({ status }));
    },
  };
  return player;
}

export function useVideoPlayer(source: unknown, setup?: (player: FakePlayer) => void): FakePlayer {
  const [player] = useState(() => {
    const made = createPlayer(source);
    setup?.(made);
    return made;
  });
  return player;
}

export function VideoView(props: { player: FakePlayer; testID?: string }) {
  return <View {...props} />;
}
