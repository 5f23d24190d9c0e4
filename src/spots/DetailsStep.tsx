/*
 * Collects the spot's name and description and sends the whole spot to the server. Typing updates
 * local state at once and reaches the shared spot object after a pause, while submit writes it
 * immediately and then saves. Whether the save worked is judged by the spot having an id: with one
 * the wizard is told to finish, without one the form returns. Refs carry what timers and
 * long-lived handlers must read at its current value, and the cleanup on unmount stops both
 * timers.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputContentSizeChangeEvent,
} from 'react-native';

import { ui } from '@/base/ui';
import { FullWidthButton } from '@/kit/FullWidthButton';
import { Spinner } from '@/kit/Spinner';
import type { Json } from '@/models/Model';
import { showAlert } from '@/platform/alert';

import { MISSING_INPUT_MESSAGE, type WizardStepProps } from './wizardStep';

export const NAME_LIMIT = 24;
export const DESCRIPTION_LIMIT = 140;
/**
 * The pause after the last change before the text is written to the spot.
 */
const SAVE_STATE_MS = 1000;
// Android leaves the wizard only once the overlay has had time to show the save.
const ANDROID_LEAVE_MS = 2500;
/**
 * The description box's starting height and its lower bound.
 */
const DESCRIPTION_HEIGHT = 25;

export const NOT_SAVED_TITLE = 'Oh Snap!';
export const NOT_SAVED_MESSAGE = 'Your spot could not be submitted. Please check its details and try again.';

const PLACEHOLDER =
  'Describe length, height, material, run-up and landing quality, etc. Include best time to skate it, bust-level and lighting at night.';

