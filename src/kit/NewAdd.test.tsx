/*
 * Runs the add menu on both platforms and checks what each option does and in which order.
 * Navigation, analytics, link opening and the invitation all write into the single log made by
 * recorder(), so comparing that array with the expected steps checks content and sequence at once.
 * The same table of choices serves the drawn Android sheet, pressed through its test ids, and the
 * captured iOS system sheet, answered by index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { captureSystemSheets } from '@test/actionSheets';
import { WithBottomInset, distanceFromBottom } from '@test/geometry';
import { fakeNavigation } from '@test/navigation';

import { shopAddress } from '@/base/config';
import { CurrentUser } from '@/models/CurrentUser';
import { setAnalyticsSink } from '@/services/analytics';

import { ANDROID_OPTIONS, IOS_OPTIONS, NewAdd } from './NewAdd';

// One log of everything the menu does, so the order of closing, events and the next step shows.
function recorder() {
  // Shared by all the fakes below; a fresh array for each call keeps one test's steps out of the
  // next.
  const log: string[] = [];
  const navigation = fakeNavigation();
  navigation.pop.mockImplementation(() => log.push('pop'));
  navigation.push.mockImplementation((name: string) => log.push(`push ${name}`));
  // Events enter the log as "category/action", for example "Tab/New spot button". The identify
  // calls are accepted and ignored, so they cannot disturb the sequence.
  setAnalyticsSink({
    track: (category, action) => log.push(`${category}/${action}`),
    identify: () => {},
    initialIdentify: () => {},
  });
  const inviteToApp = async () => void log.push('invite');
  // Replaced so that no link is really opened; `void` drops the new length that push returns,
  // leaving a promise of undefined.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => void log.push(`open ${url}`));
  return { log, navigation, inviteToApp };
}

// Spies from the test before would otherwise still answer here.
beforeEach(() => jest.restoreAllMocks());

/**
 * `index` is the position in the option lists, where 0 is Cancel. The order of the steps is part
 * of the contract: options 1 to 3 close before they track, whereas 4 and 5 track first and then
 * close.
 */
const choices = [
  { option: 'Add Post', index: 1, steps: ['pop', 'Tab/Post Clip button', 'push VideoSelect'] },
  { option: 'Add Spot', index: 2, steps: ['pop', 'Tab/New spot button', 'push NewSpot'] },
  { option: 'Set Session', index: 3, steps: ['pop', 'Tab/Set session button', 'push NewPlan'] },
  { option: 'Invite Friends', index: 4, steps: ['Tab/Invite friends button', 'pop', 'invite'] },
  { option: 'Visit Shop', index: 5, steps: ['Tab/Visit shop button', 'pop', `open ${shopAddress}`] },
  { option: 'Cancel', index: 0, steps: ['pop'] },
];

describe('NewAdd on Android', () => {
  // Runs after the file-wide restore, which also puts replaced properties back, so the platform
  // set here holds for the test and does not leak into the next.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('shows the drawn sheet at once with its options in order', async () => {
    const { inviteToApp } = recorder();
    render(<NewAdd navigation={fakeNavigation()} inviteToApp={inviteToApp} />);
    await act(async () => {});
    expect(screen.getByTestId('route.NewAdd')).toBeOnTheScreen();
    // getByTestId throws for a missing option, so the map already proves that each one is drawn;
    // the 6 fixes how many there are.
    expect(ANDROID_OPTIONS.map((_, i) => screen.getByTestId(`newAdd.sheet.option.${i}`))).toHaveLength(6);
    for (const text of ANDROID_OPTIONS) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each(choices)('$option', async ({ index, steps }) => {
    const { log, navigation, inviteToApp } = recorder();
    render(<NewAdd navigation={navigation} inviteToApp={inviteToApp} />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId(`newAdd.sheet.option.${index}`));
    // Lets the asynchronous part of a choice, such as the invitation, settle before the log is
    // read.
    await act(async () => {});
    expect(log).toEqual(steps);
  });

  it('only closes when the sheet is dismissed', async () => {
    const { log, navigation, inviteToApp } = recorder();
    render(<NewAdd navigation={navigation} inviteToApp={inviteToApp} />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('newAdd.sheet.backdrop'));
    // Dismissing must leave the same trace as Cancel: one pop and no event.
    expect(log).toEqual(['pop']);
  });

  it('keeps the Cancel option clear of the system bar', async () => {
    const { inviteToApp } = recorder();
    render(
      <WithBottomInset bottom={48}>
        <NewAdd navigation={fakeNavigation()} inviteToApp={inviteToApp} />
      </WithBottomInset>,
    );
    await act(async () => {});
    // The inset is added to the sheet's own spacing: 24 + 48 = 72 from the bottom edge.
    expect(distanceFromBottom(screen.getByTestId('newAdd.sheet.option.0'))).toBe(24 + 48);
  });
});

describe('NewAdd on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('opens the system sheet once per visit, even after the account has loaded', async () => {
    const { inviteToApp } = recorder();
    const sheets = captureSystemSheets();
    let signedIn: (value: false) => void = () => {};
    // Keeps the account pending until the test calls `signedIn`, which separates the first showing
    // of the sheet from the redraw that follows the load.
    jest.spyOn(CurrentUser, 'currentUser').mockReturnValue(new Promise((resolve) => (signedIn = resolve)));
    render(<NewAdd navigation={fakeNavigation()} inviteToApp={inviteToApp} />);
    await act(async () => {});
    // The sheet must already be open while the account is still pending.
    expect(sheets.shown).toHaveLength(1);
    // The answer clears the visibility flag and redraws the menu; the list checked next must still
    // hold a single sheet.
    await act(async () => signedIn(false));
    expect(sheets.shown).toEqual([
      {
        config: { options: IOS_OPTIONS, cancelButtonIndex: 0, destructiveButtonIndex: 1 },
        callback: expect.any(Function),
      },
    ]);
  });

  it.each(choices)('$option', async ({ index, steps }) => {
    const { log, navigation, inviteToApp } = recorder();
    const sheets = captureSystemSheets();
    render(<NewAdd navigation={navigation} inviteToApp={inviteToApp} />);
    await act(async () => {});
    // Plays the user's answer to the system sheet; the async act covers whatever the choice
    // starts.
    await act(async () => sheets.choose(index));
    expect(log).toEqual(steps);
  });
});
