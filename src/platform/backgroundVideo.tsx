import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, type ComponentProps } from 'react';

import type { BackgroundVideoProps } from './backgroundVideo.types';

export type { BackgroundVideoProps } from './backgroundVideo.types';

/** A muted clip that fills its box (cropped), starts at once and repeats; no controls, no touches. */
export function BackgroundVideo({ source, style, onLoadStart, onLoad, testID }: BackgroundVideoProps) {
  const player = useVideoPlayer(source, (p) => {
    p.loop = true;
    p.muted = true;
    // Never takes the audio session from music the skater is playing.
    p.audioMixingMode = 'mixWithOthers';
    p.staysActiveInBackground = false;
    p.play();
  });
  const handlers = useRef({ onLoadStart, onLoad });
  useEffect(() => {
    handlers.current = { onLoadStart, onLoad };
  });

  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'loading') handlers.current.onLoadStart?.();
      else if (status === 'readyToPlay') handlers.current.onLoad?.();
    });
    // A packaged clip may be ready before the listener is.
    if (player.status === 'readyToPlay') handlers.current.onLoad?.();
    return () => subscription.remove();
  }, [player]);

  return (
    <VideoView
      // The browser set types the view for expo-video's web player; this file runs on phones only.
      player={player as ComponentProps<typeof VideoView>['player']}
      style={style}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      pointerEvents="none"
      testID={testID}
    />
  );
}
