/*
 * Draws one challenge row and keeps its progress current. ChallengeCell sorts out placeholder rows
 * and passes real challenges to ChallengeCard, which asks the server once per id and kind for the
 * user's entries. That count and the challenge's goal give the stats bar, and a full bar strikes
 * the description and is reported to the parent after the draw. Presses either open a screen or,
 * in picker mode, hand the challenge back through tagChallenge.
 */
import { memo, useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';
import { CachedImage } from '@/kit/CachedImage';
import { Countdown } from '@/kit/Countdown';
import { pushRoute, type KitNavigation } from '@/kit/navigation';
import { CurrentUser } from '@/models/CurrentUser';
import type { Json } from '@/models/Model';
import { SkateSpot } from '@/models/SkateSpot';
import { SkateVideo } from '@/models/SkateVideo';

import { ChallengeStatsBar } from './ChallengeStatsBar';
import {
  challengeGoal,
  challengeKind,
  countOf,
  isPlaceholder,
  secondsRemain,
  statsBar,
  statsBarWidth,
  type ChallengeLike,
  type ChallengeRow,
} from './challengeRules';
import { enterChallenge, trackEnterButton } from './enterChallenge';

/** Told (running id, undefined) or (undefined, ended id) when a cell draws its challenge complete. */
export type CompletedCountUpdate = (runningId: Json | undefined, endedId: Json | undefined) => void;

/**
 * The cell is memoized on these properties by identity, so a parent that makes new callbacks at
 * each draw redraws every cell.
 */
export type ChallengeCellProps = {
  challenge: ChallengeRow;
  navigation: KitNavigation;
  completedCountUpdate?: CompletedCountUpdate;
  /** Picker mode: both presses hand the challenge to this instead of opening anything; the picker pops itself. */
  tagChallenge?: (challenge: ChallengeLike) => void;
};

// Read once, when the cell is first loaded.
const BAR_WIDTH = statsBarWidth(Dimensions.get('window').width);

const LABELS = { d: 'days', h: ' hrs', m: 'mins', s: 'sec' };

// The count ends the challenge's row at the next redraw; the countdown's own end changes nothing.
const noteEnded = () => {};

/** The user's entries for a challenge as the server counts them; 0 for another kind or a failed request. */
async function userEntryCount(id: Json, kind: string | undefined): Promise<number> {
  // Returns before the account is looked up, so another kind causes no request at all.
  if (kind !== 'media' && kind !== 'spot') return 0;
  const account = await CurrentUser.currentUser();
  const userId = account ? account.attrs.id : undefined;
  const reply =
    kind === 'media'
      ? await SkateVideo.getMediaForChallengeForUser(id, userId)
      : await SkateSpot.getSptosForChallengeForUser(id, userId);
  // A reply that is not a number, such as an error object, counts as 0.
  return countOf(reply);
}

/**
 * Holds the hooks of a real challenge. A placeholder row never mounts it and so asks the server
 * nothing.
 */
function ChallengeCard({
  challenge,
  navigation,
  completedCountUpdate,
  tagChallenge,
}: ChallengeCellProps & {
  challenge: ChallengeLike;
}) {
  const [submittedCount, setSubmittedCount] = useState(0);
  // Set while drawing, not in an effect, so the struck text appears without an extra frame. The
  // check for !completed there is essential: without it each draw would set the state again and
  // React would stop with an error.
  const [completed, setCompleted] = useState(false);
  const { id } = challenge;
  const kind = challengeKind(challenge);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount or when the id or kind
    // changes, so a late reply cannot write its count into a cell that has moved on.
    let live = true;
    userEntryCount(id, kind)
      .then((count) => {
        if (live) setSubmittedCount(count);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [id, kind]);

  // Worked out at each draw and not kept in state. When the time runs out on screen, the card goes
  // on as running until something else draws it again.
  const remain = secondsRemain(challenge);
  const running = remain > 0;
  // For example, a goal of 3 with 1 entry gives "2 TO GO!", and 3 or more entries give
  // "COMPLETE!".
  const bar = statsBar(challengeGoal(challenge), submittedCount, BAR_WIDTH);

  // Once drawn complete the description stays struck through for the cell's life.
  if (bar.complete && !completed) setCompleted(true);

  // Reported after the draw, never during it; the receiver ignores repeats.
  useEffect(() => {
    // The effect runs again when the challenge goes from running to ended, which reports the same
    // id a second time as ended. A changed receiver also repeats the report.
    if (!bar.complete) return;
    if (running) completedCountUpdate?.(id, undefined);
    else completedCountUpdate?.(undefined, id);
  }, [bar.complete, running, id, completedCountUpdate]);

  const pressCard = () => {
    if (tagChallenge) tagChallenge(challenge);
    else pushRoute(navigation, 'ChallengeDetails', { challenge });
  };

  const pressEnter = () => {
    // enterChallenge sends the 'Enter Button' event itself, so only the picker path below tracks
    // it by hand; tracking before this test would count the press twice.
    if (!tagChallenge) {
      enterChallenge(challenge, navigation);
      return;
    }
    trackEnterButton(challenge);
    tagChallenge(challenge);
  };

  // An ended challenge is struck even with no entries; a running one only once its goal is met.
  const struck = completed || !running;
  const testID = `challenges.cell.${String(id)}`;
  return (
    <View style={styles.cell} testID={testID}>
      <Pressable testID={`${testID}.card`} onPress={pressCard}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            #{String(challenge.title ?? '').toUpperCase()}
          </Text>
          {running ? (
            <Countdown
              until={remain}
              timeLabels={LABELS}
              size={12}
              onFinish={noteEnded}
              testID={`${testID}.countdown`}
            />
          ) : (
            <Text testID={`${testID}.ended`} style={styles.ended}>
              ENDED
            </Text>
          )}
        </View>
        <View style={styles.body}>
          <CachedImage
            uri={typeof challenge.photo === 'string' && challenge.photo ? challenge.photo : undefined}
            style={styles.photo}
            resizeMode="stretch"
            priority="high"
          />
          <Text testID={`${testID}.description`} style={[styles.description, struck ? styles.struck : null]}>
            {String(challenge.description ?? '')}
          </Text>
        </View>
      </Pressable>
      <ChallengeStatsBar bar={bar} width={BAR_WIDTH} onEnter={pressEnter} testID={`${testID}.bar`} />
    </View>
  );
}

/** One challenge as a card with the user's progress and "ENTER NOW"; a placeholder row reads "No Challenges". */
export const ChallengeCell = memo(function ChallengeCell(props: ChallengeCellProps) {
  const { challenge } = props;
  if (isPlaceholder(challenge)) {
    return (
      <View style={styles.placeholder} testID={`challenges.cell.${challenge.key}`}>
        <Text style={styles.placeholderText}>No Challenges</Text>
      </View>
    );
  }
  // The challenge is given again after the spread because the check above narrowed this variable,
  // not props.challenge.
  return <ChallengeCard {...props} challenge={challenge} />;
});

const styles = StyleSheet.create({
  cell: { backgroundColor: '#FFFFFF', paddingBottom: 16 },
  placeholder: { height: 72, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  placeholderText: { ...ui.headlineOneEmpty, textAlign: 'center' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  title: { ...ui.headlineTwo, flex: 1, marginRight: 8 },
  ended: { ...ui.headlineThree, height: 30, lineHeight: 30, color: '#A7A7A7' },
  body: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 16 },
  photo: { width: 72, height: 72, backgroundColor: '#EFEFEF' },
  description: { ...ui.paragraphSmall, flex: 1, marginLeft: 12 },
  struck: { textDecorationLine: 'line-through' },
});
