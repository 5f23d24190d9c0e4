/*
 * Gathers the caption, tags and position for a post, joins them with the route's params, and saves
 * the result as a SkateVideo. Each picker is pushed with a callback that puts its answer into this
 * form's state, and the chips take entries out again. On save, that state and the position ref go
 * through postAttrs into the new post. A reply with an id leaves the whole flow through popToTop;
 * anything else shows an alert and frees the form for another press. Values that must change
 * without a redraw are kept in refs.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { ui } from '@/base/ui';
import { firstWebAddress, LinkPreview } from '@/feed/LinkPreview';
import { TagChip } from '@/feed/TagChip';
import { FullWidthButton } from '@/kit/FullWidthButton';
import { KeyboardSpacer } from '@/kit/KeyboardSpacer';
import { Layout } from '@/kit/Layout';
import { pushRoute, type KitNavigation } from '@/kit/navigation';
import { UploadSpinner } from '@/kit/UploadSpinner';
import { SHOULD_REFRESH_KEY } from '@/models/ActivityItem';
import { CurrentUser } from '@/models/CurrentUser';
import { hasId } from '@/models/fields';
import type { Json } from '@/models/Model';
import { SkateVideo } from '@/models/SkateVideo';
import { showAlert } from '@/platform/alert';
import { storage } from '@/platform/storage';
import { analytics } from '@/services/analytics';

import {
  challengeLabel,
  NO_POSITION,
  postAttrs,
  postPosition,
  skaterLabel,
  spotLabel,
  trickLabel,
  withoutFirst,
  type PostParams,
  type TaggedChallenge,
  type TaggedSkater,
  type TaggedSpot,
  type TaggedTrick,
} from './postRules';

/**
 * Adds popToTop, which a successful save uses to leave every screen stacked above the first one,
 * not just this form.
 */
export type PostingNavigation = KitNavigation & { popToTop(): void };

type Props = { navigation: PostingNavigation; route: { params?: PostParams } };

const FAILED_TITLE = 'Oh Snap!';
const FAILED_MESSAGE = 'Something went wrong. Please try again.';

