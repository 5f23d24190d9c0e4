/*
 * Draws one tag as a pressable chip whose target, label and colours follow from the props it is
 * given. No single kind is worked out: the route, the label and the colours each test the props in
 * their own order, so a chip with several kinds can open one and be coloured for another. It keeps
 * no state; removal is only reported through the callback, and the host has to drop the chip.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { openRoute, given, type FeedNavigation } from '@/base/feedTypes';
import { ui } from '@/base/ui';
import { res } from '@/res';

export type TagChipProps = {
  name?: string;
  trick?: unknown;
  skater?: unknown;
  /** A spot id. */
  spot?: unknown;
  challenge?: unknown;
  /** A country id. */
  country?: unknown;
  /** A state (region) id. */
  state?: unknown;
  item?: unknown;
  /**
   * Called once for a given item and once more for a given challenge, so a chip with both reports
   * twice.
   */
  callback?: (tag: unknown) => void;
  /** Given at all, whatever its value: no remove control. */
  noClose?: unknown;
  navigation?: FeedNavigation;
  testID?: string;
};

const RED = '#FF483F';
const GREEN = '#00A305';
const BLUE = '#3965FF';

function label({ name, country, state }: TagChipProps): string {
  // An empty name falls through to the place, so country "usa" reads "USA"; a nameless trick, spot
  // or skater gets an empty label.
  if (name) return name.toUpperCase();
  if (given(country)) return String(country).toUpperCase();
  if (given(state)) return String(state).toUpperCase();
  return '';
}

/** The screen a chip opens: the first kind it is given decides, whatever its label says. */
export function chipRoute(props: TagChipProps): [string, Record<string, unknown>] | undefined {
  const { trick, spot, skater, challenge, country, state, name } = props;
  if (given(trick)) return ['TrickVideos', { trick }];
  if (given(spot)) return ['SpotDetails', { spot_id: spot }];
  if (given(skater)) return ['Profile', { profile: skater }];
  if (given(challenge)) return ['ChallengeDetails', { challenge }];
  // The name is passed on as given, any leading sign included, and a country hides a state given
  // with it.
  if (given(country)) return ['LocationMedia', { country_id: country, country_name: name }];
  if (given(state)) return ['LocationMedia', { state_id: state, state_name: name }];
  return undefined;
}

/** One tag of a post; pressed, it opens what it names. In the composer it carries a remove control. */
export function TagChip(props: TagChipProps) {
  const { navigation, challenge, item, callback } = props;
  const green = given(challenge);
  const blue = given(props.country) || given(props.state);
  // Tests for the key itself, so even noClose={undefined} removes the control.
  const closable = !('noClose' in props);

  const onPressTag = () => {
    // Without a navigation the press does nothing, though the remove control still works.
    const route = navigation ? chipRoute(props) : undefined;
    if (route) openRoute(navigation, ...route);
  };

  const removeTag = () => {
    if (given(item)) callback?.(item);
    if (green) callback?.(challenge);
  };

  return (
    <Pressable onPress={onPressTag} style={[styles.box, green ? styles.green : styles.white]} testID={props.testID}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, { color: blue ? BLUE : green ? '#FFFFFF' : RED }]}
      >
        {label(props)}
      </Text>
      {closable ? (
        <Pressable onPress={removeTag} testID={props.testID ? `${props.testID}.remove` : undefined} hitSlop={6}>
          <Image source={green ? res.tag_close_white : res.tag_close} style={styles.close} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * flexShrink lets a long label give way and end in an ellipsis, leaving room for the close image.
 */
const styles = StyleSheet.create({
  box: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 2,
    marginTop: 4,
    marginBottom: 4,
    marginRight: 8,
    paddingHorizontal: 8,
  },
  white: { backgroundColor: '#FFFFFF', borderColor: '#E6E6E6' },
  green: { backgroundColor: GREEN, borderColor: GREEN },
  text: { fontFamily: ui.font.bold, fontSize: 10, letterSpacing: 0.2, flexShrink: 1 },
  close: { width: 16, height: 16, marginLeft: 4 },
});
