/*
 * Offers a confirmed phone number two ways on: linking it to Facebook through the login button in
 * sync mode, or SKIP, which signs in with the number alone. SKIP signs in, fetches the account,
 * and lets its `completed` value decide whether the profile form is opened as well. Going back
 * asks for confirmation first, then signs out and returns to Intro. The number and its
 * verification id are held in state and serve both ways.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/base/routes';
import { ui } from '@/base/ui';
import { Layout } from '@/kit/Layout';
import { Spinner } from '@/kit/Spinner';
import { CurrentUser } from '@/models/CurrentUser';
import type { Json } from '@/models/Model';
import { showAlert } from '@/platform/alert';
import { analytics } from '@/services/analytics';
import { AuthService } from '@/services/AuthService';

import { FacebookLoginButton } from './FacebookLoginButton';
import { finishSignIn, runSignIn, showPlainAlert } from './signIn';
import { signOut } from './signOut';

type Props = NativeStackScreenProps<RootStackParamList, 'SyncFacebook'>;

const EXPLANATION = [
  'If you are an existing Jorv user, please sync ',
  'your Facebook now to retain your account ',
  'details, spots, and friends. Skipping this will ',
  'create a new, empty account.',
].join('\n');

/** A new account has not filled in its profile yet; an account that never says does not count as new. */
function profileMissing(completed: Json): boolean {
  // The undefined test must come first, since `!undefined` would count as missing. Null, false, 0
  // and an empty text are caught by the negation; the text "0" is truthy and is caught only by the
  // numeric comparison.
  return completed !== undefined && (!completed || Number(completed) === 0);
}

/** Where a confirmed phone number without an account lands: link it to Facebook, or SKIP to a new account. */
export function SyncFacebook({ navigation, route }: Props) {
  // The initialiser runs on the first render only, so later changes to the route's params do not
  // alter the number being signed in. An absent number becomes an empty text, while an absent
  // verification id stays undefined.
  const [{ phoneNumber, accountKitUID }] = useState(() => ({
    phoneNumber: route.params?.phoneNumber ?? '',
    accountKitUID: route.params?.accountKitUID,
  }));

  const loginUser = () =>
    runSignIn(async () => {
      Spinner.showSpinner();
      try {
        await AuthService.loginWithAccountKit(true, phoneNumber, accountKitUID);
        // This has to follow the sign-in, which establishes whose account is fetched. When no
        // account comes back, the screen stays and only the spinner goes.
        const account = await CurrentUser.currentUser(true);
        if (account) {
          // Passing the profile is what adds CreateProfile on top; with undefined, the user lands
          // on AllowLocation alone.
          await finishSignIn(route.key, profileMissing(account.attrs.completed) ? { profile: account } : undefined);
        }
        Spinner.hideSpinner();
      } catch (error) {
        // A failure in the sign-in, the fetch or the finishing step ends here, so the user sees
        // its text and can press SKIP again.
        showPlainAlert(error);
        Spinner.hideSpinner();
      }
    });

  const logout = () => {
    analytics.track('Sync Facbook', 'Cancel');
    void signOut();
    // Resetting the whole stack, rather than going back one step, also removes
    // PhoneAuthentication, so Intro has nothing beneath it.
    navigation.reset({ index: 0, routes: [{ name: 'Intro' }] });
  };

  const backPress = () =>
    showAlert(
      'Oh Snap!',
      'Are you sure you want to cancel creating your profile?',
      [
        { text: 'Yes', onPress: logout },
        { text: 'No', style: 'cancel' },
      ],
      { cancelable: false },
    );

  return (
    <Layout testID="route.SyncFacebook" navigation={navigation} title="" isChild backPress={backPress}>
      <View style={styles.root}>
        <Text style={styles.title}>Important Update!</Text>
        <Text style={styles.explanation}>{EXPLANATION}</Text>
        <FacebookLoginButton
          navigation={navigation}
          phoneNumber={phoneNumber}
          accountKitUID={accountKitUID}
          isSync={true}
        />
        <Text style={[styles.skipNote, { bottom: 80 }]}>{' New users can skip without syncing.'}</Text>
        <Pressable
          testID="account.syncFacebook.skip"
          accessibilityRole="button"
          onPress={() => void loginUser()}
          style={styles.skip}
        >
          <Text style={styles.skipText}>SKIP</Text>
        </Pressable>
      </View>
    </Layout>
  );
}

/**
 * The note and SKIP are positioned absolutely from the bottom edge, so they do not shift the
 * centred title, explanation and Facebook button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  title: { ...ui.headlineBase, fontSize: 20, textAlign: 'center', marginBottom: 16 },
  explanation: { ...ui.baseText, fontSize: 16, color: '#1C1C1C', textAlign: 'center', marginBottom: 32 },
  skipNote: { ...ui.baseText, position: 'absolute', left: 0, right: 0, fontSize: 16, textAlign: 'center' },
  skip: { position: 'absolute', left: 0, right: 0, bottom: 35, alignItems: 'center' },
  skipText: { ...ui.linkBase, fontSize: 16 },
});