/** The fourth step: the spot's name and description, then the save. */
export function DetailsStep({ skate_spot, next }: WizardStepProps) {
  const [name, setName] = useState(() => String(skate_spot.name() ?? ''));
  // Attributes may be missing, so null and undefined become an empty text instead of the words
  // "null" or "undefined".
  const [description, setDescription] = useState(() => String(skate_spot.attr('description') ?? '').trim());
  const [height, setHeight] = useState(DESCRIPTION_HEIGHT);
  // Mirrors the height state for growDescription, which is created once and would otherwise keep
  // comparing with the first height.
  const heightNow = useRef(DESCRIPTION_HEIGHT);
  // Mirrors the description for the same reason: the long-lived handler needs the present text,
  // not that of the first render.
  const descriptionNow = useRef(description);
  const [submitted, setSubmitted] = useState(false);

  // False once the step has unmounted, so work that finishes later does not touch the form.
  const shown = useRef(true);
  // Guards against a second save. Unlike the submitted state, a ref changes at once, so it also
  // stops a press that arrives before the next render.
  const submitting = useRef(false);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const form = useRef<ScrollView>(null);
  // Vertical positions of the two field blocks inside the scroll content, filled in by onLayout; 0
  // until then.
  const fieldAt = useRef({ name: 0, description: 0 });

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and setup more than once on the
    // same component, and refs keep their value in between.
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(saveTimer.current);
      // A pending leave is the only thing that would hide the spinner, so cancelling it means
      // hiding the spinner here.
      if (leaveTimer.current !== undefined) {
        clearTimeout(leaveTimer.current);
        Spinner.hideSpinner();
      }
    };
  }, []);

  // saveState: the text reaches the spot a second after the last change, so going back and forth keeps it.
  const saveState = (nextName: string, nextDescription: string) => {
    // Restarting the timer on each change means only the latest text is written: changes at 0 and
    // 900 ms lead to one write at 1900 ms.
    clearTimeout(saveTimer.current);
    saveTimer.current = setTimeout(() => void skate_spot.setDetails(nextName, nextDescription), SAVE_STATE_MS);
  };

  const changeName = (text: string) => {
    // Cut here as well as by maxLength, so state and spot stay within the limit whatever the input
    // delivers. The count is in UTF-16 units, so many emoji use two.
    const cut = text.slice(0, NAME_LIMIT);
    setName(cut);
    saveState(cut, description);
  };

  const changeDescription = (text: string) => {
    const cut = text.slice(0, DESCRIPTION_LIMIT);
    // Updated along with the state, before the box measures itself for the new text.
    descriptionNow.current = cut;
    setDescription(cut);
    saveState(name, cut);
  };

  const scrollTo = useCallback((field: 'name' | 'description') => {
    // No scrolling during a save or after unmounting. Everything read here is a ref, so the
    // callback needs no dependencies and stays the same function.
    if (submitting.current || !shown.current) return;
    form.current?.scrollTo({ y: fieldAt.current[field], animated: true });
  }, []);

  // One handler for the box's whole life: the browser's text box measures itself again whenever it changes.
  const growDescription = useCallback(
    (event: TextInputContentSizeChangeEvent) => {
      if (submitting.current || !shown.current) return;
      // Rounded up so the last line is not clipped, and never below the starting height: a content
      // height of 40.2 gives 41, and 18 gives 25.
      const grown = Math.max(DESCRIPTION_HEIGHT, Math.ceil(event.nativeEvent.contentSize.height));
      // Stops repeated measurements of the same height from causing renders that would measure
      // again.
      if (grown === heightNow.current) return;
      heightNow.current = grown;
      setHeight(grown);
      // An empty box can still grow, for instance to fit its placeholder, and that should not move
      // the form.
      if (descriptionNow.current !== '') scrollTo('description');
    },
    [scrollTo],
  );

  const submit = async () => {
    // Marked before anything is awaited: a second press while the first is on its way saves nothing.
    if (submitting.current) return;
    Keyboard.dismiss();
    // Checked before the step is marked as submitting, so this early return leaves nothing to
    // undo.
    if (name === '' || description === '') {
      showAlert('Please add a name and description', MISSING_INPUT_MESSAGE);
      return;
    }
    submitting.current = true;
    setSubmitted(true);
    // The delayed write is no longer needed, since the same text is written directly below.
    clearTimeout(saveTimer.current);
    let reply: Json | undefined;
    let thrown = false;
    Spinner.showSpinner();
    try {
      // Awaited before the save so that the request carries the final name and description.
      await skate_spot.setDetails(name, description);
      reply = await skate_spot.save();
    } catch {
      // Only noted here, so a throw takes the same path as a reply that brought no id.
      thrown = true;
    }
    // The loose comparison covers both null and undefined. The spot's id, not the reply, decides
    // between success and failure.
    if (skate_spot.id() == null) {
      // Not saved: the form comes back as it was, for another try.
      Spinner.hideSpinner();
      submitting.current = false;
      // The step may have been closed while the request was running; then there is no form to
      // bring back.
      if (shown.current) setSubmitted(false);
      // A failed request has shown its own alert; a refusal (a 422, an error reply) has not.
      if (reply !== undefined || thrown) showAlert(NOT_SAVED_TITLE, NOT_SAVED_MESSAGE);
      return;
    }
    const leave = () => {
      // Cleared first, because next(true) can unmount this step and its cleanup would otherwise
      // treat the leave as still pending.
      leaveTimer.current = undefined;
      next(true);
      Spinner.hideSpinner();
    };
    // On Android the spinner stays up for the 2500 ms until leave runs; elsewhere the wizard
    // finishes at once.
    if (Platform.OS === 'android') leaveTimer.current = setTimeout(leave, ANDROID_LEAVE_MS);
    else leave();
  };

  // Placed after all hooks, whose order must not vary between renders. The component stays
  // mounted, so the typed text is still in state if the form has to return.
  if (submitted && Platform.OS === 'android') return <View style={styles.root} testID="spots.wizard.details" />;

  return (
    <View style={styles.root} testID="spots.wizard.details">
      <ScrollView ref={form} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.help}>{'Give your spot a creative name and a\ndetailed description of what’s there.'}</Text>
        <View onLayout={(e) => (fieldAt.current.name = e.nativeEvent.layout.y)}>
          <Text style={styles.label}>SPOT NAME</Text>
          <View style={styles.field}>
            <TextInput
              testID="spots.wizard.details.name"
              style={styles.input}
              value={name}
              onChangeText={changeName}
              onFocus={() => scrollTo('name')}
              maxLength={NAME_LIMIT}
              autoCorrect
              autoCapitalize="sentences"
              editable={!submitted}
            />
          </View>
        </View>
        <View onLayout={(e) => (fieldAt.current.description = e.nativeEvent.layout.y)}>
          <Text style={styles.label}>SPOT DESCRIPTION</Text>
          <View style={styles.field}>
            <TextInput
              testID="spots.wizard.details.description"
              style={[styles.input, styles.description, { height }]}
              value={description}
              onChangeText={changeDescription}
              onFocus={() => scrollTo('description')}
              onContentSizeChange={growDescription}
              multiline
              maxLength={DESCRIPTION_LIMIT}
              autoCorrect
              autoCapitalize="sentences"
              placeholder={PLACEHOLDER}
              placeholderTextColor="#A7A7A7"
              editable={!submitted}
            />
          </View>
        </View>
        <Text style={styles.note}>
          By submitting, you agree to Jorv’s right to update this spot for more accuracy or to remove it if invalid.
        </Text>
      </ScrollView>
      <FullWidthButton text="Submit Spot" action={() => void submit()} testID="spots.wizard.submit" />
    </View>
  );
}

/**
 * The input's minHeight of 25 matches DESCRIPTION_HEIGHT, so an empty description starts as high
 * as the name field; change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  help: { ...ui.paragraphSmall, textAlign: 'center', marginVertical: 24 },
  label: { ...ui.headlineFive, color: '#A7A7A7', marginTop: 16 },
  // The underline sits on a box around the field, so the field is exactly as high as its text.
  field: { paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: '#1C1C1C' },
  input: { ...ui.inputSmall, minHeight: 25, padding: 0 },
  description: { textAlignVertical: 'top' },
  note: { ...ui.textSmall, color: '#A7A7A7', marginTop: 24 },
});
