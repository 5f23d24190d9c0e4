/*
 * Wraps the composer in a titled screen and handles leaving it. The composer sends the post and
 * reports through `setIsSearching` when a search is on; the spacer above it then gives up its
 * room. Closing asks first, and on consent returns to the root before calling the optional
 * `onSubmit`.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Layout } from '@/kit/Layout';

import { confirmLeaving } from './leavePosting';
import type { PostingNavigation } from './PostClip';
import { TextPostComposer } from './TextPostComposer';

type Props = { navigation: PostingNavigation; route: { params?: { onSubmit?: () => void } } };

/** A text post for the feed: the composer sits at the bottom, above the keyboard. */
export function NewActivity({ navigation, route }: Props) {
  // While false, the flexible spacer pushes the composer to the bottom.
  const [isSearching, setIsSearching] = useState(false);
  const onSubmit = route.params?.onSubmit;

  const close = () => {
    Keyboard.dismiss();
    confirmLeaving('Are you sure you want to cancel adding a new post?', () => {
      navigation.popToTop();
      onSubmit?.();
    });
  };

  return (
    <Layout navigation={navigation} title="NEW POST" isChild closeX backPress={close} testID="route.NewActivity">
      <View style={styles.body}>
        <View style={isSearching ? null : styles.space} />
        <TextPostComposer navigation={navigation} updateSearching={setIsSearching} onSubmit={onSubmit} />
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  space: { flex: 1 },
});
