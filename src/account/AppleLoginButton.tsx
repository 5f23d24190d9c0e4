/*
 * Signs the user in with Apple, exchanges the result for a Firebase user and asks the account
 * service whether that user is known. A known user is logged in and sent on; a new one is logged
 * in and sent on with the e-mail, Apple's uid and the name parts, to fill the profile. The name
 * parts travel through a ref, written during the Apple step and read in the sign-up step of the
 * same press. Failures before the account step end silently, while failures within it show an
 * alert.
 */
import { useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { Image, Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontRatio } from '@/base/config';
import { ui } from '@/base/ui';
import { FullWidthButton } from '@/kit/FullWidthButton';
import type { KitNavigation } from '@/kit/navigation';
import { Spinner } from '@/kit/Spinner';
import { CurrentUser } from '@/models/CurrentUser';
import { appleAuth } from '@/platform/appleAuth';
import { firebaseAuth, type FirebaseUser } from '@/platform/firebaseAuth';
import { res } from '@/res';
import { analytics } from '@/services/analytics';
import { AuthService } from '@/services/AuthService';

import { accountAnswer, finishSignIn, runSignIn, showPlainAlert } from './signIn';

export type AppleLoginButtonProps = { navigation: KitNavigation; style?: StyleProp<ViewStyle> };

type Names = { givenName?: string; familyName?: string };

/** Sign in with Apple, through Firebase Authentication; iOS only, an empty view elsewhere. */
export function AppleLoginButton({ style }: AppleLoginButtonProps) {
  // Its key tells finishSignIn which screen the sign-in started from.
  const route = useRoute();
  // What Apple told of the user's name; Apple tells it on the first sign-in only.
  const names = useRef<Names>({});

  /** The Firebase sign-in, or null when Apple no longer authorises the app for this user. */
  async function onAppleButtonPress(): Promise<FirebaseUser | null> {
    analytics.track('Login', 'Apple Login');
    const identity = await appleAuth.signIn();
    if (!identity.identityToken) throw new Error('Apple Sign-In failed - no identify token returned');
    // Kept before the credential check and the Firebase call, because the Firebase user handed on
    // later is read only for its uid and e-mail. Null parts become undefined to fit the optional
    // fields.
    names.current = { givenName: identity.givenName ?? undefined, familyName: identity.familyName ?? undefined };
    if ((await appleAuth.credentialState(identity.user)) !== 'authorized') return null;
    return firebaseAuth.signInWithCredential({
      provider: 'apple',
      identityToken: identity.identityToken,
      rawNonce: identity.rawNonce,
    });
  }

  async function signInExistingUser(uid: string, email: string | null) {
    Spinner.showMasterSpinner();
    try {
      await AuthService.loginWithAppleSignIn(true, uid, email);
      // Without a current user after the login there is nothing to finish, and the user stays on
      // this screen.
      if (await CurrentUser.currentUser()) await finishSignIn(route.key);
    } catch (error) {
      showPlainAlert(error);
    }
    // Reached after success and after a caught error alike.
    Spinner.hideMasterSpinner();
  }

  async function completeSignUp(uid: string, email: string | null) {
    Spinner.showSpinner();
    try {
      await AuthService.loginWithAppleSignIn(true, uid, email);
      const account = await CurrentUser.currentUser(true);
      if (account) {
        // The extra details are what sets a sign-up apart from a known user's sign-in, which
        // passes the route key alone.
        await finishSignIn(route.key, {
          profile: account,
          email: email ?? undefined,
          appleUID: uid,
          givenName: names.current.givenName,
          familyName: names.current.familyName,
        });
      }
      Spinner.hideSpinner();
    } catch (error) {
      // The spinner goes first, so the alert does not come up beneath it.
      Spinner.hideSpinner();
      showPlainAlert(error);
    }
  }

  const loginUser = () =>
    runSignIn(async () => {
      Spinner.showMasterSpinner();
      let user: FirebaseUser | null;
      let answer: unknown;
      try {
        // A null from the Apple step short-circuits, so currentUser is read only after a completed
        // Firebase sign-in.
        user = (await onAppleButtonPress()) && firebaseAuth.currentUser();
        if (user) answer = await AuthService.isAppleUserExist(user.uid);
      } catch {
        // Cancelled, refused or failed before any account step: nothing to tell.
        user = null;
      }
      // Hidden before the early returns below, so no outcome leaves the overlay up.
      Spinner.hideMasterSpinner();
      if (!user) return;
      const kind = accountAnswer(answer);
      // Unanswered: the request layer's alert is up, and the user stays to try again.
      if (kind === 'unanswered') return;
      // The step starts here but is not awaited yet. It runs up to its first await, which for a
      // known user includes showing the master spinner; the hide that follows takes that one down.
      // Awaiting here instead would leave the overlay up for the whole step. Both steps catch
      // their own errors.
      const step = kind === 'known' ? signInExistingUser(user.uid, user.email) : completeSignUp(user.uid, user.email);
      // The account step runs without the overlay it showed first.
      Spinner.hideMasterSpinner();
      await step;
    });

  if (Platform.OS !== 'ios') return <View testID="account.appleLogin.none" />;
  // The button's own look comes after the caller's style, so it wins where both set the same
  // property.
  return (
    <FullWidthButton testID="account.appleLogin" action={loginUser} style={[style, styles.look]}>
      <Image source={res.apple_logo_white} style={styles.icon} />
      <Text style={styles.label}>Sign in with Apple</Text>
    </FullWidthButton>
  );
}

const styles = StyleSheet.create({
  look: {
    width: 'auto',
    marginLeft: 24,
    marginRight: 24,
    backgroundColor: '#FFFFFF',
    borderLeftWidth: 3,
    borderRightWidth: 3,
    borderBottomWidth: 3,
    borderColor: '#000000',
    justifyContent: 'flex-start',
    paddingHorizontal: 3,
  },
  icon: { width: 54, height: 54, marginRight: 3 },
  label: { ...ui.baseText, fontSize: 20, color: '#000000', letterSpacing: 0.8 * fontRatio },
});
