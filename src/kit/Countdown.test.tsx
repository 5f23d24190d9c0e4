/*
 * Checks the countdown's digits, its single finish call and the life of its timer. Fake timers
 * also stand in for the clock, so advancing them moves both the one-second interval and the
 * Date.now readings the remaining time is computed from. Each test renders with a number of
 * seconds, advances time inside act so state updates are applied, then reads the four digit fields
 * through their test IDs.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Countdown } from './Countdown';

const LABELS = { d: 'days', h: ' hrs', m: 'mins', s: 'sec' };
/**
 * Reads the digits as the padded strings handed to Text, in the order days, hours, minutes,
 * seconds, so expectations are strings such as '02' and not numbers.
 */
const shown = () => ['d', 'h', 'm', 's'].map((u) => screen.getByTestId(`kit.countdown.${u}`).props.children);

beforeEach(() => jest.useFakeTimers({ now: new Date('2027-04-01T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('Countdown', () => {
  it('shows days, hours, minutes and seconds over their labels', () => {
    // The total is 183845.7 seconds; the fraction is floored away, so the seconds field reads 05
    // and not 06.
    render(<Countdown until={2 * 86400 + 3 * 3600 + 4 * 60 + 5.7} timeLabels={LABELS} />);
    expect(shown()).toEqual(['02', '03', '04', '05']);
    for (const label of Object.values(LABELS)) expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('ticks once a second by the clock and stops at zero, finishing once', () => {
    const onFinish = jest.fn();
    render(<Countdown until={61} timeLabels={LABELS} onFinish={onFinish} />);
    // At 999 ms no tick has run, so 61 seconds still read 01:01. One more millisecond fires the
    // first tick, which finds 60 seconds left.
    act(() => jest.advanceTimersByTime(999));
    expect(shown()).toEqual(['00', '00', '01', '01']);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toEqual(['00', '00', '01', '00']);
    act(() => jest.advanceTimersByTime(60_000));
    expect(shown()).toEqual(['00', '00', '00', '00']);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The interval clears itself on reaching zero, while the component is still mounted.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('keeps its deadline when drawn again with a later reading of the time left', () => {
    const { rerender } = render(<Countdown until={10} timeLabels={LABELS} />);
    act(() => jest.advanceTimersByTime(3000));
    rerender(<Countdown until={7} timeLabels={LABELS} />);
    // Four seconds have passed since mount, so the first deadline of 10 seconds leaves 6. The 7
    // given on the second draw is not read.
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual(['00', '00', '00', '06']);
  });

  it.each([
    { name: 'nothing left', until: 0 },
    { name: 'a time already past', until: -30 },
  ])('finishes at once with $name and starts no timer', ({ until }) => {
    const onFinish = jest.fn();
    render(<Countdown until={until} timeLabels={LABELS} onFinish={onFinish} />);
    expect(shown()).toEqual(['00', '00', '00', '00']);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops ticking when unmounted', () => {
    const onFinish = jest.fn();
    const { unmount } = render(<Countdown until={5} timeLabels={LABELS} onFinish={onFinish} />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(10_000));
    expect(onFinish).not.toHaveBeenCalled();
  });
});