/** The last step of every post: caption, tags, and the save under the upload overlay. */
export function PostClip({ navigation, route }: Props) {
  // With no params this becomes an empty object, so the challenge lookup below and postAttrs need
  // no check of their own.
  const params: PostParams = route.params ?? {};
  // Stays undefined until the first edit. Typing and then deleting leaves '' instead, so postAttrs
  // can be given either.
  const [caption, setCaption] = useState<string | undefined>(undefined);
  const [spots, setSpots] = useState<TaggedSpot[]>([]);
  const [skaters, setSkaters] = useState<TaggedSkater[]>([]);
  const [tricks, setTricks] = useState<TaggedTrick[]>([]);
  // The route's challenge only seeds this state. Removing its chip clears the state and leaves
  // params.challenge as it was, and save hands both to postAttrs.
  const [challenge, setChallenge] = useState<TaggedChallenge | undefined>(params.challenge);
  const [keyboardShowing, setKeyboardShowing] = useState(false);
  // A ref, because nothing drawn depends on it. As state, its arrival would cause a redraw and so
  // another round of tag events from the effect that has no dependency list.
  const position = useRef(NO_POSITION);
  // A ref changes at once, whereas state would reach save only through the next render, so a quick
  // second press could still see the old value.
  const saving = useRef(false);
  const form = useRef<ScrollView>(null);
  const captionField = useRef<TextInput>(null);
  // A change of focus redraws the form, so the reporting effect runs again when a picker closes.
  const focused = useIsFocused();
  const { width } = useWindowDimensions();

  useEffect(() => {
    let live = true;
    // iOS announces the keyboard before it moves, so the submit button can go as the animation
    // starts. Android offers only the events sent afterwards.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const listeners = [
      Keyboard.addListener(show, () => setKeyboardShowing(true)),
      Keyboard.addListener(hide, () => setKeyboardShowing(false)),
    ];
    // The signed-in user starts out as a tagged skater, with a chip that can be removed like the
    // others. The account is appended to the list as it stands on arrival, so a skater tagged
    // before then is kept and comes first.
    CurrentUser.currentUser()
      .then((account) => {
        if (live && account) setSkaters((list) => [...list, account]);
      })
      .catch(() => {});
    // A post saved before the position has come goes without it.
    postPosition()
      .then((found) => {
        if (live) position.current = found;
      })
      .catch(() => {});
    // Clearing live stops both promises from writing to a form that has gone; removing the
    // listeners does the same for keyboard events.
    return () => {
      live = false;
      listeners.forEach((listener) => listener.remove());
    };
  }, []);

  // Every draw of the focused form reports its tags: after the draw is committed, never from the draw itself.
  useEffect(() => {
    // Tags added while a picker is on top wait here and are reported when focus returns. Without a
    // dependency list this also runs after each caption edit: one skater and two tricks, with no
    // challenge, send three events per edit.
    if (!focused) return;
    spots.forEach((spot) => analytics.track('Tag', 'Spot', { spot_name: spotLabel(spot) }));
    skaters.forEach((skater) => analytics.track('Tag', 'Skater', { skater_name: skaterLabel(skater) }));
    tricks.forEach((trick) => analytics.track('Tag', 'Trick', { trick_name: trickLabel(trick) }));
    if (challenge)
      analytics.track('Tag', 'Challenge', { challenge_id: challenge.id, challenge_title: challenge.title });
  });

  // The pickers answer while they are still on top; the lists change, and the new chip is there once they pop.
  const tagSpots = () =>
    pushRoute(navigation, 'SpotsMapSelect', {
      select: true,
      tagSpot: true,
      // The picker keeps this callback from the render that pushed it, so the updater form is
      // needed to append to the current list and not to an old copy. Nothing here filters
      // duplicates.
      backFromTagSpot: (spot: TaggedSpot) => setSpots((list) => [...list, spot]),
    });
  const tagSkaters = () =>
    pushRoute(navigation, 'TagSkaters', {
      backFromTagSkater: (skater: TaggedSkater) => setSkaters((list) => [...list, skater]),
    });
  const tagTricks = () =>
    pushRoute(navigation, 'TagTricks', {
      backFromTagTrick: (trick: TaggedTrick) => setTricks((list) => [...list, trick]),
    });
  const tagChallenge = () =>
    pushRoute(navigation, 'TagChallenge', {
      // Replaces the earlier choice where the other pickers append, since a post holds one
      // challenge at most.
      backFromTagChallenge: (chosen: TaggedChallenge) => setChallenge(chosen),
    });

  const captionFocused = () => {
    const field = captionField.current;
    // Scrolls the caption clear of the keyboard with 150 of extra room; true keeps the scroll
    // offset from going below zero. The optional call does nothing where the scroll view lacks
    // this method.
    if (field) form.current?.scrollResponderScrollNativeHandleToKeyboard?.(field, 150, true);
  };

  // One press, one post: presses while a save runs are ignored.
  const save = async () => {
    if (saving.current) return;
    // Set before the first await, so no other press can run between the check and this line.
    saving.current = true;
    let reply: Json;
    try {
      // The position ref is read only after this await, so a position that arrives while the
      // account is being fetched still goes into the post.
      const account = await CurrentUser.currentUser();
      const post = new SkateVideo(
        postAttrs({ params, caption, spots, skaters, tricks, challenge, account, position: position.current }),
      );
      UploadSpinner.showSpinner();
      reply = await post.save();
    } catch {
      // A thrown error becomes an undefined reply, so it meets the same hasId test as an answer
      // from the server.
      reply = undefined;
    } finally {
      // Can run without a showSpinner before it, when currentUser or postAttrs throws before the
      // overlay is up.
      UploadSpinner.hideSpinner();
    }
    if (hasId(reply)) {
      // The write is not awaited and its failure is dropped: the post already exists by now, and a
      // lost flag must not be shown as a failed save.
      storage.setItem(SHOULD_REFRESH_KEY, 'true').catch(() => {});
      // saving stays true on this path, so a press while the screen is being popped cannot post
      // the clip again.
      navigation.popToTop();
      return;
    }
    // A failed upload fails the save as well: the form keeps everything for another try.
    saving.current = false;
    showAlert(FAILED_TITLE, FAILED_MESSAGE);
  };

  // Only decides whether the preview box is drawn; LinkPreview gets the whole caption. In a window
  // 390 wide, width - 46 gives a box 344 high around a preview 344 wide.
  const address = caption ? firstWebAddress(caption) : undefined;
  return (
    <Layout navigation={navigation} title="Preview Post" isChild testID="route.PostClip">
      <ScrollView ref={form} style={styles.form} keyboardShouldPersistTaps="handled">
        <Section title="CAPTION">
          <TextInput
            ref={captionField}
            testID="posting.postClip.caption"
            style={styles.caption}
            multiline
            placeholder="Write something"
            placeholderTextColor="#A7A7A7"
            autoCapitalize="none"
            value={caption ?? ''}
            onChangeText={setCaption}
            onFocus={captionFocused}
          />
        </Section>
        {address && caption ? (
          // The box keeps its height while the preview loads, and when it never does, so the overlap above never
          // draws the next section over the caption.
          <View style={[styles.preview, { height: width - 46 }]} testID="posting.postClip.previewBox">
            <LinkPreview text={caption} width={width - 46} testID="posting.postClip.preview" />
          </View>
        ) : null}
        <Section title="SPOTS">
          {spots.map((spot, index) => (
            <TagChip
              key={`spot-${index}`}
              name={spotLabel(spot)}
              item={spot}
              callback={(item) => setSpots((list) => withoutFirst(list, item as TaggedSpot))}
              testID={`posting.postClip.spots.chip.${index}`}
            />
          ))}
          <TagArea label="Tag spots" tagged={spots.length > 0} onPress={tagSpots} testID="posting.postClip.tagSpots" />
        </Section>
        <Section title="SKATERS">
          {skaters.map((skater, index) => (
            <TagChip
              key={`skater-${index}`}
              name={skaterLabel(skater)}
              item={skater}
              callback={(item) => setSkaters((list) => withoutFirst(list, item as TaggedSkater))}
              testID={`posting.postClip.skaters.chip.${index}`}
            />
          ))}
          <TagArea
            label="Tag skaters"
            tagged={skaters.length > 0}
            onPress={tagSkaters}
            testID="posting.postClip.tagSkaters"
          />
        </Section>
        <Section title="TRICKS">
          {tricks.map((trick, index) => (
            <TagChip
              key={`trick-${index}`}
              name={trickLabel(trick)}
              item={trick}
              callback={(item) => setTricks((list) => withoutFirst(list, item as TaggedTrick))}
              testID={`posting.postClip.tricks.chip.${index}`}
            />
          ))}
          <TagArea
            label="Tag tricks"
            tagged={tricks.length > 0}
            onPress={tagTricks}
            testID="posting.postClip.tagTricks"
          />
        </Section>
        <Section title="CHALLENGE">
          {challenge ? (
            <TagChip
              name={challengeLabel(challenge)}
              challenge={challenge}
              callback={() => setChallenge(undefined)}
              testID="posting.postClip.challenge.chip"
            />
          ) : null}
          <TagArea
            label="Tag challenge"
            tagged={challenge !== undefined}
            onPress={tagChallenge}
            testID="posting.postClip.tagChallenge"
          />
        </Section>
        <Text style={styles.terms}>
          By submitting, you agree to Jorv’s right to update this media for more accuracy or to remove it if invalid.
        </Text>
      </ScrollView>
      {Platform.OS === 'ios' ? <KeyboardSpacer /> : null}
      {keyboardShowing ? null : (
        <FullWidthButton text="Submit Post" action={() => void save()} testID="posting.postClip.submit" />
      )}
      <UploadSpinner />
    </Layout>
  );
}

