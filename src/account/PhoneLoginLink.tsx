import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { pushRoute, type KitNavigation } from '@/kit/navigation';
import { analytics } from '@/services/analytics';

import { signInRunning } from './signIn';

export type PhoneLoginLinkProps = {
  navigation: KitNavigation;
  /** Screens pass one; the link keeps its own place at the foot of the screen. */
  style?: unknown;
};

/** The text link to the phone sign-in. */
export function PhoneLoginLink({ navigation }: PhoneLoginLinkProps) {
  const press = () => {
    // A sign-in under way is about to leave this screen.
    if (signInRunning()) return;
    analytics.track('Login', 'Phone Login');
    pushRoute(navigation, 'PhoneAuthentication');
  };
  return (
    <Pressable
      testID="account.phoneLogin"
      accessibilityRole="link"
      onPress={press}
      style={[styles.place, { bottom: Platform.OS === 'ios' ? 78 : 72 }]}
    >
      <Text style={styles.text}>
        <Text style={styles.link}>Sign in with phone</Text>
        <Text style={styles.dot}>.</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 100, right: 100, height: 15, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, textAlign: 'center' },
  link: { color: '#FD4A46' },
  dot: { color: '#FFFFFF' },
});
