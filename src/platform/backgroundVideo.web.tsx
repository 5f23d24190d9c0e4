// Stand-in for the browser build: the page's own video element, given its clip only once the screen around it
// has drawn, so the clip's bytes never hold back the first text.
import { Asset } from 'expo-asset';
import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { afterDraw } from './afterDraw';
import type { BackgroundVideoProps } from './backgroundVideo.types';

export type { BackgroundVideoProps } from './backgroundVideo.types';

export function BackgroundVideo({ source, style, onLoadStart, onLoad, testID }: BackgroundVideoProps) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterDraw(() => setDrawn(true)), []);

  return (
    <View style={style} pointerEvents="none">
      {createElement('video', {
        src: drawn ? Asset.fromModule(source).uri : undefined,
        autoPlay: true,
        muted: true,
        loop: true,
        playsInline: true,
        preload: drawn ? 'auto' : 'none',
        'data-testid': testID,
        onLoadStart: () => onLoadStart?.(),
        onLoadedData: () => onLoad?.(),
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}