/**
 * The body is a wrapping row: chips flow onto new lines, and the TagArea behind them grows into
 * what is left of the last one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/** Opens a picker; blank (but still there to tap) once something is tagged. */
function TagArea({
  label,
  tagged,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Blanks the label and nothing else; the area can still be pressed to open its picker again.
   */
  tagged: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.tagArea}>
      <Text style={styles.tagText}>{tagged ? '' : label}</Text>
    </Pressable>
  );
}

/**
 * The negative margin on preview draws its box 30 up into the caption section. On tagArea,
 * minHeight keeps the area tall enough to tap when its label is blank.
 */
const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: '#FFFFFF' },
  section: { paddingHorizontal: 16, paddingTop: 16, borderBottomWidth: 1, borderBottomColor: '#E6E6E6' },
  sectionTitle: { ...ui.headlineFive, color: '#A7A7A7' },
  sectionBody: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 8 },
  caption: { ...ui.textSmall, flex: 1, minHeight: 64, textAlignVertical: 'top', paddingVertical: 4 },
  preview: { marginTop: -30, alignItems: 'center' },
  tagArea: { flexGrow: 1, minHeight: 38, justifyContent: 'center' },
  tagText: { ...ui.textSmall, color: '#A7A7A7' },
  terms: { ...ui.textSmall, color: '#A7A7A7', padding: 16 },
});
