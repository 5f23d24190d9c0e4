import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { ClipVideoProps } from './video.types';

export type { ClipFit, ClipVideoProps } from './video.types';

const playing = (state: AppStateStatus | null | undefined) => state !== 'background' && state !== 'inactive';

// The player is expo-video's own object: it is told what to do by setting its properties.
function setMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

/** One looping clip without controls; it never plays while the app is in the background or inactive. */
export function ClipVideo({ uri, paused, muted, fit, onLoadStart, onLoad, style, testID }: ClipVideoProps) {
  const player = useVideoPlayer({ uri, useCaching: true }, (p) => {
    p.loop = true;
    p.muted = true;
  });
  const [appActive, setAppActive] = useState(playing(AppState.currentState));
  const handlers = useRef({ onLoadStart, onLoad });
  useEffect(() => {
    handlers.current = { onLoadStart, onLoad };
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setAppActive(playing(state)));
    return () => subscription.remove();
  }, []);

  useEffect(() => setMuted(player, muted), [player, muted]);

  useEffect(() => {
    if (paused || !appActive) player.pause();
    else player.play();
  }, [player, paused, appActive]);

  useEffect(() => {
    const report = (status: string) => {
      if (status === 'loading') handlers.current.onLoadStart?.();
      else if (status === 'readyToPlay') handlers.current.onLoad?.();
    };
    // A clip served from the cache may be ready before this listener is added.
    report(player.status);
    const subscription = player.addListener('statusChange', ({ status }) => report(status));
    return () => subscription.remove();
  }, [player]);

  // The browser type check reads expo-video's web typings for this file too; the phone's player is the same object.
  const viewPlayer = player as ComponentProps<typeof VideoView>['player'];
  return <VideoView player={viewPlayer} contentFit={fit} nativeControls={false} style={style} testID={testID} />;
}
