import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { given, idOf, sameId, type FeedConnector } from '@/base/feedTypes';
import { ui } from '@/base/ui';
import type { Attrs } from '@/models/Model';
import { PollItemVote } from '@/models/Poll';
import { showAlert } from '@/platform/alert';

import { CheckGlyph } from './FeedGlyphs';

const FIRST_DELAY_MS = 200;
const STEP_MS = 200;
const SLIDE_MS = 750;

export type PollLike = { question?: string; vote_count?: number; poll_items?: Attrs[] };

type Props = {
  poll: PollLike;
  currentUser?: unknown;
  /** The post's connector: a vote the server takes likes the post. */
  connector?: FeedConnector | null;
  /** Called after the vote liked the post, so the card's bar draws the like. */
  onLiked?: () => void;
  testID: string;
};

/** The choice the user voted for, when some choice holds their vote (the last such choice). */
export function ownChoice(items: Attrs[], userId: unknown): unknown {
  let chosen: unknown = undefined;
  if (!given(userId)) return chosen;
  for (const item of items) {
    const votes: Attrs[] = Array.isArray(item.poll_item_votes) ? item.poll_item_votes : [];
    const vote = votes.find((v) => sameId(v?.user_id, userId));
    if (vote) chosen = vote.poll_item_id;
  }
  return chosen;
}

/** A choice's share of the votes in percent; 0 when either count is 0. */
export const share = (count: number, total: number) => (count && total ? (count / total) * 100 : 0);

const countOf = (item: Attrs) => (typeof item.vote_count === 'number' ? item.vote_count : Number(item.vote_count) || 0);

/** A post's poll: its question and choices; after a vote, each choice's share. */
export function ActivityPoll({ poll, currentUser, connector, onLiked, testID }: Props) {
  const { width } = useWindowDimensions();
  const items = poll.poll_items ?? [];
  // Whether the user has voted, and on what, is read once: a later account does not change it.
  const [vote, setVote] = useState(() => {
    const chosen = ownChoice(items, idOf(currentUser));
    return { voted: chosen !== undefined, chosen };
  });
  const [counts, setCounts] = useState<Record<string, number>>(() =>
    Object.fromEntries(items.map((item) => [String(item.id), countOf(item)])),
  );
  const [total, setTotal] = useState(() => (typeof poll.vote_count === 'number' ? poll.vote_count : 0));
  const [order] = useState(() => {
    if (!vote.voted) return items;
    // Stable: equal counts keep the server's order.
    return [...items].sort((a, b) => countOf(b) - countOf(a));
  });
  const [slides] = useState(() => order.map(() => new Animated.Value(-width)));

  useEffect(() => {
    const animation = Animated.stagger(
      STEP_MS,
      slides.map((x) => Animated.timing(x, { toValue: 0, duration: SLIDE_MS, useNativeDriver: Platform.OS !== 'web' })),
    );
    const timer = setTimeout(() => animation.start(), FIRST_DELAY_MS);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [slides]);

  const raise = (id: string, by: number) => setCounts((held) => ({ ...held, [id]: (held[id] ?? 0) + by }));

  const votePoll = async (item: Attrs) => {
    const userId = idOf(currentUser);
    // Without the account a vote cannot be sent, so it is not shown as cast either.
    if (!given(userId)) return;
    const id = String(item.id);
    setVote({ voted: true, chosen: item.id });
    raise(id, 1);
    const reply = await new PollItemVote({ user_id: userId, poll_item_id: item.id, poll_id: item.poll_id }).save();
    const outcome = PollItemVote.outcome(reply);
    if (outcome === 'alreadyVoted') {
      showAlert('You only vote once!', 'You have already voted on this poll.');
      // The server holds the user's vote already: this press adds nothing, and which choice it was is unknown.
      raise(id, -1);
      setVote({ voted: true, chosen: undefined });
    } else if (outcome === 'cast') {
      setTotal((n) => n + 1);
      if (connector && !connector.liked()) {
        connector.like();
        onLiked?.();
      }
    } else {
      // The request failed (the request layer said so): the vote was not cast and may be tried again.
      raise(id, -1);
      setVote({ voted: false, chosen: undefined });
    }
  };

  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.question}>{(poll.question ?? '').toUpperCase()}</Text>
      {order.map((item, i) => {
        const id = String(item.id);
        const percent = Math.round(share(counts[id] ?? 0, total));
        const chosen = vote.voted && sameId(vote.chosen, item.id);
        return (
          <Animated.View key={id} style={{ transform: [{ translateX: slides[i] ?? 0 }] }}>
            <Pressable
              disabled={vote.voted}
              onPress={() => void votePoll(item)}
              style={styles.choice}
              testID={`${testID}.choice.${id}`}
            >
              {vote.voted ? <View style={[styles.bar, { width: `${percent}%` }]} /> : null}
              <Text style={styles.choiceText}>{String(item.choice ?? '')}</Text>
              {chosen ? <CheckGlyph width={16} height={16} testID={`${testID}.choice.${id}.check`} /> : null}
              {vote.voted ? (
                <Text style={styles.percent} testID={`${testID}.choice.${id}.share`}>{` ${percent}%`}</Text>
              ) : null}
            </Pressable>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 16, marginBottom: 16 },
  question: { ...ui.headlineThree, fontFamily: ui.font.bold, marginBottom: 8 },
  choice: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#EAEAEA',
    borderRadius: 4,
    marginTop: 8,
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#EAEAEA' },
  choiceText: { flex: 1, fontSize: 15, fontWeight: '600', color: '#1C1C1C' },
  percent: { fontSize: 15, fontWeight: '600', color: '#1C1C1C', marginLeft: 8 },
});
