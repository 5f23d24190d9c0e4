/*
 * Drives the two share sheets through the ref handle and checks the line shown, what goes to the
 * platform share, the events tracked and when the owner's callback runs. The clock is frozen at
 * NOW, which fixes both the word "today" in the lines and the 250 ms before a sheet closes. A test
 * usually mounts the component, opens a sheet inside act, presses a button and then moves the
 * clock by hand. The callback given to SHARE ACTIVITY is remembered after that sheet closes, so
 * several SHARE SPOT tests open SHARE ACTIVITY first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';
import { shownAlerts } from '@test/alerts';
import { tracked } from '@test/analytics';

import { share } from '@/platform/share';

import { ShareModal, type ShareableSpot, type ShareModalHandle, type ShareSlot } from './ShareModal';

// Every time is built in local time, so the day and the clock read the same in any time zone.
const NOW = new Date(2026, 2, 5, 12, 0);
/**
 * Months count from 0, so 2 is March: NOW is noon on Thursday the 5th, and these two are 5:30 PM
 * on that day and on Saturday the 7th.
 */
const TODAY_1730 = new Date(2026, 2, 5, 17, 30);
const SAT_1730 = new Date(2026, 2, 7, 17, 30);

/**
 * A slot is -1 by default, false for a cleared plan, or an object with a time and a type. -1 and
 * false are not interchangeable: with either one the line can fall back to the time argument, but
 * false still expects the chevron and -1 does not.
 */
type SpotOverrides = {
  plan?: ShareSlot;
  checkIn?: ShareSlot;
  enRoute?: ShareSlot;
  checkedIn?: boolean;
  link?: string | null;
};

function aSpot({
  plan = -1,
  checkIn = -1,
  enRoute = -1,
  checkedIn = false,
  link = 'https://l.test/spot/16',
}: SpotOverrides = {}) {
  // The blanks around the name are deliberate test data: the activity line is expected without
  // them, while the tracked events and the upper-cased sheet title keep them.
  const spot = {
    attrs: {
      id: 16,
      name: '  Civic Center ',
      type: 'Ledge',
      area: 'Civic Center, SF',
      image_url: 'http://media.test/16.png',
    },
    // Reads through the spot variable and not through this, so the method also works when called
    // detached from its object.
    name: () => spot.attrs.name,
    image: () => spot.attrs.image_url,
    isCheckedIn: () => checkedIn,
    _planOverride: plan,
    _checkedInOverride: checkIn,
    _enRouteOverride: enRoute,
    shareURL: jest.fn(async (_message?: string) => link),
  };
  // satisfies checks the shape without widening it, so shareURL keeps its jest mock type for the
  // tests.
  return spot satisfies ShareableSpot;
}

let shared: jest.SpyInstance;

