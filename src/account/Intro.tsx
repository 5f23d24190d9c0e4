/*
 * Draws a full-screen entry page over a video, in one of two variants picked by the `fromNav`
 * route parameter. Without it, the sign-in buttons, the phone link and the terms lie over the
 * clip; with it, a single button goes back to the previous screen. A loading flag driven by the
 * video's callbacks keeps a still image over the clip until it has loaded. Button heights above
 * the bottom edge come from a per-platform table, so moving one does not shift the others.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Platform, StatusBar, StyleSheet, Text, View } from 'react-native';

import { privacyPolicyAddress, termsAddress } from '@/base/config';
import type { RootStackParamList } from '@/base/routes';
import { FullWidthButton } from '@/kit/FullWidthButton';
import { BackgroundVideo } from '@/platform/backgroundVideo';
import { openUrl } from '@/platform/openUrl';
import { res } from '@/res';
import { analytics } from '@/services/analytics';

import { AppleLoginButton } from './AppleLoginButton';
import { FacebookLoginButton } from './FacebookLoginButton';
import { GoogleLoginButton } from './GoogleLoginButton';
import { PhoneLoginLink } from './PhoneLoginLink';

/**
 * React Native's bundler turns a required asset into a numeric id, hence the number type instead
 * of a path.
 */
const TUTORIAL: number = require('@/res/tutorial.mp4');

type Props = NativeStackScreenProps<RootStackParamList, 'Intro'>;

/** Distances of the controls' bottom edges from the screen's bottom edge. */
const BOTTOM = {
  ios: { facebook: 230, apple: 165, google: 100, terms: 34, getStarted: 110 },
  android: { facebook: 155, apple: 165, google: 90, terms: 28, getStarted: 100 },
};

/**
 * The event is reported before the address is opened, so a press counts even when the opening
 * fails. The result of `openUrl` is passed on to the caller.
 */
export function visitTermsAndCondition(): Promise<boolean> {
  analytics.track('Login', 'Terms and Condition link');
  return openUrl(termsAddress);
}

export function visitPrivacyPolicy(): Promise<boolean> {
  analytics.track('Login', 'Privacy Policy link');
  return openUrl(privacyPolicyAddress);
}

/** The first screen of a signed-out user: the ways to sign in over the looping clip; with `fromNav`, the tutorial. */
export function Intro({ navigation, route }: Props) {
  // Starts true so that the still image is there from the first render, before the player has
  // reported anything. A new `onLoadStart` brings it back until the next `onLoad`.
  const [isLoading, setIsLoading] = useState(true);
  const ios = Platform.OS === 'ios';
  // Whatever is not iOS takes the Android distances, the browser included.
  const bottom = ios ? BOTTOM.ios : BOTTOM.android;
  // With the 56 high `placed` style, a button at 100 on iOS reaches up to 156, which leaves a gap
  // of 9 below the one at 165.
  const at = (distance: number) => [styles.placed, { bottom: distance }];

  // Later siblings are drawn over earlier ones, so the order matters: video, still image, then the
  // controls, which stay visible while the clip loads. Missing `route.params` count as no
  // `fromNav`.
  return (
    <View style={styles.root} testID="route.Intro">
      <BackgroundVideo
        source={TUTORIAL}
        style={StyleSheet.absoluteFill}
        onLoadStart={() => setIsLoading(true)}
        onLoad={() => setIsLoading(false)}
        testID="account.intro.video"
      />
      {isLoading ? (
        <Image source={res.cover} style={styles.cover} resizeMode="cover" testID="account.intro.cover" />
      ) : null}
      {ios ? <StatusBar barStyle="light-content" /> : null}
      {route.params?.fromNav ? (
        <FullWidthButton
          testID="account.intro.getStarted"
          text="Get Started"
          action={() => navigation.goBack()}
          style={at(bottom.getStarted)}
        />
      ) : (
        <>
          <FacebookLoginButton navigation={navigation} style={at(bottom.facebook)} />
          <AppleLoginButton navigation={navigation} style={at(bottom.apple)} />
          <GoogleLoginButton navigation={navigation} style={at(bottom.google)} />
          <PhoneLoginLink navigation={navigation} />
          <View style={[styles.terms, { bottom: bottom.terms }]} testID="account.intro.terms">
            <Text style={styles.termsText}>{" By signing up or in, you agree to Jorv's "}</Text>
            <View style={styles.termsRow}>
              <Text style={[styles.termsText, styles.link]} onPress={visitTermsAndCondition}>
                Terms &amp; Conditions
              </Text>
              <Text style={styles.termsText}>{' and '}</Text>
              <Text style={[styles.termsText, styles.link]} onPress={visitPrivacyPolicy}>
                {' Privacy Policy'}
              </Text>
              <Text style={styles.termsText}>. When signed out,</Text>
            </View>
            <Text style={styles.termsText}>{' use your original sign in method to keep your clips and spots.'}</Text>
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1C1C1C' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  // Each sign-in button adds its own 24 inset at the sides.
  placed: { position: 'absolute', left: 0, right: 0, height: 56, width: 'auto' },
  terms: { position: 'absolute', left: 15, right: 15, height: 40, alignItems: 'center', justifyContent: 'center' },
  termsRow: { flexDirection: 'row', justifyContent: 'center' },
  termsText: { fontSize: 12, color: '#FFFFFF', textAlign: 'center' },
  link: { color: '#FD4A46' },
});
