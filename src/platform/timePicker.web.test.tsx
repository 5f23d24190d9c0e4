/**
 * @jest-environment ./test/zonedEnvironment.js
 * @timezone America/Los_Angeles
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { timePickerIds } from './timePicker.types';
import { parseFieldText, TimePicker } from './timePicker.web';

describe('the browser stand-in of the time picker', () => {
  // `Date` rolls impossible parts over instead of failing, so the parser compares them back: 31
  // April becomes 1 May and 24:00 becomes 00:00 on the 11th, and neither matches what was typed.
  // The 12-hour and empty texts already fail the pattern.
  it.each([
    { name: 'a local moment', text: '2027-03-10 18:45', moment: new Date(2027, 2, 10, 18, 45) },
    { name: 'spaces around it', text: ' 2027-03-10 08:05 ', moment: new Date(2027, 2, 10, 8, 5) },
    { name: 'a day that does not exist', text: '2027-04-31 10:00', moment: undefined },
    { name: 'an hour past 23', text: '2027-03-10 24:00', moment: undefined },
    { name: 'a 12-hour text', text: '2027-03-10 6:45 PM', moment: undefined },
    { name: 'an empty field', text: '', moment: undefined },
  ])('reads $name', ({ text, moment }) => {
    expect(parseFieldText(text)).toEqual(moment);
  });

  function renderStandIn() {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <TimePicker
        visible
        mode="datetime"
        value={new Date(2027, 2, 10, 18, 0)}
        minimumDate={new Date(2027, 2, 10, 15, 0)}
        title="When will you arrive?"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    return { onConfirm, onCancel };
  }

  it('opens at the value, confirms what was typed once, and raises an early moment to the minimum', () => {
    const { onConfirm } = renderStandIn();
    // The field shows the 24-hour format that `parseFieldText` reads, so confirming an untouched
    // field works too.
    expect(screen.getByTestId(timePickerIds.input).props.value).toBe('2027-03-10 18:00');
    fireEvent.changeText(screen.getByTestId(timePickerIds.input), '2027-03-10 09:00');
    fireEvent.press(screen.getByTestId(timePickerIds.confirm));
    fireEvent.press(screen.getByTestId(timePickerIds.confirm));
    // The typed 09:00 is before the 15:00 minimum, so 15:00 is confirmed; the second press is
    // dropped by the one-answer guard.
    expect(onConfirm.mock.calls).toEqual([[new Date(2027, 2, 10, 15, 0)]]);
  });

  it('holds "Confirm" while the field holds no moment; "Cancel" still answers', () => {
    const { onConfirm, onCancel } = renderStandIn();
    fireEvent.changeText(screen.getByTestId(timePickerIds.input), 'tonight');
    // This press must not use up the opening's single answer: the sheet stops it before
    // `onAnswer`, otherwise the guard would drop the cancel that follows.
    fireEvent.press(screen.getByTestId(timePickerIds.confirm));
    fireEvent.press(screen.getByTestId(timePickerIds.cancel));
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 1]);
  });
});
