/*
 * Drives the wizard screen one route at a time with a fake navigation object, so a move to another
 * step shows up as a recorded push, goBack or popToTop and not as a new screen. The real step
 * contents are drawn, and saving goes to a loopback server. Timers are faked while promise work
 * runs for real, so tests alternate between settle, which lets that work finish, and advancing the
 * clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { pressAlertButton, shownAlerts } from '@test/alerts';
import { fakeNavigation } from '@test/navigation';
import { loopbackServer } from '@test/server';
import { signIn } from '@test/sessions';
import { CurrentUser } from '@/models/CurrentUser';
import { SkateSpot } from '@/models/SkateSpot';

import { AddSpotWizard } from './AddSpotWizard';

const server = loopbackServer();

/**
 * Yields eight turns of the event loop, enough for the chained promises of a render or a save to
 * finish. It relies on setImmediate staying real under the fake timers.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setImmediate(r));
};

beforeEach(() => {
  // The three exceptions keep promise work and settle running; with setImmediate faked, settle
  // would wait forever.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  signIn();
});

afterEach(async () => {
  // Lets late state updates land inside act before the clock and the account change under the
  // mounted screen.
  await act(settle);
  jest.useRealTimers();
  // The current user is a static that would otherwise carry over into the next test.
  CurrentUser._currentUser = false;
});

/**
 * Adds a popToTop mock, which the wizard calls both when it is abandoned and after a save.
 */
function wizardNavigation() {
  return { ...fakeNavigation(), popToTop: jest.fn() };
}

async function openStep(name: string, params?: Record<string, unknown>) {
  const navigation = wizardNavigation();
  render(<AddSpotWizard route={{ name, params }} navigation={navigation} />);
  await act(settle);
  return navigation;
}

/**
 * Reads the text as drawn, which is why the cases expect capitals although the wizard passes
 * titles such as "Add Location". The pattern matches a text with at least one visible character.
 */
const title = () => within(screen.getByTestId('kit.toolbar.title')).getByText(/\S/).props.children;

describe('AddSpotWizard', () => {
  it.each([
    { route: 'NewSpot', title: 'ADD LOCATION', step: 'spots.wizard.location', left: 'kit.toolbar.close' },
    { route: 'NewSpotStep2', title: 'ADD PHOTO', step: 'spots.wizard.photo', left: 'kit.toolbar.back' },
    { route: 'NewSpotStep3', title: 'ADD TERRAIN', step: 'spots.wizard.terrain', left: 'kit.toolbar.back' },
    { route: 'NewSpotStep4', title: 'ADD DETAILS', step: 'spots.wizard.details', left: 'kit.toolbar.back' },
  ])('$route draws "$title" with its step', async ({ route, title: expected, step, left }) => {
    const spot = new SkateSpot({});
    await openStep(route, { skate_spot: spot });
    expect([title(), screen.queryByTestId(step) !== null, screen.queryByTestId(left) !== null]).toEqual([
      expected,
      true,
      true,
    ]);
    expect(screen.queryByTestId('kit.toolbar.avatar')).toBeNull();
  });

  // Later steps give the toolbar no handler of their own, so the press ends in a plain goBack and
  // no question is asked.
  it('the back arrow of a later step goes back one step', async () => {
    const navigation = await openStep('NewSpotStep3', { skate_spot: new SkateSpot({}) });
    fireEvent.press(screen.getByTestId('kit.toolbar.left'));
    expect([navigation.goBack.mock.calls.length, shownAlerts()]).toEqual([1, []]);
  });

  it.each([
    { answer: 'No', popped: 0 },
    { answer: 'Yes', popped: 1 },
  ])('closing the first step asks first; "$answer"', async ({ answer, popped }) => {
    const navigation = await openStep('NewSpot');
    fireEvent.press(screen.getByTestId('kit.toolbar.left'));
    // Nothing may be popped on the press itself; the counts below are taken after an answer has
    // been chosen.
    expect(shownAlerts()).toEqual([
      {
        title: 'Oh Snap!',
        message: 'Are you sure you want to cancel adding a new spot?',
        buttons: [
          { text: 'Yes', onPress: expect.any(Function) },
          { text: 'No', style: 'cancel' },
        ],
        options: { cancelable: false },
      },
    ]);
    // "No" has no handler and leaves the wizard open, while "Yes" pops to the first route in one
    // go, so goBack stays at zero in both cases.
    pressAlertButton('Oh Snap!', answer);
    expect([navigation.popToTop.mock.calls.length, navigation.goBack.mock.calls.length]).toEqual([popped, 0]);
    expect(server.current.requestsTo('POST', '/skate_spots.json')).toEqual([]);
  });

  it('next opens the following step with the same spot, carrying what the challenge put on it', async () => {
    const spot = new SkateSpot({ challenge_id: 6 });
    const navigation = await openStep('NewSpotStep3', { skate_spot: spot, step: 3 });
    fireEvent.press(screen.getByTestId('spots.wizard.terrain.Rail'));
    fireEvent.press(screen.getByTestId('spots.wizard.next'));
    // The route name gives step 3, so the push goes to step 3 + 1 = 4, in the name and in the
    // parameters alike.
    expect(navigation.push.mock.calls).toEqual([['NewSpotStep4', { step: 4, skate_spot: spot }]]);
    // The terrain was added to the attributes that came in, so challenge_id 6 is still there
    // beside it.
    expect(navigation.push.mock.calls[0]![1].skate_spot.attrs).toEqual({ challenge_id: 6, type: 'Rail' });
  });

  // No timer is advanced after the press, so this follows the branch that leaves at once, not
  // Android's delayed one.
  it('the saved spot ends the wizard on its details, the stack back to its first route', async () => {
    server.current.on('POST', '/skate_spots.json', { status: 201, json: { id: 1001, name: 'Pier 7' } });
    const spot = new SkateSpot({});
    spot.setLocation(37.77, -122.42);
    spot.setTerrain(['Ledge']);
    const navigation = await openStep('NewSpotStep4', { skate_spot: spot, step: 4 });
    fireEvent.changeText(screen.getByTestId('spots.wizard.details.name'), 'Pier 7');
    fireEvent.changeText(screen.getByTestId('spots.wizard.details.description'), 'Long ledge');
    fireEvent.press(screen.getByTestId('spots.wizard.submit'));
    await act(settle);
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(navigation.push.mock.calls).toEqual([['SpotDetails', { spot_id: 1001, pending_alert: true }]]);
    // Call order numbers are shared by all mocks, so they can be compared across two of them. A
    // pop after the push would throw away the details screen just opened.
    expect(navigation.popToTop.mock.invocationCallOrder[0]!).toBeLessThan(navigation.push.mock.invocationCallOrder[0]!);
    // The id is set on the wizard's own object, yet the lookup by id must not find that object.
    expect(SkateSpot.SpotWithId(1001)).toBeUndefined();
  });

  it('without a spot in its parameters the first step starts an empty one', async () => {
    const navigation = await openStep('NewSpot');
    await act(async () => jest.advanceTimersByTime(250));
    fireEvent.press(screen.getByTestId('spots.wizard.next'));
    const [[route, params]] = navigation.push.mock.calls as [[string, { step: number; skate_spot: SkateSpot }]];
    // The undefined id shows that moving on from the first step saves nothing.
    expect([route, params.step, params.skate_spot instanceof SkateSpot, params.skate_spot.id()]).toEqual([
      'NewSpotStep2',
      2,
      true,
      undefined,
    ]);
  });
});
