/**
 * @jest-environment ./test/zonedEnvironment.js
 * @timezone America/Los_Angeles
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { TimePicker, timePickerIds, type TimePickerMode } from './timePicker';

// The shared mock as the module's own import sees it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker: typeof import('../../__mocks__/@react-native-community/datetimepicker') = require('@react-native-community/datetimepicker');

/**
 * Months count from zero, so this is 10 March 2027, 18:00 local time; `at` gives other moments of
 * that same month.
 */
const OPENS_AT = new Date(2027, 2, 10, 18, 0);
const at = (day: number, hour: number, minute: number) => new Date(2027, 2, day, hour, minute);

/**
 * The callbacks only record: nothing turns `visible` off after an answer, so a test can press
 * again within one opening and closes the picker itself through `reopen`. Rerendering keeps the
 * component's state, which a fresh render would lose.
 */
function renderPicker(mode: TimePickerMode, visible = true) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const props = {
    mode,
    value: OPENS_AT,
    title: 'When will you arrive?',
    minuteInterval: 15 as const,
    onConfirm,
    onCancel,
  };
  const view = render(<TimePicker visible={visible} {...props} />);
  const reopen = (shown: boolean) => view.rerender(<TimePicker visible={shown} {...props} />);
  return { onConfirm, onCancel, reopen, unmount: view.unmount };
}

// Tests read `__androidOpened()` from index 0, so a dialog left over from an earlier test would be
// taken for their own.
beforeEach(() => picker.__reset());
afterEach(() => jest.restoreAllMocks());

describe('TimePicker on iOS', () => {
  // `TimePicker` reads `Platform.OS` as it renders, so the replacement has to come before
  // `renderPicker`; `restoreAllMocks` puts the real value back.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('draws its own sheet around the spinner wheel and confirms the moment turned to', () => {
    const { onConfirm, onCancel } = renderPicker('datetime');
    expect(screen.getByTestId(timePickerIds.title)).toHaveTextContent('When will you arrive?');
    const wheel = screen.getByTestId(timePickerIds.wheel);
    expect(wheel.props).toMatchObject({ mode: 'datetime', display: 'spinner', minuteInterval: 15, value: OPENS_AT });
    // Turning the wheel only changes the sheet's `picked` state; `onConfirm` receives that state
    // when "Confirm" is pressed.
    fireEvent(wheel, 'valueChange', picker.__event(at(10, 19, 45)), at(10, 19, 45));
    fireEvent.press(screen.getByTestId(timePickerIds.confirm));
    expect(onConfirm.mock.calls).toEqual([[at(10, 19, 45)]]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('answers once per opening, and afresh after it opens again', () => {
    const { onConfirm, onCancel, reopen } = renderPicker('datetime');
    fireEvent.press(screen.getByTestId(timePickerIds.confirm));
    fireEvent.press(screen.getByTestId(timePickerIds.confirm));
    fireEvent.press(screen.getByTestId(timePickerIds.cancel));
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0]);

    // The guard is cleared by an effect that runs when `visible` changes, so the picker must go
    // through false; rendering true again would leave it answered and drop the cancel.
    reopen(false);
    reopen(true);
    fireEvent.press(screen.getByTestId(timePickerIds.cancel));
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });

  it('opens at the value again after a turn of the wheel was cancelled', () => {
    const { onConfirm, reopen } = renderPicker('datetime');
    // The turn leaves 11 March 09:00 in `picked` even after the cancel. Turning visible again
    // copies `value` over it, without which the confirmation would give 11 March.
    fireEvent(screen.getByTestId(timePickerIds.wheel), 'valueChange', picker.__event(at(11, 9, 0)), at(11, 9, 0));
    fireEvent.press(screen.getByTestId(timePickerIds.cancel));
    reopen(false);
    reopen(true);
    fireEvent.press(screen.getByTestId(timePickerIds.confirm));
    expect(onConfirm.mock.calls).toEqual([[OPENS_AT]]);
  });

  it('builds its sheet when it first opens and keeps it, closed, so it can slide away', () => {
    const { reopen } = renderPicker('datetime', false);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    reopen(true);
    expect(screen.getByTestId(timePickerIds.sheet)).toBeTruthy();
    reopen(false);
    // Closed, the `Modal` stays mounted with `visible` false; unmounting it would cut off the
    // slide-out animation.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    reopen(true);
    expect(screen.getByTestId(timePickerIds.sheet)).toBeTruthy();
  });
});

