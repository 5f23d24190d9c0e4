import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/kit/CachedImage';
import { ClipVideo, type ClipFit } from '@/platform/video';
import { res } from '@/res';

export type ClipPlayerProps = {
  uri?: string;
  /** The side of the square, the window's width. */
  size: number;
  paused: boolean;
  /** A press on the clip: the card toggles its pause. */
  onPaused: () => void;
  /** The clip's screen lost focus (another tab, a screen pushed over it): the card pauses it. */
  onHidden?: () => void;
  /** Shown in place of the spinner while the clip loads. */
  loadingPicture?: string;
  /** The loading placeholder behind the clip (the feed card has one; the media post cell a black square). */
  placeholder?: boolean;
  testID?: string;
};

/**
 * A clip in a black square with its sound and fill buttons. It starts muted and filling the square; the card
 * that holds it decides when it plays. Mute and fill are this player's own and last as long as it does.
 */
export function ClipPlayer(props: ClipPlayerProps) {
  const { uri, size, paused, onPaused, onHidden, loadingPicture, placeholder, testID } = props;
  const [muted, setMuted] = useState(true);
  const navigation = useContext(NavigationContext);
  const hidden = useRef(onHidden);
  useEffect(() => {
    hidden.current = onHidden;
  });
  // A hidden screen's clip would go on playing, with its sound; it stays paused on return until something plays it.
  useEffect(() => navigation?.addListener('blur', () => hidden.current?.()), [navigation]);
  const [screenType, setScreenType] = useState<ClipFit>('cover');
  const [isLoading, setIsLoading] = useState(true);
  const prefix = testID ?? 'clip';

  return (
    <View style={[styles.square, { width: size, height: size }]} testID={prefix}>
      {placeholder ? <Image source={res.jorv_load_placeholder} style={styles.fill} resizeMode="cover" /> : null}
      {uri ? (
        <ClipVideo
          uri={uri}
          paused={paused}
          muted={muted}
          fit={screenType}
          onLoadStart={() => setIsLoading(true)}
          onLoad={() => setIsLoading(false)}
          style={styles.fill}
          testID={`${prefix}.video`}
        />
      ) : null}
      <Pressable onPress={onPaused} style={styles.fill} testID={`${prefix}.pause`} />
      <Pressable onPress={() => setMuted((m) => !m)} style={[styles.button, styles.right]} testID={`${prefix}.mute`}>
        <View style={styles.disc}>
          <Image
            source={muted ? res.volume_off : res.volume_up}
            style={styles.icon}
            testID={`${prefix}.mute.${muted ? 'off' : 'up'}`}
          />
        </View>
      </Pressable>
      <Pressable
        onPress={() => setScreenType((t) => (t === 'contain' ? 'cover' : 'contain'))}
        style={[styles.button, styles.left]}
        testID={`${prefix}.fill`}
      >
        <View style={styles.disc}>
          <Image
            source={screenType === 'cover' ? res.exit_fullscreen : res.fullscreen_white}
            style={styles.icon}
            testID={`${prefix}.fill.${screenType}`}
          />
        </View>
      </Pressable>
      {isLoading ? (
        // The sign lets touches through, so the buttons work while the clip loads.
        <View style={[styles.fill, styles.passThrough]} testID={`${prefix}.loading`}>
          {loadingPicture ? (
            <CachedImage uri={loadingPicture} style={styles.fill} priority="high" />
          ) : (
            <ActivityIndicator size="large" color="#FD4A46" style={{ marginTop: size / 2 - 18 }} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: '#000000', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  passThrough: { pointerEvents: 'none' },
  button: { position: 'absolute', bottom: 0, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  right: { right: 0 },
  left: { left: 0 },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#22222244',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
});
