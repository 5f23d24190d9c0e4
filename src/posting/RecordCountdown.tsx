import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The recording is stopped with a second to spare, about 29 s into a 30 s countdown.
const FINISH_AT_MS = 1000;
const TICK_MS = 100;

export type RecordCountdownProps = {
  /** The countdown's length in ms. */
  totalDuration: number;
  /** Counts down while true; stops where it is when false. Mount it anew to start from the top. */
  running: boolean;
  /** Called once, when 1000 ms or less are left. */
  onFinish(): void;
  testID?: string;
};

const two = (n: number) => String(n).padStart(2, '0');

/** The time left as HH:MM:SS (whole seconds, rounded down). */
export function countdownText(ms: number): string {
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The recorder's countdown: a dark box over the record button. */
export function RecordCountdown({ totalDuration, running, onFinish, testID }: RecordCountdownProps) {
  const [left, setLeft] = useState(totalDuration);
  const leftNow = useRef(totalDuration);
  const finished = useRef(false);
  const finish = useRef(onFinish);

  useEffect(() => {
    finish.current = onFinish;
  });

  useEffect(() => {
    if (!running) return;
    const deadline = Date.now() + leftNow.current;
    const timer = setInterval(() => {
      const remaining = Math.max(0, deadline - Date.now());
      leftNow.current = remaining;
      setLeft(remaining);
      if (remaining <= FINISH_AT_MS && !finished.current) {
        finished.current = true;
        finish.current();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  return (
    <View style={styles.box}>
      <Text style={styles.text} testID={testID}>
        {countdownText(left)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 110,
    paddingVertical: 4,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    marginBottom: 12,
  },
  text: { color: '#FFFFFF', fontSize: 16 },
});
