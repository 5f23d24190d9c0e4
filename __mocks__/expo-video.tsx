// A video player without a decoder: the view is a plain View, and tests move the player's status.
import { View } from 'react-native';

type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';
type Listener = (payload: { status: Status }) => void;

export class FakeVideoPlayer {
  loop = false;
  muted = false;
  playing = false;
  audioMixingMode = 'auto';
  staysActiveInBackground = false;
  status: Status = 'idle';
  private listeners = new Set<Listener>();
  constructor(public source: unknown) {}
  play = () => {
    this.playing = true;
  };
  pause = () => {
    this.playing = false;
  };
  addListener(event: string, listener: Listener) {
    if (event === 'statusChange') this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  /** Test helper: the player reports a new status. */
  emitStatus(status: Status) {
    this.status = status;
    this.listeners.forEach((l) => l({ status }));
  }
}

let players: FakeVideoPlayer[] = [];

export const useVideoPlayer = jest.fn((source: unknown, setup?: (player: FakeVideoPlayer) => void) => {
  // One player per mounted view, as the hook keeps it across renders.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useState } = require('react') as typeof import('react');
  const [player] = useState(() => {
    const made = new FakeVideoPlayer(source);
    setup?.(made);
    players.push(made);
    return made;
  });
  return player;
});

export function VideoView({ testID, style }: { testID?: string; style?: unknown; player: FakeVideoPlayer }) {
  return <View testID={testID} style={style as never} />;
}

/** Test helpers. */
export const __players = () => players;
export const __reset = () => {
  players = [];
};
