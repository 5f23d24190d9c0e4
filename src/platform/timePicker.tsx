import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { TimePickerProps } from './timePicker.types';
import { TimePickerSheet, useOneAnswer } from './timePickerSheet';

export { timePickerIds, type TimePickerMode, type TimePickerProps } from './timePicker.types';

/**
 * The arrival-time picker. iOS: the library's wheel inside a sheet the app draws (the library itself shows no
 * modal, title or buttons). Android: the system time dialog; "datetime" is the day dialog, then the time dialog.
 */
export function TimePicker(props: TimePickerProps) {
  return Platform.OS === 'android' ? <AndroidDialogs {...props} /> : <WheelSheet {...props} />;
}

function WheelSheet({
  visible,
  mode,
  value,
  title,
  minimumDate,
  minuteInterval,
  onConfirm,
  onCancel,
}: TimePickerProps) {
  const [picked, setPicked] = useState(value);
  const [shown, setShown] = useState(false);
  const once = useOneAnswer(visible);
  // Opens at `value` each time it turns visible; a later `value` does not move an open wheel.
  if (visible !== shown) {
    setShown(visible);
    if (visible) setPicked(value);
  }

  return (
    <TimePickerSheet
      visible={visible}
      title={title}
      onAnswer={(answer) => once(() => (answer.kind === 'confirm' ? onConfirm(picked) : onCancel()))}
    >
      {visible ? (
        <DateTimePicker
          testID="timePicker.wheel"
          value={picked}
          mode={mode}
          display="spinner"
          minuteInterval={minuteInterval}
          minimumDate={minimumDate}
          onValueChange={(_event, date) => setPicked(date)}
        />
      ) : null}
    </TimePickerSheet>
  );
}

function dayWithTime(day: Date, time: Date): Date {
  const at = new Date(day);
  at.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return at;
}

function AndroidDialogs({ visible, mode, value, minimumDate, onConfirm, onCancel }: TimePickerProps) {
  const answers = useRef({ onConfirm, onCancel });
  useEffect(() => {
    answers.current = { onConfirm, onCancel };
  });

  useEffect(() => {
    if (!visible) return;
    // One answer per opening, and none once the owner has closed or left: the dialog may report both a
    // pick and its dismissal.
    let open = true;
    let step: 'date' | 'time' = mode === 'time' ? 'time' : 'date';
    const answer = (run: (a: typeof answers.current) => void) => {
      if (!open) return;
      open = false;
      run(answers.current);
    };
    const cancel = () => answer((a) => a.onCancel());
    const askTime = (day: Date) => {
      step = 'time';
      DateTimePickerAndroid.open({
        mode: 'time',
        value: dayWithTime(day, value),
        is24Hour: false,
        onValueChange: (_event, time) => answer((a) => a.onConfirm(dayWithTime(day, time))),
        onDismiss: cancel,
        onError: cancel,
      });
    };
    if (mode === 'time') {
      askTime(value);
    } else {
      let dayPicked = false;
      DateTimePickerAndroid.open({
        mode: 'date',
        value,
        minimumDate,
        onValueChange: (_event, day) => {
          if (!open || dayPicked) return;
          dayPicked = true;
          askTime(day);
        },
        onDismiss: () => {
          if (!dayPicked) cancel();
        },
        onError: cancel,
      });
    }
    return () => {
      if (!open) return;
      open = false;
      DateTimePickerAndroid.dismiss(step).catch(() => {});
    };
    // Opens once per turn of `visible`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return null;
}
