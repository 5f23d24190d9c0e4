/**
 * @jest-environment ./test/zonedEnvironment.js
 * @timezone America/Los_Angeles
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { pressAlertButton } from '@test/alerts';
import { fakeNavigation } from '@test/navigation';
import { deferred, loopbackServer, type Reply } from '@test/server';
import { acceptSessions, aPlan, aSession, aSkater, aSpot, HERE, signIn, standAt } from '@test/sessions';
import type { PlanGroup } from '@/models/CheckIn';
import { CurrentUser } from '@/models/CurrentUser';
import type { SkateSpot } from '@/models/SkateSpot';
import { SocialConnector } from '@/models/SocialConnector';
import { UnlockStatus } from '@/models/UnlockStatus';
import type { User } from '@/models/User';

import { PlanCard } from './PlanCard';

const server = loopbackServer();
/**
 * Months count from zero, so this is Wednesday 10 March, 3 PM in the zone set at the top. The zone
 * matters: 6:30 PM that day is already 2:30 AM on the 11th in UTC, which would change the expected
 * day.
 */
const NOW = new Date(2027, 2, 10, 15, 0);
const TONIGHT = new Date(2027, 2, 10, 18, 30);
const FRIDAY = new Date(2027, 2, 12, 18, 30);

/**
 * Five turns of the real event loop, which the fake clock below leaves alone, let promise chains
 * and their redraws finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

let account: CurrentUser;
let navigation: ReturnType<typeof fakeNavigation>;

function windowWidth(width: number) {
  // Answers the same for the window and the screen. Call it before rendering, so the first drawing
  // has the width.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 812, scale: 2, fontScale: 1 });
}

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // The clock is set before signing in and standing at a place, so that both happen at NOW.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  account = signIn();
  navigation = fakeNavigation();
  server.current.on('GET', '/current_user/unlock_status', { json: { total_skaters: 9, total_spots: 9 } });
  await standAt(HERE);
  windowWidth(375);
});

afterEach(async () => {
  // Work still running ends here, before the clock and the mocks it uses are put back.
  await settle();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Clears the signed-in user, which is static and would otherwise carry over into the next test.
  CurrentUser._currentUser = false;
});

/**
 * Friends count from 10 and others from 50, so an ID in a test ID tells which kind was drawn:
 * friends(3) gives 10, 11 and 12. The signed-in user appears as 1.
 */
const friends = (n: number, from = 10) => Array.from({ length: n }, (_, i) => aSkater(from + i, true));
const others = (n: number, from = 50) => Array.from({ length: n }, (_, i) => aSkater(from + i, false));

async function renderPlan(plan: PlanGroup, props: { noSideDate?: boolean } = {}) {
  // Session requests are accepted from the start. A test that needs another answer registers it
  // after this call.
  if (plan.spot) acceptSessions(server.current, plan.spot);
  const onChange = jest.fn();
  const onPress = jest.fn();
  const view = render(
    <PlanCard
      plan={plan}
      navigation={navigation}
      index={0}
      showMoreButton
      onPress={onPress}
      onChange={onChange}
      {...props}
    />,
  );
  await act(settle);
  return { onChange, onPress, view };
}

const cardId = (plan: PlanGroup, part: string) => `plans.card.${plan.key}.${part}`;
const button = (plan: PlanGroup) => screen.getByTestId(cardId(plan, 'join'));
/**
 * Returns after a few turns even when the server's answer is held back, which lets a test look at
 * the card in between.
 */
const pressButton = async (plan: PlanGroup) => {
  await act(async () => {
    fireEvent.press(button(plan));
    await settle();
  });
};

/** The collapsed row as words: "head 12", "empty", "+3", and "arrow" for the edge arrow. */
function row(plan: PlanGroup): string[] {
  // The dots are escaped to match literally, since the prefix goes into a regular expression.
  const prefix = `plans.card.${plan.key}.`.replace(/\./g, '\\.');
  // Matches come in tree order, so the list reads as the row does from its start to its end.
  const places = screen.queryAllByTestId(new RegExp(`^${prefix}(head\\.\\d+|empty|counter|edgeArrow)$`));
  return places.map((el) => {
    const part = String(el.props.testID).slice(`plans.card.${plan.key}.`.length);
    if (part === 'edgeArrow') return 'arrow';
    return part.replace('.', ' ');
  });
}

/**
 * Looks for the counter by its test ID first, because getByText would throw on a row without one.
 */
