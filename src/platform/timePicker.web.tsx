// Stand-in for the browser build: an in-page sheet with a text field for the moment, in local time.
//
// Test ids (timePickerIds): "timePicker" the sheet, "timePicker.title", "timePicker.input" the field, which
// takes "YYYY-MM-DD HH:mm" (e.g. "2027-03-10 18:45", 24-hour clock, local time) in both modes,
// "timePicker.confirm" and "timePicker.cancel". A moment before `minimumDate` is raised to it, as the phone's
// wheel does; "Confirm" does nothing while the field does not hold a moment.
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { dayjs } from '@/base/dates';
import { ui } from '@/base/ui';

import { timePickerIds, type TimePickerProps } from './timePicker.types';
import { TimePickerSheet, useOneAnswer } from './timePickerSheet';

export { timePickerIds, type TimePickerMode, type TimePickerProps } from './timePicker.types';

const FIELD_FORMAT = 'YYYY-MM-DD HH:mm';

/** The moment a field holds, or undefined when it holds none (a malformed text, a 31st of April). */
export function parseFieldText(text: string): Date | undefined {
  const parts = /^\s*(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})\s*$/.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hour, minute] = parts.slice(1).map(Number) as [number, number, number, number, number];
  const at = new Date(year, month - 1, day, hour, minute, 0, 0);
  const same =
    at.getFullYear() === year &&
    at.getMonth() === month - 1 &&
    at.getDate() === day &&
    at.getHours() === hour &&
    at.getMinutes() === minute;
  return same ? at : undefined;
}

export function TimePicker({ visible, value, title, minimumDate, onConfirm, onCancel }: TimePickerProps) {
  const [text, setText] = useState(() => dayjs(value).format(FIELD_FORMAT));
  const [shown, setShown] = useState(false);
  const once = useOneAnswer(visible);
  // Opens at `value` each time it turns visible.
  if (visible !== shown) {
    setShown(visible);
    if (visible) setText(dayjs(value).format(FIELD_FORMAT));
  }

  const picked = parseFieldText(text);
  const confirm = () => {
    if (!picked) return;
    onConfirm(minimumDate && picked < minimumDate ? new Date(minimumDate) : picked);
  };

  return (
    <TimePickerSheet
      visible={visible}
      title={title}
      canConfirm={picked !== undefined}
      onAnswer={(answer) => once(() => (answer.kind === 'confirm' ? confirm() : onCancel()))}
    >
      <TextInput
        testID={timePickerIds.input}
        value={text}
        onChangeText={setText}
        placeholder={FIELD_FORMAT}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      {picked ? null : <Text style={styles.hint}>{FIELD_FORMAT}</Text>}
    </TimePickerSheet>
  );
}

const styles = StyleSheet.create({
  input: { ...ui.inputSmall, borderWidth: 1, borderColor: '#C8C7CC', borderRadius: 6, padding: 8 },
  hint: { ...ui.textSmall, color: '#A7A7A7', marginTop: 4 },
});
