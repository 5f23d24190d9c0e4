/*
 * Draws one row of two parts: a framed bar whose coloured fill and centred text arrive ready-made
 * in `bar`, and a button that calls `onEnter`. Nothing is calculated or remembered here, so the
 * row changes when the caller passes new props. The test ids of the inner parts are built from
 * `testID`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';

import { ENTER_BUTTON_WIDTH, type StatsBar } from './challengeRules';

type Props = {
  /**
   * `bar.fill` goes unchanged into the fill's style as its width; the bar clips whatever reaches
   * past its frame.
   */
  bar: StatsBar;
  /**
   * Width of the bar alone. The whole row takes this plus ENTER_BUTTON_WIDTH plus 32 for the two
   * side margins.
   */
  width: number;
  onEnter: () => void;
  testID: string;
  height?: number;
  /** Drawn on a dark band: light frame and text. */
  onDark?: boolean;
};

/** The user's progress towards a goal and the "ENTER NOW" button beside it, always enabled. */
export function ChallengeStatsBar({ bar, width, onEnter, testID, height = 40, onDark = false }: Props) {
  // The fill comes before the text so that the text is painted over it.
  return (
    <View style={[styles.row, { height }]} testID={testID}>
      <View style={[styles.bar, { width, height }, onDark ? styles.barOnDark : null]}>
        <View testID={`${testID}.fill`} style={[styles.fill, { width: bar.fill }]} />
        <Text testID={`${testID}.text`} style={[styles.text, onDark ? styles.textOnDark : null]}>
          {bar.text}
        </Text>
      </View>
      <Pressable
        testID={`${testID}.enter`}
        accessibilityRole="button"
        style={[styles.button, { height }, onDark ? styles.buttonOnDark : null]}
        onPress={onEnter}
      >
        <Text style={[styles.buttonText, onDark ? styles.buttonTextOnDark : null]}>ENTER NOW</Text>
      </Pressable>
    </View>
  );
}

/**
 * The "OnDark" styles stand last in their style arrays, so their colours win over the base ones.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 16 },
  // No frame on the right: the button's own frame closes the bar.
  bar: {
    borderColor: '#1C1C1C',
    borderTopWidth: 3,
    borderBottomWidth: 3,
    borderLeftWidth: 3,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#FD4A46' },
  text: { ...ui.headlineFour, textAlign: 'center' },
  button: {
    width: ENTER_BUTTON_WIDTH,
    borderWidth: 3,
    borderColor: '#1C1C1C',
    backgroundColor: '#1C1C1C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...ui.headlineFour, color: '#FFFFFF' },
  barOnDark: { borderColor: '#FFFFFF' },
  textOnDark: { color: '#FFFFFF' },
  buttonOnDark: { borderColor: '#FFFFFF', backgroundColor: '#FFFFFF' },
  buttonTextOnDark: { color: '#1C1C1C' },
});