const counterText = (plan: PlanGroup) =>
  screen.queryByTestId(cardId(plan, 'counter')) ? screen.getByText(/^\+\d+$/).props.children : undefined;

describe('PlanCard heads', () => {
  it.each([
    {
      name: 'six friends and two others',
      // Eight people, and 375 has room for five heads: the counter follows them with 8 - 5 = 3.
      people: () => [...others(2), ...friends(6)],
      width: 375,
      row: ['head 10', 'head 11', 'head 12', 'head 13', 'head 14', 'counter'],
      counter: '+3',
    },
    {
      name: 'two friends and three others, friends first',
      // Others get no head of their own, only a share in the counter. Two heads, two empty places
      // and the counter fill the five places, and 5 - 2 = 3 people are counted. The mixed order
      // shows that friends are moved to the front.
      people: () => [aSkater(50, false), aSkater(10, true), aSkater(51, false), aSkater(11, true), aSkater(52, false)],
      width: 375,
      row: ['head 10', 'head 11', 'empty', 'empty', 'counter'],
      counter: '+3',
    },
    {
      name: 'no friends among four',
      // Without friends there is no head at all, so the counter holds all four.
      people: () => others(4),
      width: 375,
      row: ['empty', 'empty', 'empty', 'empty', 'counter'],
      counter: '+4',
    },
    {
      name: 'three friends within the slots',
      // Everyone has a head, so there is nobody to count and the row ends with the arrow.
      people: () => friends(3),
      width: 375,
      row: ['head 10', 'head 11', 'head 12', 'empty', 'empty', 'arrow'],
      counter: undefined,
    },
    {
      name: 'seven friends on a window 411 wide',
      // The wider window has room for six heads, which leaves 7 - 6 = 1 for the counter.
      people: () => friends(7),
      width: 411,
      row: ['head 10', 'head 11', 'head 12', 'head 13', 'head 14', 'head 15', 'counter'],
      counter: '+1',
    },
  ])('$name', async ({ people, width, row: expected, counter }) => {
    windowWidth(width);
    const plan = aPlan(aSpot(2), FRIDAY, people());
    await renderPlan(plan);
    expect(row(plan)).toEqual(expected);
    expect(counterText(plan)).toBe(counter);
  });

  it('expands into rows, friends first, with a divider before the others; a row opens the profile', async () => {
    const plan = aPlan(aSpot(2), FRIDAY, [aSkater(50, false), aSkater(10, true), aSkater(51, false)]);
    await renderPlan(plan);
    fireEvent.press(screen.getByTestId(cardId(plan, 'people')));

    // Keeps the last two parts of each test ID. A person gives "person 10", while the divider has
    // no number and so brings the plan's key along.
    const rows = screen
      .queryAllByTestId(/\.(person\.\d+|divider)$/)
      .map((el) => String(el.props.testID).split('.').slice(-2).join(' '));
    expect(rows).toEqual(['person 10', `${plan.key} divider`, 'person 50', 'person 51']);
    expect(screen.getByText('Skater 50')).toBeTruthy();
    fireEvent.press(screen.getByTestId(cardId(plan, 'person.51')));
    expect(navigation.push.mock.calls).toEqual([['Profile', { user_id: 51 }]]);

    fireEvent.press(screen.getByTestId(cardId(plan, 'collapse')));
    expect(screen.queryByTestId(cardId(plan, 'person.10'))).toBeNull();
    // Folding the card brings back the same row: one friend's head, and a counter for the two
    // others.
    expect(row(plan)).toEqual(['head 10', 'empty', 'empty', 'empty', 'counter']);
  });
});

