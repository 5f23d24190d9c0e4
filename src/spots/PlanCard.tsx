/*
 * Draws one plan as a card and lets the signed-in user join or leave it from there. The people and
 * the joined flag are copied from the plan into local state when the card mounts; a press changes
 * them at once and only then waits for the server, and a join that brings no en route is taken
 * back. Refs carry the user's own en route, a join still in flight and a press counter between
 * overlapping presses, so the latest press decides what the card keeps. The same people feed both
 * views of the lower part, the collapsed row of heads and the expanded list.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { clockTime, dayText, isToday } from '@/base/dates';
import { sameId } from '@/base/ids';
import { ui } from '@/base/ui';
import { SocialBar } from '@/feed/SocialBar';
import { CachedImage } from '@/kit/CachedImage';
import { pushRoute, type KitNavigation } from '@/kit/navigation';
import type { CheckIn, PlanGroup } from '@/models/CheckIn';
import { CurrentUser } from '@/models/CurrentUser';
import type { User } from '@/models/User';
import { res } from '@/res';

import { RedButton } from './RedButton';
import { SpotCardTop } from './SpotCardTop';
import { useSessionLock } from './useSessionLock';

/**
 * The list can hold the account itself, because a join appends it beside the plan's other users.
 */
type Person = User | CurrentUser;

export type PlanCardProps = {
  plan: PlanGroup;
  /** Profiles are pushed on it; the social bar pushes likes and comments. */
  navigation: KitNavigation & { push(name: string, params?: object): void };
  /** The host's share sheet, handed to the social bar. */
  shareModal?: unknown;
  /** The card's row in the host's list; nothing drawn depends on it. */
  index?: number;
  /** Leaves the date box out; the header then carries the day of sessions on other days. */
  noSideDate?: boolean;
  showMoreButton?: boolean;
  /** A press on the upper part. */
  onPress?: () => void;
  /** Called once a join or an unjoin has finished. */
  onChange?: () => void;
};

/**
 * Width one head takes in the collapsed row: 30 points plus the 5 point right margin of
 * styles.head. Change them together, or the number of slots no longer fits the row.
 */
const HEAD_SLOT = 35;
const debugLog = (...args: unknown[]) => console.debug('[PlanCard]', ...args);
const noop = () => {};

// Ids come as numbers from the server and as text elsewhere.

/** Friends first, each group in its own order. */
const friendsFirst = (people: Person[]) => [
  ...people.filter((p) => p.isFriend()),
  ...people.filter((p) => !p.isFriend()),
];

/**
 * What one position of the collapsed row shows. At most one counter is made, and it comes last.
 */
type Place = { kind: 'head'; person: Person } | { kind: 'empty' } | { kind: 'counter'; count: number };

/** The collapsed row: friends' heads while slots remain, then a counter of the rest, padded to the slots. */
function collapsedPlaces(people: Person[], slots: number): Place[] {
  const ordered = friendsFirst(people);
  const places: Place[] = [];
  let counter: Place | undefined;
  for (const person of ordered) {
    // Friends come first, so the first person who fails this test ends the heads: either the slots
    // are full or nobody after them is a friend.
    if (places.length < slots && person.isFriend()) {
      places.push({ kind: 'head', person });
      continue;
    }
    // Keeps at least one blank circle before the counter when no friend is in the group, even if
    // there is only a single slot.
    if (places.length === 0) places.push({ kind: 'empty' });
    // Counts everyone without a head, friends included. With 5 slots, 7 friends give five heads
    // and "+2", six places in all, since a counter after full slots is added on top of them.
    counter = { kind: 'counter', count: ordered.length - places.filter((p) => p.kind === 'head').length };
    break;
  }
  // The counter takes one of the slots when there is room. With 5 slots, 2 friends and 3 others
  // become two heads, two blanks and "+3".
  while (places.length + (counter ? 1 : 0) < slots) places.push({ kind: 'empty' });
  return counter ? [...places, counter] : places;
}

