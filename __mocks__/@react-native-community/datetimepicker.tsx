// The picker library without its native views: the wheel is a plain view that tests turn with
// fireEvent(wheel, 'valueChange', event, date); the Android dialogs are recorded, and tests answer them
// through the props they were opened with (onValueChange, onDismiss).
import { createElement } from 'react';
import { View } from 'react-native';

type AndroidOpen = {
  mode?: 'date' | 'time';
  value: Date;
  is24Hour?: boolean;
  minimumDate?: Date;
  onValueChange?: (event: { nativeEvent: { timestamp: number; utcOffset: number } }, date: Date) => void;
  onDismiss?: () => void;
  onError?: (error: Error) => void;
};

let opened: AndroidOpen[] = [];

export default function DateTimePicker(props: Record<string, unknown>) {
  return createElement(View, { ...props, testID: (props.testID as string | undefined) ?? 'dateTimePicker' });
}

export const DateTimePickerAndroid = {
  open: jest.fn((props: AndroidOpen) => {
    opened.push(props);
  }),
  dismiss: jest.fn(async (_mode?: 'date' | 'time') => true),
};

/** A change event as the library builds it. */
export const __event = (date: Date) => ({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } });

/** Every Android dialog opened since the last reset, oldest first. */
export const __androidOpened = () => opened;

export const __reset = () => {
  opened = [];
  DateTimePickerAndroid.open.mockClear();
  DateTimePickerAndroid.dismiss.mockClear();
};