beforeEach(() => {
  // These three stay real so that awaited presses can settle while Date and the timeouts stand
  // still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Resolves with nothing unless a test puts another outcome in its place.
  shared = jest.spyOn(share, 'share').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount() {
  // The ref is filled by the time render returns, which is why callers use ref.current with "!".
  const ref = createRef<ShareModalHandle>();
  render(<ShareModal ref={ref} />);
  return ref;
}

const line = () => screen.getByTestId('share.sheet.line').props.children;
const open = (title: string) => screen.queryByText(title) !== null;
/**
 * The awaited act lets the promises started by the press settle, so the share call and its event
 * can be checked straight afterwards.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('SHARE ACTIVITY line', () => {
  it.each([
    {
      name: 'a plan later today',
      spot: {},
      time: TODAY_1730,
      out: 'I am skating Civic Center today at 5:30 PM.',
      chevron: false,
    },
    {
      name: 'a plan on another day',
      spot: {},
      time: SAT_1730,
      out: 'I am skating Civic Center on Sat Mar 07 at 5:30 PM.',
      chevron: false,
    },
    {
      name: 'a plan made here earlier shows its own time over the argument',
      spot: { plan: { time: new Date(2026, 2, 9, 9, 5), type: 'en_route' } },
      time: TODAY_1730,
      out: 'I am skating Civic Center on Mon Mar 09 at 9:05 AM.',
      chevron: true,
    },
    {
      name: 'a cleared plan falls back to the argument, chevron still shown',
      spot: { plan: false as const },
      time: SAT_1730,
      out: 'I am skating Civic Center on Sat Mar 07 at 5:30 PM.',
      chevron: true,
    },
    {
      name: 'without a plan, the check-in of this run',
      spot: { checkIn: { time: new Date(2026, 2, 5, 11, 0), type: 'check_in' } },
      time: SAT_1730,
      out: 'I am skating Civic Center today at 11:00 AM.',
      chevron: true,
    },
  ])('$name', ({ spot, time, out, chevron }) => {
    const ref = mount();
    act(() => ref.current!.shareActivity(aSpot(spot), 'plan', time, () => {}));
    // A plan with a time wins, then a check-in, then the argument. The plan for Monday the 9th
    // hides the 5:30 PM argument, and the 11:00 check-in hides Saturday, giving "today at 11:00
    // AM".
    expect(line()).toBe(out);
    expect(screen.queryByTestId('share.sheet.chevron') !== null).toBe(chevron);
    expect(screen.getByTestId('share.sheet.message').props.placeholder).toBe('Join session?');
    // This event comes from opening the sheet, as nothing has been pressed yet. It says "Is Future
    // Session" in every row, even for the check-in made earlier the same day.
    expect(tracked().at(-1)).toEqual({
      kind: 'track',
      category: 'Share Modal',
      action: 'Session',
      properties: { spot_id: 16, spot_name: '  Civic Center ', 'Is Checked In': false, 'Is Future Session': true },
    });
  });
});

describe('SHARE on SHARE ACTIVITY', () => {
  const plan = { time: new Date(2026, 2, 7, 17, 30), type: 'en_route' };

  it.each([
    {
      name: 'an empty field shares the line and the placeholder with the link',
      spot: {},
      typed: '',
      content: { message: 'I am skating Civic Center today at 5:30 PM. Join session?', url: 'https://l.test/spot/16' },
      future: false,
    },
    {
      name: 'typed text replaces the placeholder',
      spot: {},
      typed: 'Bring wax',
      content: { message: 'I am skating Civic Center today at 5:30 PM. Bring wax', url: 'https://l.test/spot/16' },
      future: false,
    },
    {
      name: 'without a link the message goes alone',
      spot: { link: null },
      typed: '',
      content: { message: 'I am skating Civic Center today at 5:30 PM. Join session?' },
      future: false,
    },
    {
      name: 'checked in with a plan here: a future session',
      spot: { checkedIn: true, plan },
      typed: '',
      content: {
        message: 'I am skating Civic Center on Sat Mar 07 at 5:30 PM. Join session?',
        url: 'https://l.test/spot/16',
      },
      future: true,
    },
  ])('$name', async ({ spot: overrides, typed, content, future }) => {
    const ref = mount();
    const spot = aSpot(overrides);
    const done = jest.fn();
    act(() => ref.current!.shareActivity(spot, 'plan', TODAY_1730, done));
    // An empty entry fires no change event, so the field stays untouched and the placeholder
    // supplies the closing words.
    if (typed) fireEvent.changeText(screen.getByTestId('share.sheet.message'), typed);

    await press('share.sheet.share');

    // The link is asked for with the line alone, so the pattern cuts the closing words off the
    // expected message. A new row with other typed words needs them added to the pattern.
    expect(spot.shareURL).toHaveBeenCalledWith(content.message.replace(/ (Join session\?|Bring wax)$/, ''));
    // Comparing the whole call list also proves there was a single call. toEqual treats an
    // undefined url like a missing one.
    expect(shared.mock.calls).toEqual([[content]]);
    // Sharing an activity leaves the callback alone, whereas sharing a spot with a link calls it.
    expect(done).not.toHaveBeenCalled();
    // After the press, the session counts as future only in the row that is checked in and has a
    // plan; the opening event uses another rule.
    expect(tracked().at(-1)?.properties).toEqual({
      spot_name: '  Civic Center ',
      spot_id: 16,
      'Is Checked In': overrides.checkedIn ?? false,
      'Is Future Session': future,
    });
    // Checking at 249 ms and again one millisecond later pins the delay to exactly 250 ms.
    act(() => jest.advanceTimersByTime(249));
    expect(open('SHARE ACTIVITY')).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(open('SHARE ACTIVITY')).toBe(false);
  });

  it('opening it again clears the message typed for the last one', () => {
    const ref = mount();
    act(() => ref.current!.shareActivity(aSpot(), 'plan', TODAY_1730));
    fireEvent.changeText(screen.getByTestId('share.sheet.message'), 'Old words');
    fireEvent.press(screen.getByTestId('share.sheet.close'));
    act(() => ref.current!.shareActivity(aSpot(), 'plan', SAT_1730));
    expect(screen.getByTestId('share.sheet.message').props.value).toBe('');
  });

  it('a second press while the link is being made shares once', async () => {
    const ref = mount();
    act(() => ref.current!.shareActivity(aSpot(), 'plan', TODAY_1730));
    // Both presses share one act, so the second lands before the promises of the first have
    // settled.
    await act(async () => {
      fireEvent.press(screen.getByTestId('share.sheet.share'));
      fireEvent.press(screen.getByTestId('share.sheet.share'));
    });
    expect(shared).toHaveBeenCalledTimes(1);
  });
});

describe('SHARE on SHARE SPOT', () => {
  it('with a link: the link alone, the last callback, the event; closed 250 ms later', async () => {
    const ref = mount();
    const done = jest.fn();
    act(() => ref.current!.shareActivity(aSpot(), 'plan', TODAY_1730, done));
    fireEvent.press(screen.getByTestId('share.sheet.close'));
    // Closing the activity sheet has already called done once. Forgetting that call means the
    // single one expected below comes from sharing the spot.
    done.mockClear();
    const spot = aSpot();
    act(() => ref.current!.shareSpot(spot));
    expect(screen.getByTestId('share.sheet.spot.name').props.children).toBe('  CIVIC CENTER ');

    await press('share.sheet.share');
    // An empty argument list is meant: unlike the activity sheet, this one passes no message for
    // the link.
    expect(spot.shareURL).toHaveBeenCalledWith();
    expect(shared.mock.calls).toEqual([[{ message: '', url: 'https://l.test/spot/16' }]]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(tracked().at(-1)).toMatchObject({
      category: 'Share Modal',
      action: 'Spot',
      properties: { spot_name: '  Civic Center ', spot_id: 16 },
    });
    act(() => jest.advanceTimersByTime(250));
    expect(open('SHARE SPOT')).toBe(false);
  });

  it('without a link: nothing shared, no callback, no event, and still closed 250 ms later', async () => {
    const ref = mount();
    const done = jest.fn();
    act(() => ref.current!.shareActivity(aSpot(), 'plan', TODAY_1730, done));
    fireEvent.press(screen.getByTestId('share.sheet.close'));
    done.mockClear();
    // Counted before the spot sheet opens, so the check covers its opening as well as the press.
    const events = tracked().length;
    act(() => ref.current!.shareSpot(aSpot({ link: null })));

    await press('share.sheet.share');
    expect(shared).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    expect(tracked()).toHaveLength(events);
    act(() => jest.advanceTimersByTime(250));
    expect(open('SHARE SPOT')).toBe(false);
  });

  it.each([
    { name: 'what the sheet reports', outcome: () => Promise.resolve('mail'), alert: 'mail' },
    {
      name: 'the reason it failed',
      // The rejection is built inside a function so that it exists only once share is called; a
      // ready-made one in the table would be rejected with nothing handling it.
      outcome: () => Promise.reject(new Error('No app to share with')),
      alert: 'No app to share with',
    },
  ])('shows $name in a plain alert', async ({ outcome, alert }) => {
    shared.mockImplementation(outcome);
    const ref = mount();
    act(() => ref.current!.shareSpot(aSpot()));
    await press('share.sheet.share');
    // The text is the alert's title, and comparing the whole list shows that just one alert
    // appeared.
    expect(shownAlerts().map((a) => a.title)).toEqual([alert]);
  });

  it('CANCEL calls the callback of the last SHARE ACTIVITY', () => {
    const ref = mount();
    const done = jest.fn();
    act(() => ref.current!.shareActivity(aSpot(), 'plan', TODAY_1730, done));
    fireEvent.press(screen.getByTestId('share.sheet.close'));
    act(() => ref.current!.shareSpot(aSpot()));
    fireEvent.press(screen.getByTestId('share.sheet.close'));
    // One call comes from closing the activity sheet and one from closing the spot sheet, although
    // shareSpot was given no callback of its own.
    expect(done).toHaveBeenCalledTimes(2);
    expect(open('SHARE SPOT')).toBe(false);
  });
});

describe('opening and closing', () => {
  it('a sheet asked for before the component has drawn opens as soon as it has', () => {
    // The earliest moment a screen can ask: the sheet's own attachment.
    const offer = (handle: ShareModalHandle | null) => handle?.shareActivity(aSpot(), 'plan', TODAY_1730, () => {});
    // React calls a function ref while it commits the first render, so the request arrives before
    // render returns. It calls it with null on unmount, hence the optional call in offer.
    render(<ShareModal ref={offer} />);
    expect(open('SHARE ACTIVITY')).toBe(true);
  });

  it.each(['SHARE SPOT', 'SHARE ACTIVITY'])('%s closed from its backdrop stays closed at the next redraw', (title) => {
    const done = jest.fn();
    const ref = createRef<ShareModalHandle>();
    const view = render(<ShareModal ref={ref} />);
    act(() =>
      title === 'SHARE SPOT'
        ? ref.current!.shareSpot(aSpot())
        : ref.current!.shareActivity(aSpot(), 'plan', TODAY_1730, done),
    );
    fireEvent.press(screen.getByTestId('share.sheet.backdrop'));
    // A redraw would bring the sheet back if closing had not reached the component's state.
    view.rerender(<ShareModal ref={ref} />);
    expect(open(title)).toBe(false);
    // The backdrop differs from CANCEL here: it closes the sheet without calling the callback.
    // Only the SHARE ACTIVITY row hands done over.
    expect(done).not.toHaveBeenCalled();
  });

  it('a call without a spot opens no empty sheet', () => {
    const ref = mount();
    // The casts get past the types to imitate a caller that has no spot, once with undefined and
    // once with false.
    act(() => ref.current!.shareActivity(undefined as unknown as ShareableSpot, 'plan', TODAY_1730));
    act(() => ref.current!.shareSpot(false as unknown as ShareableSpot));
    expect(screen.queryByTestId('share.sheet.backdrop')).toBeNull();
  });

  it('dismiss closes both sheets and calls the callback', () => {
    const ref = mount();
    const done = jest.fn();
    act(() => ref.current!.shareActivity(aSpot(), 'plan', TODAY_1730, done));
    // dismiss is optional in the handle's type, hence the "!".
    act(() => ref.current!.dismiss!());
    expect(open('SHARE ACTIVITY')).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('the keyboard lifts SHARE ACTIVITY by its height less 100, and lets it down again', () => {
    // Keeps one handler for each event name, so a test can play the keyboard. The spy must be in
    // place before mounting, or subscriptions made then would miss the map.
    const handlers = new Map<string, (e?: unknown) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
      handlers.set(event, handler as (e?: unknown) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const ref = mount();
    act(() => ref.current!.shareActivity(aSpot(), 'plan', TODAY_1730));
    const lift = () =>
      StyleSheet.flatten(screen.getByTestId('share.sheet.activity').props.style).transform[0].translateY;
    const { height } = Dimensions.get('window');

    // A keyboard 300 high starts 300 above the window's bottom edge; 300 less 100 is a lift of
    // 200, upwards and so negative.
    act(() => handlers.get('keyboardWillShow')!({ endCoordinates: { screenY: height - 300, height: 300 } }));
    expect(lift()).toBe(-200);
    act(() => handlers.get('keyboardWillHide')!());
    // toBe tells -0 from 0, and the lowered position is a negated zero.
    expect(lift()).toBe(-0);
  });
});
