export type TimePickerMode = 'time' | 'datetime';

export type TimePickerProps = {
  /** Opens the picker while true; it opens afresh each time this turns true. */
  visible: boolean;
  /** "time": the hour and minute of `value`'s day; "datetime": a day, then its time. */
  mode: TimePickerMode;
  /** The moment the picker opens at. */
  value: Date;
  /** Heads the sheet the app draws (iOS, browser); the Android dialogs have none. */
  title?: string;
  /** Nothing earlier can be picked (iOS sheet, Android day dialog, browser). */
  minimumDate?: Date;
  /** Minute steps of the iOS wheel. */
  minuteInterval?: 1 | 5 | 10 | 15 | 30;
  /** Called at most once per opening, with the picked moment. */
  onConfirm(date: Date): void;
  /** Called at most once per opening when the user leaves without a pick. */
  onCancel(): void;
};

/** Test ids of the sheet the app draws (the phone's iOS sheet and the browser stand-in). */
export const timePickerIds = {
  sheet: 'timePicker',
  title: 'timePicker.title',
  /** The iOS wheel. */
  wheel: 'timePicker.wheel',
  /** The browser's text field, "YYYY-MM-DD HH:mm" in local time. */
  input: 'timePicker.input',
  confirm: 'timePicker.confirm',
  cancel: 'timePicker.cancel',
} as const;
