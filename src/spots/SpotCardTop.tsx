import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ui } from '@/base/ui';
import { CachedImage } from '@/kit/CachedImage';
import type { SkateSpot } from '@/models/SkateSpot';

export type SpotCardTopProps = {
  spot: SkateSpot | undefined;
  /** Prefix of the part's testIDs: `<prefix>.open`, `<prefix>.name`, `<prefix>.subline`. */
  testID: string;
  onPress?: () => void;
  showMore?: boolean;
  /** Drawn over the picture (the session overlay of the spot card). */
  overlay?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The spot line under the name: its terrain types, four blanks, the distance and " MI". */
export function spotLine(spot: SkateSpot | undefined): string {
  const types = typeof spot?.attrs.type === 'string' ? spot.attrs.type.toUpperCase() : '';
  return `${types}    ${spot?.distance() || ''} MI`;
}

/** The upper part of the spot and plan cards: the spot's picture, its name and its line, pressable as a whole. */
export function SpotCardTop({ spot, testID, onPress, showMore = false, overlay, style }: SpotCardTopProps) {
  return (
    <Pressable style={[styles.upper, style]} testID={`${testID}.open`} onPress={() => onPress?.()}>
      <View style={styles.picture}>
        <CachedImage uri={spot?.image() || undefined} style={styles.pictureFill} />
        {overlay}
      </View>
      <View style={styles.words}>
        <Text style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
          {String(spot?.name() ?? '').toUpperCase()}
        </Text>
        <Text style={[styles.subline, keepBlanks]} numberOfLines={1} testID={`${testID}.subline`}>
          {spotLine(spot)}
        </Text>
        {showMore ? <Text style={styles.more}>{'   SHOW MORE'}</Text> : null}
      </View>
    </Pressable>
  );
}

// The browser draws a one-line text as "nowrap", which folds the four blanks into one; "pre" keeps them and
// still keeps the line to one.
const keepBlanks: TextStyle | null = Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as TextStyle) : null;

const GREY = '#A7A7A7';

const styles = StyleSheet.create({
  upper: { flexDirection: 'row' },
  picture: { aspectRatio: 1, height: '100%', backgroundColor: GREY },
  pictureFill: { width: '100%', height: '100%' },
  words: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  name: { ...ui.headlineThree },
  subline: { ...ui.headlineFive, color: GREY, marginTop: 4 },
  more: { ...ui.linkSmall, textAlign: 'left', marginTop: 4 },
});
