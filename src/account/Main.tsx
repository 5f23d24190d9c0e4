/*
 * Lays out a sign-in screen whose two controls each receive the navigation object, so the screen
 * itself keeps no state and handles no presses.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/base/routes';
import { Spinner } from '@/kit/Spinner';
import { res } from '@/res';

import { FacebookLoginButton } from './FacebookLoginButton';
import { PhoneLoginLink } from './PhoneLoginLink';

type Props = NativeStackScreenProps<RootStackParamList, 'Main'>;

/** A plainer sign-in screen over the splash picture: Facebook and the phone link. */
export function Main({ navigation }: Props) {
  // Order matters here: the picture fills the root absolutely and comes first, so the controls and
  // the spinner after it are drawn on top.
  return (
    <View style={styles.root} testID="route.Main">
      <Image source={res.splash} style={styles.splash} resizeMode="cover" />
      <FacebookLoginButton navigation={navigation} style={styles.facebook} />
      <PhoneLoginLink navigation={navigation} />
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  splash: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  facebook: { position: 'absolute', left: 0, right: 0, bottom: 95, height: 56 },
});
