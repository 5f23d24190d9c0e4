/*
 * Draws one leaderboard row as a pressable strip. The place arrives as loose JSON, is turned into
 * a number and decides whether the rank column appears at all; the spot count separately decides
 * on the badge. Whether the profile is the user's own, a friend's or neither sets one text colour
 * that the place, name and right-hand text share. A press opens the profile, provided the caller
 * handed in a navigation object.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';
import { CachedImage } from '@/kit/CachedImage';
import { pushRoute, type KitNavigation } from '@/kit/navigation';
import type { Json } from '@/models/Model';
import type { UserBase } from '@/models/UserBase';
import { res } from '@/res';

/**
 * The bound is inclusive: a count of 60 earns the badge, 59 does not, and a row given no count
 * falls back to 0 and shows none.
 */
const WINNER_SPOTS = 60;

/** A place as an ordinal in capitals: 1ST, 2ND, 3RD, 4TH, 11TH, 12TH, 13TH, 21ST, 111TH. */
export function rankify(rank: number): string {
  // The teens must be tested before the last digit: 112 leaves 12 here and takes "th", while its
  // last digit 2 alone would give "nd".
  const lastTwo = rank % 100;
  const suffix =
    lastTwo >= 11 && lastTwo <= 13
      ? 'th'
      : (({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[rank % 10] ?? 'th');
  return `${rank}${suffix}`.toUpperCase();
}

type Props = {
  profile: UserBase;
  rank?: Json;
  spotCount?: number;
  rightText?: string;
  highlightYou?: boolean;
  navigation?: KitNavigation;
  testID?: string;
};

/** One skater of the leaderboard: place, picture, name, the winner badge and their spot count. */
export function SkaterRankRow({
  profile,
  rank,
  spotCount = 0,
  rightText,
  highlightYou,
  navigation,
  testID = 'skaterRankRow',
}: Props) {
  const own = profile.isOwn();
  const highlighted = Boolean(highlightYou) && own;
  const place = Number(rank);
  // An absent rank becomes NaN and a null one becomes 0, so both drop the rank column; the text
  // "7" becomes 7 and is shown as 7TH.
  const ranked = Number.isFinite(place) && place > 0;
  // Highlighting wins over friendship because its white text has to stand on the dark row
  // background.
  const textColour = highlighted ? styles.white : profile.isFriend() ? styles.dark : styles.grey;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.row, ranked && styles.ranked, highlighted && styles.highlighted]}
      onPress={() => navigation && pushRoute(navigation, 'Profile', { profile })}
    >
      {ranked ? (
        <View style={styles.rankColumn}>
          <Text testID={`${testID}.rank`} style={[styles.rank, textColour]}>
            {rankify(place)}
          </Text>
        </View>
      ) : null}
      <CachedImage uri={profile.avatar() || undefined} source={res.blank_avatar} style={styles.avatar} />
      <Text testID={`${testID}.name`} style={[styles.name, textColour]} numberOfLines={1}>
        {`${own ? 'You' : profile.name()} `}
      </Text>
      {spotCount >= WINNER_SPOTS ? (
        <View testID={`${testID}.winner`} style={styles.winner}>
          <Text style={styles.winnerText}>WINNER </Text>
        </View>
      ) : null}
      <View style={styles.spacer} />
      {rightText ? (
        <Text testID={`${testID}.right`} style={[styles.right, textColour]}>
          {rightText}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The colour styles come last in each text's style array, so they override a colour set by the
 * shared text styles. The flexible spacer takes the free width and pushes the right-hand text to
 * the edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  ranked: { padding: 8 },
  highlighted: { backgroundColor: '#1C1C1C' },
  rankColumn: { width: 50 },
  rank: { fontFamily: ui.font.bold, fontSize: 9, textTransform: 'uppercase' },
  avatar: { width: 28, height: 28, borderRadius: 14 },
  name: { ...ui.textSmall, marginLeft: 10, flexShrink: 1 },
  winner: {
    width: 56,
    height: 19,
    borderRadius: 9.5,
    backgroundColor: '#A7A7A7',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  winnerText: { fontFamily: ui.font.bold, fontSize: 10, color: '#FFFFFF' },
  spacer: { flex: 1 },
  right: { ...ui.textSmall, marginLeft: 8 },
  white: { color: '#FFFFFF' },
  dark: { color: '#1C1C1C' },
  grey: { color: '#A7A7A7' },
});
