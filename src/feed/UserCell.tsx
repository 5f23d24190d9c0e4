/*
 * Draws one skater as a pressable row with a strip at its right end that tells where they are and
 * where they go next. stripPieces decides the content without drawing: it turns the user's
 * activity into a flat list of tagged pieces, and Piece turns each tag into views, with
 * SpotPicture and Mark as its building blocks. Without a focus the strip lists the activity in the
 * order it comes; with one it is phrased around the focus's position in that activity. The social
 * bar sits beside the pressable, not inside it, so a press there is not a press on the row.
 */
import type { ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontRatio } from '@/base/config';
import type { FeedNavigation } from '@/base/feedTypes';
import { ui } from '@/base/ui';
import { CachedImage } from '@/kit/CachedImage';
import { clockText, type CheckIn } from '@/models/CheckIn';
import type { ActivityElement, UserBase } from '@/models/UserBase';
import { res } from '@/res';

import { LeavingGlyph } from './FeedGlyphs';
import { SocialBar } from './SocialBar';

export type UserCellProps = {
  user: UserBase;
  /**
   * Without it the row still dims to 0.8 while pressed, but the press does nothing.
   */
  onPress?: () => void;
  /** A check-in or en route of this skater that the row is about. */
  focusCheckin?: CheckIn;
  /** Given at all (the sessions lists pass false), the row shows the social bar of its focus. */
  socialConnector?: unknown;
  /**
   * The social bar needs this as well as socialConnector; with either left out it is not drawn.
   */
  navigation?: FeedNavigation;
};

/** One piece of the strip: a text, a session or the finish, or a session the skater comes from. */
export type StripPiece =
  | { kind: 'text'; text: string }
  | { kind: 'space'; width: number }
  | { kind: 'element'; element: ActivityElement }
  | { kind: 'from'; element: ActivityElement };

/** What the strip shows, left to right: the skater's sessions, or where they stand around the focus. */
export function stripPieces(user: UserBase, focus?: CheckIn): StripPiece[] {
  if (!focus) return user.activity(false).map((element) => ({ kind: 'element', element }));
  const list = user.activity(true);
  // indexOf compares by identity, so the focus has to be the very object that activity(true)
  // lists. An equal copy gives -1, and the strip then shows no neighbour: just "Here" for a
  // check-in, just the "At" text for the rest.
  const at = list.indexOf(focus);
  if (focus.type === 'check_in') {
    const next = at >= 0 ? list[at + 1] : undefined;
    // A finish that is not set is no destination. With a focus A, [A, en route B] gives "Til", B's
    // time, "Then" and B, while [A, unset finish] falls through to "Here".
    if (next && (next.type !== 'finish' || next.isSet)) {
      return [
        { kind: 'text', text: `Til ${clockText(next.time)}     Then` },
        { kind: 'element', element: next },
      ];
    }
    // The strip is aligned to its right end, so the 100 wide space moves "Here" left of that end.
    return [
      { kind: 'text', text: 'Here' },
      { kind: 'space', width: 100 },
    ];
  }
  // The test is at > 0 because a focus in first place has nothing before it; a focus not found
  // (-1) ends up the same way. At 1 the piece comes from list[0].
  const before = at > 0 ? list[at - 1] : undefined;
  return [
    ...(before ? [{ kind: 'from', element: before } as StripPiece] : []),
    { kind: 'text', text: `At ${clockText(focus.time)}` },
  ];
}

function SpotPicture({ element }: { element: ActivityElement }) {
  if (element.type === 'finish' || !element.spot) return null;
  // A check-in gets the spot's imageColor() picture, an en route its image() picture.
  const address = element.type === 'check_in' ? element.spot.imageColor() : element.spot.image();
  const source = { uri: String(address ?? '') };
  // The cache draws the pictures on iOS; elsewhere they are plain images.
  return Platform.OS === 'ios' ? (
    <CachedImage source={source} style={styles.spot} />
  ) : (
    <Image source={source} style={styles.spot} />
  );
}

/**
 * All three results fill the same box, 13 wide with 8 on either side, so 29 in all. The empty view
 * keeps the pictures evenly spaced when there is no mark to draw.
 */
function Mark({ element }: { element: ActivityElement }) {
  if (element.type === 'en_route') return <Image source={res.to_chevron_grey} style={styles.mark} />;
  if (element.type === 'finish' && element.isSet) {
    return (
      <View style={styles.mark}>
        <LeavingGlyph width={13} height={12} testID="user.cell.leaving" />
      </View>
    );
  }
  return <View style={styles.mark} />;
}

function Piece({ piece }: { piece: StripPiece }): ReactNode {
  switch (piece.kind) {
    case 'text':
      // Upper-casing waits until here, so the pieces keep their text as written: "Here" is drawn
      // as "HERE".
      return <Text style={styles.text}>{piece.text.toUpperCase()}</Text>;
    case 'space':
      return <View style={{ width: piece.width }} />;
    case 'from':
      return (
        <View style={styles.element}>
          <Text style={[styles.text, styles.from]}>FROM</Text>
          <SpotPicture element={piece.element} />
          <Image source={res.to_chevron_grey} style={styles.mark} />
        </View>
      );
    // Takes the 'element' kind. SpotPicture draws nothing for a finish, so a set finish shows the
    // leaving glyph alone.
    default:
      return (
        <View style={styles.element}>
          <Mark element={piece.element} />
          <SpotPicture element={piece.element} />
        </View>
      );
  }
}

/** A skater in a spot's sessions lists: avatar, name and where they are and are going. */
export function UserCell({ user, onPress, focusCheckin, socialConnector, navigation }: UserCellProps) {
  const id = String(user.attrs.id ?? '');
  return (
    <View testID={`user.cell.${id}`}>
      <Pressable
        onPress={() => onPress?.()}
        style={({ pressed }) => [styles.row, { opacity: pressed ? 0.8 : 1 }]}
        testID={`user.cell.${id}.row`}
      >
        <CachedImage source={{ uri: user.avatar() }} style={styles.avatar} />
        <Text style={styles.name}>{user.name()}</Text>
        <View style={styles.strip} testID={`user.cell.${id}.strip`}>
          {stripPieces(user, focusCheckin).map((piece, i) => (
            <Piece key={i} piece={piece} />
          ))}
        </View>
      </Pressable>
      {socialConnector !== undefined && navigation ? (
        <View style={styles.social}>
          <SocialBar navigation={navigation} enRoute={focusCheckin} testID={`user.cell.${id}.social`} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Pictures, elements and the text's line height are all 32, which keeps words and pictures level.
 * fontRatio scales the font size and letter spacing but not that line height.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 32,
    paddingRight: 8,
  },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 16, backgroundColor: '#EAEAEA' },
  name: { ...ui.paragraphSmall, alignSelf: 'center' },
  strip: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginRight: 16 },
  element: { height: 32, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 13, height: 12, marginHorizontal: 8 },
  spot: { width: 32, height: 32, backgroundColor: '#A7A7A7' },
  text: {
    fontFamily: ui.font.medium,
    fontSize: 10 * fontRatio,
    letterSpacing: 0.8 * fontRatio,
    color: '#1C1C1C',
    lineHeight: 32,
  },
  from: { marginRight: 10 },
  social: { marginTop: 10, marginHorizontal: 35 },
});