/** One group of skaters due at a spot at one time, with a button to join or leave them. */
export function PlanCard({
  plan,
  navigation,
  shareModal,
  noSideDate,
  showMoreButton,
  onPress,
  onChange,
}: PlanCardProps) {
  // Worked out once, when the card is made: the host's reload builds new cards for new groups.
  const [start] = useState(() => {
    const account = CurrentUser._currentUser;
    // Finding the user's own en route in the plan is what makes the card start as joined, and it
    // is the object a later unjoin deletes.
    const own = account ? plan.enroutes.find((e) => sameId(e.user?.attrs.id, account.attrs.id)) : undefined;
    // For example, a window 390 points wide leaves 190, and 190 / 35 rounds down to 5 slots.
    return { own, slots: Math.floor((Dimensions.get('window').width - 200) / HEAD_SLOT) };
  });
  const [joined, setJoined] = useState(start.own !== undefined);
  // Later changes replace this array, so plan.users keeps its contents. A new plan passed to a
  // mounted card does not reset it.
  const [people, setPeople] = useState<Person[]>(() => [...plan.users]);
  const locked = useSessionLock();
  const [expanded, setExpanded] = useState(false);
  const ownEnRoute = useRef<CheckIn | undefined>(start.own);
  // The join still waiting for its reply. An unjoin pressed meanwhile awaits it to learn which en
  // route to delete.
  const joining = useRef<Promise<CheckIn | undefined> | null>(null);
  // Number of the latest accepted press. A join compares its own number with this after waiting,
  // to see whether another press came in between.
  const turn = useRef(0);
  const mounted = useRef(false);

  // Set in the effect and not as the initial value, so the flag is true again if React runs the
  // cleanup and then the effect once more, as Strict Mode does in development.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Takes the user off the card first and then deletes the en route. The ref is emptied before any
  // waiting, so the same en route is not picked up by a second unjoin.
  const unjoin = async (account: CurrentUser | false) => {
    const enRoute = ownEnRoute.current;
    ownEnRoute.current = undefined;
    const userId = enRoute?.user?.attrs.id ?? (account ? account.attrs.id : undefined);
    setPeople((list) => list.filter((p) => !sameId(p.attrs.id, userId)));
    setJoined(false);
    // A join still out has no en route yet: the one it brings is the one to end.
    const pending = joining.current;
    // A failed join resolves to undefined here, which leaves nothing to delete.
    const target = enRoute ?? (pending ? await pending : undefined);
    if (target) await target.delete();
  };

  // Shows the user as joined before the request is answered, then either keeps the en route for a
  // later unjoin or undoes both state changes.
  const join = async (account: CurrentUser, myTurn: number) => {
    const { spot, time } = plan;
    setPeople((list) => [...list, account]);
    setJoined(true);
    // Rejections are logged and turned into undefined, so an unjoin waiting on this same promise
    // does not fail with it. A plan without a spot or time takes the same path as a refused join.
    const started = (
      spot && time ? spot.setEnRoute(time.toISOString(), noop, 'join') : Promise.resolve(undefined)
    ).then(
      (enRoute) => enRoute || undefined,
      (error: unknown) => {
        debugLog('join', error);
        return undefined;
      },
    );
    joining.current = started;
    const enRoute = await started;
    // A newer join may have stored its own promise by now, and that one must stay.
    if (joining.current === started) joining.current = null;
    // A later press (an unjoin) has taken over; it ends what this join brought.
    if (turn.current !== myTurn || !mounted.current) return;
    if (enRoute) {
      ownEnRoute.current = enRoute;
      return;
    }
    // Declined at the time conflict, refused, or already checked in here: the card is not joined.
    setJoined(false);
    setPeople((list) => list.filter((p) => !sameId(p.attrs.id, account.attrs.id)));
  };

  const pressSession = async () => {
    if (locked) return;
    const account = CurrentUser._currentUser;
    // Counted for joins and unjoins alike: if join is press 1 and unjoin press 2, the join finds 2
    // after its wait and leaves the state alone.
    const myTurn = ++turn.current;
    try {
      if (joined) await unjoin(account);
      else if (account) await join(account, myTurn);
      else return;
    } catch (error) {
      debugLog('session', error);
    }
    // Reached after a failure too, since errors are caught above. A locked press, or a join
    // without an account, returns earlier and reports nothing.
    onChange?.();
  };

  // Stands after the hooks, which must run in the same order on every render. The card vanishes
  // when its last person leaves.
  if (people.length === 0) return null;

  const { spot, time } = plan;
  const key = plan.key;
  const today = isToday(time);
  // Without the date box, another day's session reads as day, comma, time; today's shows the time
  // alone. With the box the header never repeats the day.
  const headerText = noSideDate && !today ? `${dayText(time)}, ${clockTime(time)}` : clockTime(time);
  const id = (part: string) => `plans.card.${key}.${part}`;

  const collapsed = () => {
    const places = collapsedPlaces(people, start.slots);
    // The counter has its own down arrow, so the arrow at the row's edge is drawn only when there
    // is no counter.
    const hasCounter = places.some((p) => p.kind === 'counter');
    return (
      <Pressable style={styles.heads} testID={id('people')} onPress={() => setExpanded(true)}>
        {places.map((place, i) =>
          place.kind === 'head' ? (
            <CachedImage
              key={`head-${i}`}
              testID={id(`head.${place.person.attrs.id}`)}
              uri={place.person.avatar()}
              style={styles.head}
            />
          ) : place.kind === 'empty' ? (
            <View key={`empty-${i}`} testID={id('empty')} style={[styles.head, styles.empty]} />
          ) : (
            <View key="counter" testID={id('counter')} style={[styles.head, styles.counter]}>
              <Text style={styles.counterText}>{`+${place.count}`}</Text>
              <Image source={res.arrow_down} style={styles.arrowSmall} />
            </View>
          ),
        )}
        {hasCounter ? null : <Image testID={id('edgeArrow')} source={res.arrow_down} style={styles.edgeArrow} />}
      </Pressable>
    );
  };

  // The innermost Pressable takes a touch: a press on a person opens the profile and leaves the
  // list open, while a press elsewhere in the list collapses it.
  const list = () => {
    const ordered = friendsFirst(people);
    // Index of the first person who is not a friend, where the divider goes. It is -1 when all are
    // friends, so no divider is drawn, and 0 when none are, which puts it above the first row.
    const firstOther = ordered.findIndex((p) => !p.isFriend());
    return (
      <Pressable style={styles.list} testID={id('people')} onPress={() => setExpanded(false)}>
        <Pressable testID={id('collapse')} style={styles.collapse} onPress={() => setExpanded(false)}>
          <Image source={res.arrow_up} style={styles.arrowSmall} />
        </Pressable>
        {ordered.map((person, i) => (
          <View key={`${String(person.attrs.id)}-${i}`}>
            {i === firstOther ? <View style={styles.divider} testID={id('divider')} /> : null}
            <Pressable
              testID={id(`person.${person.attrs.id}`)}
              style={styles.row}
              onPress={() => pushRoute(navigation, 'Profile', { user_id: person.attrs.id })}
            >
              <CachedImage uri={person.avatar()} style={styles.head} />
              <Text style={styles.personName}>{person.name()}</Text>
            </Pressable>
          </View>
        ))}
      </Pressable>
    );
  };

  return (
    <View style={styles.outer} testID={id('root')}>
      <View style={styles.line}>
        {noSideDate ? null : (
          <View style={styles.dateBox} testID={id('date')}>
            {today ? <Text style={styles.today}>TODAY</Text> : null}
            {dayText(time)
              .toUpperCase()
              .split(' ')
              .map((word, i) => (
                <Text key={i} style={styles.dateWord}>
                  {word}
                </Text>
              ))}
          </View>
        )}
        <View style={styles.card}>
          <View style={styles.header}>
            <Text style={styles.headerText} testID={id('header')}>
              {headerText}
            </Text>
          </View>
          <SpotCardTop
            spot={spot}
            testID={`plans.card.${key}`}
            style={styles.upper}
            onPress={onPress}
            showMore={showMoreButton}
          />
          <View style={styles.lower}>
            {expanded ? list() : collapsed()}
            <RedButton
              testID={id('join')}
              label={joined ? 'Unjoin Session' : 'Join Session'}
              filled={!joined}
              onPress={() => void pressSession()}
            />
          </View>
        </View>
      </View>
      <SocialBar
        enRoute={plan.key_enroute}
        shareMode
        shareModal={shareModal}
        planListSpot={spot}
        plan={plan}
        time={time}
        navigation={navigation}
      />
    </View>
  );
}