describe('PlanCard join and unjoin', () => {
  it('joins at once, then unjoins, each change showing before the server answers', async () => {
    const spot = aSpot(2);
    const plan = aPlan(spot, FRIDAY, [aSkater(10, true), ...others(2)]);
    const { onChange } = await renderPlan(plan);
    expect(button(plan)).toHaveTextContent('JOIN SESSION');

    // Holding the answer back opens a gap between press and reply, in which the card must already
    // show the join.
    const held = deferred<Reply>();
    server.current.on('POST', `/skate_spots/${spot.id()}/en_route`, () => held.promise);
    await pressButton(plan);
    expect(button(plan)).toHaveTextContent('UNJOIN SESSION');
    // Head 1 is the user, who gets a head beside the friend; the two others stay in the counter.
    expect(row(plan)).toEqual(['head 10', 'head 1', 'empty', 'empty', 'counter']);
    // The parent hears of the join only after the server's answer, not when the card changes.
    expect(onChange).not.toHaveBeenCalled();

    held.resolve({ json: { id: 777 } });
    await act(settle);
    expect(onChange).toHaveBeenCalledTimes(1);
    const posted = server.current.requestsTo('POST', `/skate_spots/${spot.id()}/en_route`);
    // The time sent is the plan's, not the moment of the press.
    expect(posted.map((r) => [r.json().en_route_time, r.json().type])).toEqual([[FRIDAY.toISOString(), 'join']]);

    await pressButton(plan);
    expect(button(plan)).toHaveTextContent('JOIN SESSION');
    expect(row(plan)).toEqual(['head 10', 'empty', 'empty', 'empty', 'counter']);
    await act(settle);
    expect(server.current.requestsTo('DELETE', `/skate_spots/${spot.id()}/en_route`)).toHaveLength(1);
    // The account must let go of the en route too, not just the card.
    expect(account.enRoutesAndPlans()).toEqual([]);
    // One call for the join and one for the unjoin.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('opens joined on a plan the user is in; the sole person unjoining hides the card at once', async () => {
    const spot = aSpot(2);
    const plan = aPlan(spot, FRIDAY, [account]);
    // Taken before the press, as its expired flag is checked once the card is gone.
    const [own] = plan.enroutes;
    const { onChange } = await renderPlan(plan);
    expect(button(plan)).toHaveTextContent('UNJOIN SESSION');

    await pressButton(plan);
    // With the only person out, nobody is left to draw, so the whole card goes rather than showing
    // an empty row.
    expect(screen.queryByTestId(cardId(plan, 'root'))).toBeNull();
    expect(own!.attrs.expired).toBe(true);
    await act(settle);
    expect(server.current.requestsTo('DELETE', `/skate_spots/${spot.id()}/en_route`)).toHaveLength(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // Ways for a join to come to nothing. arrange runs after the render and before the press; answer
  // runs after the press, for the case that waits on the user.
  const failures: { name: string; arrange(spot: SkateSpot): void; answer?: () => void }[] = [
    {
      name: 'declined at the time conflict',
      // An en route to another spot at the same time is what brings up the conflict alert.
      arrange: () => aSession(aSpot(3), 'en_route', FRIDAY),
      answer: () => {
        // The fake clock doesn't move by itself, so half a second is let pass before the alert's
        // button is pressed.
        jest.advanceTimersByTime(500);
        pressAlertButton('Time Conflict', 'Cancel');
      },
    },
    {
      name: 'refused by the server',
      arrange: (spot) => server.current.on('POST', `/skate_spots/${spot.id()}/en_route`, { status: 422, json: {} }),
    },
    { name: 'checked in there already', arrange: (spot) => aSession(spot, 'check_in', NOW) },
    {
      name: 'rejected',
      // Here the call itself rejects, unlike the refusal above, where the server answers with 422.
      // The card has to revert either way.
      arrange: (spot) => jest.spyOn(spot, 'setEnRoute').mockRejectedValue(new Error('lost')),
    },
  ];

  it.each(failures)('a join $name reverts the card', async ({ arrange, answer }) => {
    const spot = aSpot(2);
    const plan = aPlan(spot, FRIDAY, friends(2));
    const { onChange } = await renderPlan(plan);
    // Comes after the render, so the card starts from a plain plan and the handler set here
    // follows the accepting one.
    arrange(spot);
    await pressButton(plan);
    await act(async () => {
      answer?.();
      await settle();
    });
    await act(settle);
    expect(button(plan)).toHaveTextContent('JOIN SESSION');
    // The user's head is gone again: two friends, three empty places, and the arrow as nobody is
    // left to count.
    expect(row(plan)).toEqual(['head 10', 'head 11', 'empty', 'empty', 'empty', 'arrow']);
    // The parent is told once even though the join failed.
    expect(onChange).toHaveBeenCalledTimes(1);
    // Nothing was ended: the revert found no en route to end.
    expect(server.current.requestsTo('DELETE', `/skate_spots/${spot.id()}/en_route`)).toEqual([]);
  });

  it('an unjoin while the join is still out ends the en route the join brings', async () => {
    const spot = aSpot(2);
    const plan = aPlan(spot, FRIDAY, friends(1));
    const { onChange } = await renderPlan(plan);
    const held = deferred<Reply>();
    server.current.on('POST', `/skate_spots/${spot.id()}/en_route`, () => held.promise);

    await pressButton(plan);
    // The second press comes while the first request is still out, so there is no en route to end
    // yet.
    await pressButton(plan);
    expect(button(plan)).toHaveTextContent('JOIN SESSION');
    held.resolve({ json: { id: 778 } });
    await act(settle);
    // The DELETE can only start once the join's answer has been handled, so a second round of
    // turns lets it finish.
    await act(settle);

    expect(button(plan)).toHaveTextContent('JOIN SESSION');
    // Exactly one DELETE: the late answer must neither leave the user joined nor be ended twice.
    expect(server.current.requestsTo('DELETE', `/skate_spots/${spot.id()}/en_route`)).toHaveLength(1);
    expect(account.enRoutesAndPlans()).toEqual([]);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('while locked ignores presses', async () => {
    // An overlay that reports true stands for the locked state. It is set before the render, so it
    // holds from the card's first drawing.
    jest.spyOn(UnlockStatus.prototype, 'showOverlay').mockResolvedValue(true as never);
    const plan = aPlan(aSpot(2), FRIDAY, friends(1));
    const { onChange } = await renderPlan(plan);
    await pressButton(plan);
    expect(button(plan)).toHaveTextContent('JOIN SESSION');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('PlanCard drawing', () => {
  // Gives null when the date box isn't drawn, which tells a missing box from an empty one.
  // Children may be plain strings or text elements, and both are reduced to their words.
  const dateWords = (plan: PlanGroup) =>
    screen.queryByTestId(cardId(plan, 'date'))
      ? screen.getByTestId(cardId(plan, 'date')).children.map((c) => (typeof c === 'string' ? c : c.props.children))
      : null;

  // The day has to appear in one place: in the box when there is one, otherwise in the header.
  // Tonight is the exception, as the header without a box shows the time alone. TODAY comes as an
  // extra word before the weekday.
  it.each([
    {
      name: 'tonight beside the date box',
      time: TONIGHT,
      noSideDate: false,
      date: ['TODAY', 'WED', 'MAR', '10'],
      header: '6:30 PM',
    },
    {
      name: 'another day beside the date box',
      time: FRIDAY,
      noSideDate: false,
      date: ['FRI', 'MAR', '12'],
      header: '6:30 PM',
    },
    { name: 'tonight without the date box', time: TONIGHT, noSideDate: true, date: null, header: '6:30 PM' },
    {
      name: 'another day without the date box',
      time: FRIDAY,
      noSideDate: true,
      date: null,
      header: 'Fri Mar 12, 6:30 PM',
    },
  ])('$name', async ({ time, noSideDate, date, header }) => {
    const plan = aPlan(aSpot(2), time, friends(1));
    await renderPlan(plan, { noSideDate });
    expect(dateWords(plan)).toEqual(date);
    expect(screen.getByTestId(cardId(plan, 'header'))).toHaveTextContent(header);
  });

  it("shows the spot, opens it on a press, and carries the group's likes under the card", async () => {
    const plan = aPlan(aSpot(2, { name: 'Pier 7', type: 'Ledge' }), FRIDAY, friends(1));
    // Likes hang on the group's key en route and are set before the render. Two entries give the
    // "2 LIKES" below.
    plan.key_enroute.social_connector = new SocialConnector({ likes: [{ id: 1 }, { id: 2 }], comments: [] });
    const { onPress } = await renderPlan(plan);
    expect(screen.getByText('PIER 7')).toBeTruthy();
    // Compares the raw children, so the run of spaces between type and distance counts as well.
    expect(screen.getByTestId(cardId(plan, 'subline')).props.children).toBe('LEDGE    2.00 MI');
    // The default normalizer trims and collapses spaces, which would drop the three in front; this
    // one returns the text as it is.
    expect(screen.getByText('   SHOW MORE', { normalizer: (t) => t })).toBeTruthy();
    fireEvent.press(screen.getByTestId(cardId(plan, 'open')));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2 LIKES')).toBeTruthy();
  });

  it('draws the card with a bar of no likes when the group has no likes record', async () => {
    const plan = aPlan(aSpot(2), FRIDAY, friends(1) as User[]);
    await renderPlan(plan);
    expect(screen.getByTestId(cardId(plan, 'root'))).toBeTruthy();
    // A missing record reads as zero likes, and the bar is still drawn.
    expect(screen.getByTestId('social.bar')).toHaveTextContent('0 LIKES');
  });
});
