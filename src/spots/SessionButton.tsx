import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { AppState, Platform, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { checkInRadius, enRouteRadius } from '@/base/config';
import { pushRoute, type KitNavigation } from '@/kit/navigation';
import { Toolbar } from '@/kit/Toolbar';
import { CheckIn } from '@/models/CheckIn';
import { CurrentUser } from '@/models/CurrentUser';
import type { SkateSpot } from '@/models/SkateSpot';
import { showAlert } from '@/platform/alert';
import { TimePicker } from '@/platform/timePicker';
import { res } from '@/res';
import { analytics } from '@/services/analytics';
import { GeofenceHelper } from '@/services/GeofenceHelper';
import { LocationHelper } from '@/services/LocationHelper';

import { RedButton } from './RedButton';
import { useSessionLock } from './useSessionLock';

export type SessionMode = 'check_in' | 'en_route' | 'disabled' | 'checked_in' | 'en_route_set';

export type SessionButtonProps = {
  spot: SkateSpot;
  /** With `addListener`, the button works its mode out again whenever its screen is back in front. */
  navigation: KitNavigation & { addListener?(event: 'focus', callback: () => void): () => void };
  /** The host's share sheet, handed on to NewPlan. */
  shareModal?: unknown;
  /** Called after every action of either button. */
  onChange?: () => void;
  /** Map select mode: the button reads "Select" and calls `onSelect`, whatever the session. */
  select?: boolean;
  onSelect?: () => void;
  style?: 'map';
};

const PICKER_TITLE = 'When will you arrive?';
const HOUR_MS = 3600000;
const DAY_MS = 86400000;

const debugLog = (...args: unknown[]) => console.debug('[SessionButton]', ...args);

type Look = { label: string; icon?: ImageSourcePropType; filled: boolean; greyed?: boolean };

const looks: Record<SessionMode | 'select', Look> = {
  check_in: { label: 'Here Now', icon: res.here_circle, filled: true },
  en_route: { label: 'On My Way', icon: res.to_chevron_white, filled: true },
  disabled: { label: 'On My Way', icon: res.to_chevron_grey, filled: true, greyed: true },
  checked_in: { label: 'Leave Here', icon: res.here_circle_large, filled: false },
  en_route_set: { label: 'Change Time', filled: false },
  select: { label: 'Select', filled: true },
};

/** The session the user has here decides first; otherwise the distance does. */
function modeOf(spot: SkateSpot, fixDistance: string | false | undefined): SessionMode {
  if (spot.isCheckedIn()) return 'checked_in';
  if (spot.isEnRoute()) return 'en_route_set';
  const text = fixDistance !== undefined ? fixDistance : spot.distance();
  if (text === false) return 'disabled';
  // The distance is text with two decimals ("0.10"): compared as a number, so 0.10 still checks in.
  const miles = Math.round(parseFloat(text) * 100) / 100;
  if (Number.isNaN(miles) || miles > enRouteRadius) return 'disabled';
  if (miles > checkInRadius) return 'en_route';
  return 'check_in';
}

/** The Android dialog answers an hour and a minute: they are taken on the present day. */
function todayAt(picked: Date): Date {
  const at = new Date();
  at.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  return at;
}

type PickerState = { value: Date; minimumDate: Date };

/** Starts, changes and leaves the user's session at one spot. */
export function SessionButton({ spot, navigation, shareModal, onChange, select, onSelect }: SessionButtonProps) {
  const fixDistance = useRef<string | false | undefined>(undefined);
  const mounted = useRef(false);
  const [mode, setMode] = useState<SessionMode>(() => modeOf(spot, undefined));
  const locked = useSessionLock();
  const [picker, setPicker] = useState<PickerState | null>(null);
  const pending = useRef<((moment: Date) => void) | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const refresh = useCallback(() => {
    if (!mounted.current) return;
    setMode(modeOf(spot, fixDistance.current));
  }, [spot]);

  useEffect(() => {
    mounted.current = true;
    const locationWatch = LocationHelper.watch((coords) => {
      fixDistance.current = spot.distance(coords);
      refresh();
    });
    const fenceWatch = GeofenceHelper.sharedHelper.watch(refresh);
    const appState = AppState.addEventListener('change', () => {
      if (!mounted.current) return;
      redraw();
      refresh();
    });
    // A session started or ended on a screen on top changes what this button offers.
    const unsubscribeFocus = navigation.addListener?.('focus', refresh);
    return () => {
      mounted.current = false;
      appState.remove();
      unsubscribeFocus?.();
      LocationHelper.stopWatching(locationWatch);
      GeofenceHelper.sharedHelper.stopWatching(fenceWatch);
    };
  }, [spot, refresh, navigation]);

  const changed = () => {
    refresh();
    onChange?.();
  };

  const applyTime = async (enRoute: CheckIn, picked: Date) => {
    let at = picked.getTime();
    if (Date.now() - at > HOUR_MS) at += DAY_MS;
    const moment = new Date(at);
    analytics.track('Session', 'Time Picker', {
      spot_id: spot.id(),
      spot_name: spot.name(),
      date: String(moment),
      'Is Future Session': CheckIn.isPlan(moment),
    });
    changed();
    try {
      await enRoute.setEnRouteTime(moment.toISOString());
    } catch (error) {
      // The record and the server access have told the user; the button shows the local state either way.
      debugLog('time not saved', error);
    }
    changed();
  };

  const changeTime = () => {
    // The en route may have lapsed since the last refresh: then there is nothing to change.
    const enRoute = spot.ownEnRoute();
    if (!enRoute) return;
    analytics.track('Session', 'Join Session - Change Time', { spot_id: spot.id(), spot_name: spot.name() });
    pending.current = (moment) => void applyTime(enRoute, moment);
    if (Platform.OS === 'android') Toolbar.setOverlayTitle(PICKER_TITLE);
    setPicker({ value: enRoute.time ?? new Date(), minimumDate: new Date() });
  };

  const closePicker = () => {
    setPicker(null);
    if (Platform.OS === 'android') Toolbar.hideOverlayTitle();
  };

  const confirmTime = (picked: Date) => {
    // Taken once: a second report of the same confirmation finds nothing pending.
    const action = pending.current;
    pending.current = null;
    closePicker();
    action?.(Platform.OS === 'android' ? todayAt(picked) : picked);
  };

  const cancelTime = () => {
    pending.current = null;
    closePicker();
  };

  const pressMain = async () => {
    if (locked) return;
    await CurrentUser.currentUser();
    if (select) {
      onSelect?.();
    } else if (mode === 'check_in') {
      // Drawn again once the save settles: a session the server did not take is gone by then.
      spot
        .checkIn()
        .catch((error: unknown) => debugLog('check-in', error))
        .finally(changed);
    } else if (mode === 'en_route') {
      pushRoute(navigation, 'NewPlan', { spot, shareModal });
    } else if (mode === 'disabled') {
      showAlert('Oh Snap!', 'You need to be closer to this spot to set a session.');
    } else if (mode === 'checked_in') {
      spot.checkOut().catch((error: unknown) => debugLog('check-out', error));
    } else {
      changeTime();
    }
    changed();
  };

  const pressCancel = () => {
    if (mode === 'en_route_set') spot.cancelEnRoute().catch((error: unknown) => debugLog('cancel', error));
    changed();
  };

  const look = looks[select ? 'select' : mode];
  return (
    <View style={styles.row}>
      <RedButton
        testID="spots.sessionButton"
        label={look.label}
        filled={look.filled}
        greyed={look.greyed}
        icon={look.icon}
        onPress={() => void pressMain()}
      />
      {!select && mode === 'en_route_set' ? (
        <RedButton
          testID="spots.sessionButton.cancel"
          label="Cancel"
          filled={false}
          style={styles.second}
          onPress={pressCancel}
        />
      ) : null}
      <TimePicker
        visible={picker !== null}
        mode={Platform.OS === 'android' ? 'time' : 'datetime'}
        value={picker?.value ?? new Date()}
        minimumDate={picker?.minimumDate}
        minuteInterval={15}
        title={PICKER_TITLE}
        onConfirm={confirmTime}
        onCancel={cancelTime}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  second: { marginLeft: 8 },
});