const RED = '#FD4A46';
const DARK = '#1C1C1C';
const GREY = '#A7A7A7';
const WHITE = '#FFFFFF';

/**
 * The empty and counter styles are laid over head and take their size from it, which keeps every
 * place in the collapsed row equally wide.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginBottom: 16 },
  line: { flexDirection: 'row' },
  dateBox: { width: 56, alignItems: 'center', paddingTop: 28 },
  today: { ...ui.headlineFive, color: RED },
  dateWord: { ...ui.headlineFour },
  card: { flex: 1, backgroundColor: WHITE },
  header: { height: 28, backgroundColor: DARK, justifyContent: 'center', paddingHorizontal: 12 },
  headerText: { ...ui.headlineFive, color: WHITE },
  upper: { height: 88 },
  lower: { flexDirection: 'row', alignItems: 'flex-start', padding: 8 },
  heads: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  head: { width: 30, height: 30, borderRadius: 15, marginRight: 5 },
  empty: { backgroundColor: '#E6E6E6' },
  counter: { backgroundColor: DARK, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  counterText: { ...ui.headlineFive, color: WHITE },
  arrowSmall: { width: 8, height: 8 },
  edgeArrow: { width: 8, height: 8, marginLeft: 'auto', marginRight: 8 },
  list: { flex: 1 },
  collapse: { alignSelf: 'flex-end', padding: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: GREY, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  personName: { ...ui.textSmall, marginLeft: 8 },
});
