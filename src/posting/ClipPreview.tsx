/*
 * Shows a clip above a "Next" button, with a see-through layer over the video to catch taps and a
 * mute button floating on top. It keeps no state: a tap goes out through a callback, and the
 * player and the icon change once the caller passes new `paused` and `muted` values.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { DeviceShape } from '@/kit/DeviceShape';
import { FullWidthButton } from '@/kit/FullWidthButton';
import { ClipVideo } from '@/platform/video';
import { res } from '@/res';

export type ClipPreviewProps = {
  uri: string;
  paused: boolean;
  muted: boolean;
  onTogglePaused(): void;
  onToggleMuted(): void;
  onNext(): void;
  testID: string;
};

/** A chosen or recorded clip, looping: a tap pauses and resumes, the button at the right mutes, "Next" goes on. */
export function ClipPreview({ uri, paused, muted, onTogglePaused, onToggleMuted, onNext, testID }: ClipPreviewProps) {
  // The mute button is placed from the bottom of the root, not of the player, so its offset spans
  // the "Next" button too: 84 on an iPhone with a notch, 64 elsewhere.
  const notch = DeviceShape.isIPhoneHasNotch();
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.player}>
        <ClipVideo
          uri={uri}
          paused={paused}
          muted={muted}
          fit="contain"
          style={styles.fill}
          testID={`${testID}.player`}
        />
        <Pressable style={styles.tapLayer} onPress={onTogglePaused} testID={`${testID}.tap`} />
      </View>
      <Pressable
        style={[styles.mute, { bottom: notch ? 84 : 64 }]}
        onPress={onToggleMuted}
        accessibilityRole="button"
        testID={`${testID}.mute`}
      >
        <Image
          source={muted ? res.volume_off : res.volume_up}
          style={styles.muteIcon}
          testID={`${testID}.mute.${muted ? 'off' : 'up'}`}
        />
      </Pressable>
      <FullWidthButton text="Next" action={onNext} testID={`${testID}.next`} />
    </View>
  );
}

/**
 * `elevation` accompanies `zIndex` because Android also orders overlapping views by elevation.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  player: { flex: 1 },
  fill: { flex: 1 },
  tapLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  mute: { position: 'absolute', right: 16, width: 48, height: 48, zIndex: 10, elevation: 10 },
  muteIcon: { width: 48, height: 48 },
});
