import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dayPhrase } from '@/base/dates';
import { Layout } from '@/kit/Layout';
import { pushRoute, type KitNavigation } from '@/kit/navigation';
import { Spinner } from '@/kit/Spinner';
import { CheckIn } from '@/models/CheckIn';
import type { Json } from '@/models/Model';
import type { SkateSpot } from '@/models/SkateSpot';
import { showAlert } from '@/platform/alert';
import { TimePicker } from '@/platform/timePicker';
import { analytics } from '@/services/analytics';

import type { InviteResult, InviteSkatersParams } from './InviteSkaters';

export type NewPlanNavigation = KitNavigation & {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  popToTop(): void;
  addListener(event: 'focus', listener: () => void): () => void;
};

type Props = {
  navigation: NewPlanNavigation;
  route: { params?: { spot?: SkateSpot; shareModal?: unknown } };
};

type Extra = { spot?: SkateSpot } | undefined;

type PickerState = { value: Date; minimumDate: Date };

const TITLE = 'Select Arrival Time';
const PICKER_TITLE = 'When is your session?';
const MINUTE_INTERVAL = 15;

const noop = () => {};
const debugLog = (...args: unknown[]) => console.debug('[NewPlan]', ...args);

/** The confirmation's title and message for a session at the spot. */
function confirmationText(spotName: string, time: Date, plan: boolean, invitees: number) {
  const title = `${plan ? 'Set session at ' : 'On your way to '}${spotName} ${dayPhrase(time)}?`;
  const message =
    'Submit your session or go back and change the details.' +
    ` You are inviting ${invitees} skater${invitees === 1 ? '' : 's'}.`;
  return { title, message };
}

/**
 * Sets a session at a later time: the picker, then the map (when no spot was given), then the skater picker,
 * a confirmation, and the save. More than four hours ahead it is a plan, which the Plans tab offers to share.
 */
export function NewPlan({ navigation, route }: Props) {
  const spot = route.params?.spot;
  const [picker, setPicker] = useState<PickerState | null>(null);
  // Mirrors `picker` at once, for the focus event that may come before the redraw.
  const showing = useRef(false);
  // From opening the picker to its answer: keeps the mount and the first focus from opening two.
  const pending = useRef(false);
  const enRouteTime = useRef<Date | undefined>(undefined);
  // What to do once the picker has closed.
  const afterHide = useRef<(() => void) | null>(null);
  const saving = useRef(false);

  const inviteBundle = (): InviteSkatersParams => ({
    title: 'Invite Skaters',
    prompt: 'Select the groups or individuals you would like to invite.',
    actionText: 'Set Session',
    noPopOnSubmit: true,
    onSubmit: ({ selectedUserIDs, extra }: InviteResult) => doConfirm(selectedUserIDs, extra as Extra),
  });

  const setTime = (time: Date) => {
    enRouteTime.current = time;
    analytics.track('Session', 'Time picker', { 'Is Future Session': CheckIn.isPlan(time) });
    if (spot) pushRoute(navigation, 'InviteSkaters', { ...inviteBundle(), extra: { spot } });
    else pushRoute(navigation, 'SpotsMapSelect', { select: true, inviteProps: inviteBundle() });
  };

  const setEnRouteTime = async (at: SkateSpot, time: Date, arrival: boolean, ids: Json[]) => {
    if (saving.current) return;
    saving.current = true;
    Spinner.showSpinner();
    let session: CheckIn | false | undefined;
    try {
      session = await at.setEnRoute(time.toISOString(), noop, 'create', ids);
    } catch (error) {
      // The request layer has shown its alert; the flow ends as after a save.
      debugLog('session not saved', error);
    }
    try {
      if (arrival) navigation.popToTop();
      else
        navigation.navigate(
          'Tabs',
          // No plan, no share sheet: the tab opens without one.
          { screen: 'Plans', params: session ? { showModalForPlan: session } : {} },
          { pop: true },
        );
    } finally {
      saving.current = false;
      Spinner.hideSpinner();
    }
  };

  const doConfirm = (selectedUserIDs: Json[], extra: Extra) => {
    const at = extra?.spot;
    const time = enRouteTime.current;
    if (!at || !time) return;
    // Decided now: a time that was more than four hours ahead when picked may not be any more.
    const plan = CheckIn.isPlan(time);
    const ids = [...selectedUserIDs];
    const { title, message } = confirmationText(at.name(), time, plan, ids.length);
    showAlert(
      title,
      message,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Submit', onPress: () => void setEnRouteTime(at, time, !plan, ids) },
      ],
      { cancelable: false },
    );
  };

  const newPlan = () => {
    if (pending.current) return;
    pending.current = true;
    showing.current = true;
    const now = new Date();
    setPicker({ value: now, minimumDate: now });
  };

  const confirmTime = (time: Date) => {
    // One confirmation advances the flow once.
    if (!pending.current) return;
    pending.current = false;
    showing.current = false;
    afterHide.current = () => setTime(time);
    setPicker(null);
  };

  const cancelTime = () => {
    pending.current = false;
    showing.current = false;
    setPicker(null);
    navigation.goBack();
  };

  useEffect(() => {
    if (picker !== null || !afterHide.current) return;
    const run = afterHide.current;
    afterHide.current = null;
    run();
  });

  useEffect(() => {
    newPlan();
    // Back from the map or the skater picker: the picker opens again at the present moment.
    return navigation.addListener('focus', () => {
      if (!showing.current) newPlan();
    });
  }, [navigation]);

  return (
    <Layout navigation={navigation} isChild title={TITLE} testID="route.NewPlan">
      <View style={styles.backdrop} />
      <TimePicker
        visible={picker !== null}
        mode="datetime"
        value={picker?.value ?? new Date()}
        minimumDate={picker?.minimumDate}
        minuteInterval={MINUTE_INTERVAL}
        title={PICKER_TITLE}
        onConfirm={confirmTime}
        onCancel={cancelTime}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#FFFFFF' },
});