describe('TimePicker on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('asks for a time on the 12-hour dialog and keeps the day it opened on', () => {
    const { onConfirm } = renderPicker('time');
    const [dialog] = picker.__androidOpened();
    expect(dialog).toMatchObject({ mode: 'time', is24Hour: false, value: OPENS_AT });
    // The dialog answers with 1 March 07:30, and `dayWithTime` takes just the hour and minute from
    // it, so the result is 10 March 07:30.
    act(() => dialog!.onValueChange!(picker.__event(at(1, 7, 30)), at(1, 7, 30)));
    expect(onConfirm.mock.calls).toEqual([[at(10, 7, 30)]]);
  });

  it('applies a pick once when the dialog also reports its dismissal', () => {
    const { onConfirm, onCancel } = renderPicker('time');
    const [dialog] = picker.__androidOpened();
    // The three reports arrive with no render between them, so the guard has to take effect at
    // once: the first pick sets `open` to false and the other two return early.
    act(() => {
      dialog!.onValueChange!(picker.__event(at(10, 20, 0)), at(10, 20, 0));
      dialog!.onDismiss!();
      dialog!.onValueChange!(picker.__event(at(10, 20, 0)), at(10, 20, 0));
    });
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0]);
  });

  it('in date-and-time mode asks for the day, then for the time on that day', () => {
    const { onConfirm } = renderPicker('datetime');
    const [dayDialog] = picker.__androidOpened();
    expect(dayDialog).toMatchObject({ mode: 'date', value: OPENS_AT });
    act(() => dayDialog!.onValueChange!(picker.__event(at(14, 0, 0)), at(14, 0, 0)));
    const timeDialog = picker.__androidOpened()[1];
    // The day dialog answered midnight; the time dialog starts at the 18:00 of `value` on that
    // day. In this zone the clocks go forward on 14 March 2027, so adding 18 hours to midnight
    // would give 19:00, while setting the hour keeps 18:00.
    expect(timeDialog).toMatchObject({ mode: 'time', is24Hour: false, value: at(14, 18, 0) });
    act(() => timeDialog!.onValueChange!(picker.__event(at(14, 21, 15)), at(14, 21, 15)));
    expect(onConfirm.mock.calls).toEqual([[at(14, 21, 15)]]);
  });

  const pickDay = () => picker.__androidOpened()[0]!.onValueChange!(picker.__event(at(14, 0, 0)), at(14, 0, 0));
  // Each `answer` is a function because the table is built before a dialog has been opened; the
  // lookup has to wait until the test has rendered.
  it.each([
    { name: 'the day dialog dismissed', answer: () => picker.__androidOpened()[0]!.onDismiss!() },
    {
      name: 'the time dialog dismissed',
      answer: () => {
        // Picking the day opens the time dialog within the same call, so index 1 exists by the
        // next line.
        pickDay();
        picker.__androidOpened()[1]!.onDismiss!();
      },
    },
  ])('date-and-time mode cancels once: $name', ({ answer }) => {
    const { onConfirm, onCancel } = renderPicker('datetime');
    act(answer);
    // The day dialog closing after its pick is not a second answer.
    act(() => picker.__androidOpened()[0]!.onDismiss!());
    // After a dismissed day dialog the repeat is stopped by `open`; after a dismissed time dialog
    // it is stopped by `dayPicked`, before `cancel` is reached.
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 1]);
  });

  it('closes an open dialog when its owner leaves, and drops its late answer', () => {
    const { onConfirm, onCancel, unmount } = renderPicker('time');
    const [dialog] = picker.__androidOpened();
    unmount();
    // The cleanup dismisses whichever dialog `step` names, here the time dialog, and sets `open`
    // to false, which is what drops the pick below.
    expect(picker.DateTimePickerAndroid.dismiss).toHaveBeenCalledWith('time');
    dialog!.onValueChange!(picker.__event(at(10, 20, 0)), at(10, 20, 0));
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 0]);
  });

  it('opens nothing while hidden', () => {
    renderPicker('time', false);
    // With `visible` false the effect returns before it reaches an `open` call.
    expect(picker.__androidOpened()).toEqual([]);
  });
});
