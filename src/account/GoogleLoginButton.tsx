/*
 * Draws the Google button and runs the whole sign-in behind it. A press gets a Google identity,
 * trades its token for a Firebase user, and asks the server whether that user's uid is known. A
 * known uid is logged in and finished at once; an unknown one is logged in with a spinner up and
 * finished with profile details to fill in. Each step needs the result of the one before, and a
 * missing result ends the run.
 */
import { useRoute } from '@react-navigation/native';
import { Image, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { fontRatio } from '@/base/config';
import { ui } from '@/base/ui';
import { FullWidthButton } from '@/kit/FullWidthButton';
import type { KitNavigation } from '@/kit/navigation';
import { Spinner } from '@/kit/Spinner';
import { CurrentUser } from '@/models/CurrentUser';
import { firebaseAuth, type FirebaseUser } from '@/platform/firebaseAuth';
import { googleSignIn } from '@/platform/googleSignIn';
import { res } from '@/res';
import { analytics } from '@/services/analytics';
import { AuthService } from '@/services/AuthService';

import { accountAnswer, finishSignIn, runSignIn } from './signIn';

export type GoogleLoginButtonProps = { navigation: KitNavigation; style?: StyleProp<ViewStyle> };

/** Google Sign-In through Firebase Authentication. Its failures end quietly. */
export function GoogleLoginButton({ style }: GoogleLoginButtonProps) {
  // The key names this screen's route, and both paths hand it to finishSignIn.
  const route = useRoute();

  async function signInExistingGoogleUser(uid: string) {
    try {
      await AuthService.loginWithGoogleSignIn(true, uid);
      // The login call returning is not enough: without a current user the sign-in is not finished
      // and the screen stays as it is.
      if (await CurrentUser.currentUser()) await finishSignIn(route.key);
    } catch {}
  }

  async function completeSignUp(uid: string, email: string | null) {
    // Shown before the first request and hidden after the catch, so it goes away on failure as
    // well.
    Spinner.showSpinner();
    try {
      // The e-mail is not sent: the profile form asks for it.
      await AuthService.loginWithGoogleSignIn(true, uid);
      const account = await CurrentUser.currentUser(true);
      if (account) {
        // The names are passed as undefined and a null email becomes undefined, so the profile
        // gets an absent value and not null.
        await finishSignIn(route.key, {
          profile: account,
          email: email ?? undefined,
          googleUID: uid,
          givenName: undefined,
          familyName: undefined,
        });
      }
    } catch {}
    Spinner.hideSpinner();
  }

  const loginUser = () =>
    runSignIn(async () => {
      let user: FirebaseUser | null = null;
      let answer: unknown;
      try {
        const identity = await googleSignIn.signIn();
        // No token means there is nothing to give Firebase; returning here also keeps the Login
        // event from being tracked.
        if (!identity?.idToken) return;
        analytics.track('Login', 'Google Login');
        if (!(await firebaseAuth.signInWithCredential({ provider: 'google', idToken: identity.idToken }))) return;
        user = firebaseAuth.currentUser();
        if (!user) return;
        answer = await AuthService.isGoogleUserExist(user.uid);
      } catch {
        return;
      }
      // Sorts the raw answer into unanswered, known or otherwise; anything but the first two goes
      // on to sign-up.
      const kind = accountAnswer(answer);
      // Unanswered: the request layer's alert is up, and the user stays to try again.
      if (kind === 'unanswered') return;
      if (kind === 'known') await signInExistingGoogleUser(user.uid);
      else await completeSignUp(user.uid, user.email);
    });

  // The button's own look comes last in the array, so it wins over the caller's style where both
  // set a property.
  return (
    <FullWidthButton testID="account.googleLogin" action={loginUser} style={[style, styles.look]}>
      <Image source={res.google_96} style={styles.icon} />
      <Text style={styles.label}>Sign in with Google</Text>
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
    paddingHorizontal: 12,
  },
  icon: { width: 36, height: 36, marginRight: 12 },
  label: { ...ui.baseText, fontSize: 20, color: '#4A4A4A', letterSpacing: 0.8 * fontRatio },
});
