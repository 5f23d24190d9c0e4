// Stand-in for the browser build: the page's own video element.
import { Asset } from 'expo-asset';
import { createElement } from 'react';
import { View } from 'react-native';

import type { BackgroundVideoProps } from './backgroundVideo.types';

export type { BackgroundVideoProps } from './backgroundVideo.types';

export function BackgroundVideo({ source, style, onLoadStart, onLoad, testID }: BackgroundVideoProps) {
  return (
    <View style={style} pointerEvents="none">
      {createElement('video', {
        src: Asset.fromModule(source).uri,
        autoPlay: true,
        muted: true,
        loop: true,
        playsInline: true,
        'data-testid': testID,
        onLoadStart: () => onLoadStart?.(),
        onLoadedData: () => onLoad?.(),
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}
