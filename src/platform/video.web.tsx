// Stand-in for the browser build: the same files in a plain <video> element, paused while the tab is hidden.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { ClipVideoProps } from './video.types';

export type { ClipFit, ClipVideoProps } from './video.types';

const visible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

export function ClipVideo({ uri, paused, muted, fit, onLoadStart, onLoad, style, testID }: ClipVideoProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [shown, setShown] = useState(visible());

  useEffect(() => {
    const update = () => setShown(visible());
    document.addEventListener('visibilitychange', update);
    return () => document.removeEventListener('visibilitychange', update);
  }, []);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // React sets `muted` only as the element is made; the property keeps it in step afterwards.
    element.muted = muted;
  }, [muted]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (paused || !shown) element.pause();
    // The browser refuses to start playback now and then (autoplay rules): the clip then stays on its first frame.
    else element.play().catch(() => {});
  }, [paused, shown, uri]);

  return (
    <View style={style} testID={testID}>
      <video
        ref={video}
        src={uri}
        muted
        loop
        playsInline
        preload="auto"
        onLoadStart={onLoadStart}
        onLoadedData={onLoad}
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        data-testid={testID ? `${testID}.element` : undefined}
      />
    </View>
  );
}
