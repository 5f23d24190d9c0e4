/*
 * Tests the Intro screen in its two forms, sign-in and tutorial, along with its background clip
 * and its terms links. The screen is rendered inside a stack, so a press is judged by the route
 * names left in it. The platform is replaced before rendering where the layout depends on it, and
 * the clip is driven by status events sent to a fake player.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { privacyPolicyAddress, termsAddress } from '@/base/config';
import { trackedEvents } from '@test/analytics';
import { renderStack, stackNames } from '@test/stack';

import { Intro } from './Intro';
import { resetSignInForTests } from './signIn';

type FakePlayer = import('../../__mocks__/expo-video').FakePlayer;
/**
 * Looks the player up again on each call, so a test gets the one the video view holds at that
 * moment.
 */
const player = (): FakePlayer => screen.getByTestId('account.intro.video').props.player;

// Sign-in state lives in its module and would otherwise carry over from one test to the next.
beforeEach(() => resetSignInForTests());

/**
 * Apple's button is not listed because it is absent on Android; the tutorial test adds it by hand.
 */
const SIGN_IN_CONTROLS = ['account.facebookLogin', 'account.googleLogin', 'account.phoneLogin', 'account.intro.terms'];

describe('Intro variants', () => {
  // The offsets stack without overlap. On iOS the terms reach 34 + 40 = 74, below the phone link
  // at 78, which reaches 78 + 15 = 93, below Google at 100; the buttons then stand 65 apart with a
  // height of 56, leaving gaps of 9. On Android the same sums give 68 under 72 and 87 under 90.
  it.each([
    {
      name: 'iOS sign-in: four ways and the terms',
      os: 'ios' as const,
      bottoms: { 'account.facebookLogin': 230, 'account.appleLogin': 165, 'account.googleLogin': 100 },
      terms: 34,
      phone: 78,
    },
    {
      name: 'Android sign-in: no Apple, the others at their own places',
      os: 'android' as const,
      bottoms: { 'account.facebookLogin': 155, 'account.googleLogin': 90 },
      terms: 28,
      phone: 72,
    },
  ])('$name', ({ os, bottoms, terms, phone }) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderStack({ Intro }, [{ name: 'Intro' }]);

    for (const [id, bottom] of Object.entries(bottoms)) {
      expect(screen.getByTestId(id)).toHaveStyle({ position: 'absolute', bottom, height: 56 });
    }
    // On iOS getByTestId throws when the button is missing, so the comparison also proves that it
    // is there; on Android null is expected.
    expect(screen.queryByTestId('account.appleLogin')).toBe(
      os === 'ios' ? screen.getByTestId('account.appleLogin') : null,
    );
    expect(screen.getByTestId('account.intro.terms')).toHaveStyle({ bottom: terms, height: 40 });
    expect(screen.getByTestId('account.phoneLogin')).toHaveStyle({ bottom: phone, height: 15, left: 100, right: 100 });
    expect(screen.queryByTestId('account.intro.getStarted')).toBeNull();
    expect(screen.getByText('Terms & Conditions')).toBeOnTheScreen();
  });

  it.each([
    { name: 'on iOS', os: 'ios' as const, bottom: 110 },
    { name: 'on Android', os: 'android' as const, bottom: 100 },
  ])('the tutorial $name shows only "Get Started", which goes back', ({ os, bottom }) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Settings lies under Intro so that there is a screen to go back to, and fromNav selects the
    // tutorial form.
    renderStack({ Intro }, [{ name: 'Settings' }, { name: 'Intro', params: { fromNav: true } }]);

    for (const id of [...SIGN_IN_CONTROLS, 'account.appleLogin']) expect(screen.queryByTestId(id)).toBeNull();
    const getStarted = screen.getByTestId('account.intro.getStarted');
    expect(getStarted).toHaveStyle({ position: 'absolute', bottom, height: 56 });
    expect(screen.getByText('GET STARTED')).toBeOnTheScreen();

    fireEvent.press(getStarted);
    expect(stackNames()).toEqual(['Settings']);
  });
});

describe('the background clip', () => {
  it('plays muted and looping at once, behind the cover picture until it has loaded', () => {
    renderStack({ Intro }, [{ name: 'Intro' }]);
    expect(player()).toMatchObject({ loop: true, muted: true, playing: true });
    expect(screen.getByTestId('account.intro.cover')).toBeOnTheScreen();

    act(() => player().__emitStatus('readyToPlay'));
    expect(screen.queryByTestId('account.intro.cover')).toBeNull();

    // The cover follows the current status and not the first load: falling back to loading brings
    // it up again.
    act(() => player().__emitStatus('loading'));
    expect(screen.getByTestId('account.intro.cover')).toBeOnTheScreen();
  });

  it('never loading leaves the cover up and the controls usable', () => {
    renderStack({ Intro }, [{ name: 'Intro' }]);
    act(() => player().__emitStatus('loading'));
    expect(screen.getByTestId('account.intro.cover')).toBeOnTheScreen();
    // The press comes while the clip is still loading, which shows that the cover does not block
    // the controls.
    fireEvent.press(screen.getByTestId('account.phoneLogin'));
    expect(stackNames()).toEqual(['Intro', 'PhoneAuthentication']);
  });
});

describe('the terms links', () => {
  it.each([
    {
      name: 'Terms & Conditions',
      text: 'Terms & Conditions',
      event: 'Login/Terms and Condition link',
      url: termsAddress,
      opens: true,
    },
    {
      name: 'Privacy Policy',
      text: ' Privacy Policy',
      event: 'Login/Privacy Policy link',
      url: privacyPolicyAddress,
      opens: true,
    },
    {
      name: 'Privacy Policy, when nothing can open it',
      text: ' Privacy Policy',
      event: 'Login/Privacy Policy link',
      url: privacyPolicyAddress,
      opens: false,
    },
  ])('$name: the event goes before the browser opens', async ({ text, event, url, opens }) => {
    // Collects what had been tracked by the time the browser was asked to open. An event sent
    // after that would be missing, leaving just the open entry.
    const order: string[] = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (address) => {
      order.push(...trackedEvents(), `open ${address}`);
      // The throw comes after the entry is recorded, so the expected order is the same whether or
      // not the address opens.
      if (!opens) throw new Error('no browser');
    });
    renderStack({ Intro }, [{ name: 'Intro' }]);

    // The async act lets the promise of openURL settle, rejected or not, before the order is
    // checked.
    await act(async () => fireEvent.press(screen.getByText(text)));

    expect(order).toEqual([event, `open ${url}`]);
  });
});
