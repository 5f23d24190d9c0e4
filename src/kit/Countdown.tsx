/*
 * Counts down to a deadline fixed at mount and draws the remaining time as four padded fields. The
 * deadline is the one source of truth: the first draw and each tick compute the seconds left from
 * it and the current clock, and the digits are split from that number while rendering. The finish
 * callback is held in a ref, so a parent may pass a new function on each draw without restarting
 * the interval.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';

export type CountdownLabels = { d: string; h: string; m: string; s: string };

type Props = {
  /** Seconds left when the widget mounts; it counts from there by the clock, not by the props. */
  until: number;
  timeLabels: CountdownLabels;
  size?: number;
  /** Called once, when the count reaches zero. */
  onFinish?: () => void;
  testID?: string;
};

/**
 * Whole seconds left, rounded down and held at zero once the deadline has passed: 5.7 seconds give
 * 5.
 */
const left = (deadline: number) => Math.max(0, Math.floor((deadline - Date.now()) / 1000));

/** Days, hours, minutes and seconds, each over its label, ticking once a second until zero. */
export function Countdown({ until, timeLabels, size = 12, onFinish, testID = 'kit.countdown' }: Props) {
  // The initializer runs once per mount, so later values of until change nothing; a new count
  // needs a new mount, for example through a new key. Negative input counts as zero.
  const [deadline] = useState(() => Date.now() + Math.max(0, until) * 1000);
  const [seconds, setSeconds] = useState(() => left(deadline));
  const finish = useRef(onFinish);

  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    // With nothing left at mount the callback runs straight from the effect and no interval is
    // started.
    if (left(deadline) <= 0) {
      finish.current?.();
      return;
    }
    const timer = setInterval(() => {
      // Reading the clock again, not subtracting one, lets a late or skipped tick correct itself.
      const next = left(deadline);
      setSeconds(next);
      if (next <= 0) {
        clearInterval(timer);
        finish.current?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline]);

  // For 183845 seconds: 2 days, then 11045 left over gives 3 hours, 245 gives 4 minutes, and 5
  // seconds remain. Days have no upper limit and may take more than two digits.
  const parts: [keyof CountdownLabels, number][] = [
    ['d', Math.floor(seconds / 86400)],
    ['h', Math.floor((seconds % 86400) / 3600)],
    ['m', Math.floor((seconds % 3600) / 60)],
    ['s', seconds % 60],
  ];
  return (
    <View style={styles.row} testID={testID}>
      {parts.map(([unit, value]) => (
        <View key={unit} style={styles.part}>
          <View style={[styles.digits, { minWidth: size * 2 }]}>
            <Text testID={`${testID}.${unit}`} style={[styles.digitText, { fontSize: size }]}>
              {String(value).padStart(2, '0')}
            </Text>
          </View>
          <Text style={[styles.label, { fontSize: size * 0.75 }]}>{timeLabels[unit]}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  part: { alignItems: 'center', marginLeft: 4 },
  digits: { backgroundColor: '#1C1C1C', paddingHorizontal: 3, paddingVertical: 2, alignItems: 'center' },
  digitText: { ...ui.baseText, fontFamily: ui.font.bold, color: '#FFFFFF' },
  label: { ...ui.baseText, color: '#1C1C1C', marginTop: 2 },
});
