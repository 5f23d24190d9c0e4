/*
 * Composes a text post and sends it as one activity item. The audience lives in three state values
 * that start as all friends, get their ids from the friends list loaded at mount, and are replaced
 * together by what the audience screen hands back. The message and the tagged users sit in refs
 * that are read when POST is pressed. A successful save starts a short timer that closes the
 * composer, calls onSubmit and takes the spinner down; a failed one leaves the screen in place.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';
import { MentionInput, type MentionInputHandle } from '@/feed/MentionInput';
import { useMentionOwner } from '@/feed/useMentionOwner';
import { UserSearchList } from '@/feed/UserSearchList';
import { CachedImage } from '@/kit/CachedImage';
import { DeviceShape } from '@/kit/DeviceShape';
import { KeyboardSpacer } from '@/kit/KeyboardSpacer';
import { pushRoute, type KitNavigation } from '@/kit/navigation';
import { Spinner } from '@/kit/Spinner';
import { ActivityItem } from '@/models/ActivityItem';
import { CurrentUser } from '@/models/CurrentUser';
import type { Json } from '@/models/Model';
import type { User } from '@/models/User';
import { showAlert } from '@/platform/alert';
import { res } from '@/res';
import { analytics } from '@/services/analytics';

import { privacyText } from './audience';

// The post is left a moment on screen under the overlay before the composer closes.
const CLOSE_AFTER_MS = 1000;

export type TextPostComposerProps = {
  navigation: KitNavigation;
  /** Told whether the user search shows, so the screen can give it the room. */
  updateSearching(searching: boolean): void;
  /** Called once the post has gone. */
  onSubmit?: () => void;
};

type AudienceChoice = { allMyFriends: boolean; allMyCity: boolean; selectedUserIDs: Json[] };

/** A text post with @-mentions for a chosen audience: friends, the city, or people picked one by one. */
export function TextPostComposer({ navigation, updateSearching, onSubmit }: TextPostComposerProps) {
  // peopleIDs is sent whatever the two flags say, so once the friends list is in, it holds their
  // ids even while the audience is all friends.
  const [allMyFriends, setAllMyFriends] = useState(true);
  const [allMyCity, setAllMyCity] = useState(false);
  const [peopleIDs, setPeopleIDs] = useState<Json[]>([]);
  const [avatar, setAvatar] = useState<string | undefined>(undefined);
  const input = useRef<MentionInputHandle>(null);
  // A ref, as typing needs no new render here.
  const messageText = useRef('');
  const { searchText, searchTag, tagUser, taggedUsers } = useMentionOwner<User>(input, updateSearching);
  // Set from the press until the save fails or the composer closes. A ref, so the new value counts
  // at once, before any render.
  const posting = useRef(false);
  // Once the user has chosen an audience, the friends list arriving late must not replace it.
  const audienceChosen = useRef(false);
  // Holds a value only between a successful save and the closing; the cleanup takes that to mean
  // the overlay is still up.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let live = true;
    // Two separate chains, so that a failing friends list does not cost the avatar.
    CurrentUser.currentUser()
      .then((account) => {
        if (live && account) setAvatar(account.avatar());
      })
      .catch(() => {});
    CurrentUser.currentUser(true)
      .then((account) => (account ? account.loadFriends() : undefined))
      .then((lists) => {
        if (!live || !lists || audienceChosen.current) return;
        setPeopleIDs(lists.friends.filter((friend) => friend.isFriend()).map((friend) => friend.attrs.id));
      })
      .catch(() => {
        // No friends list: the audience still reads as all friends.
      });
    return () => {
      live = false;
      // Leaving during the closing wait cancels the timer, which would otherwise navigate on
      // behalf of a screen already gone, and takes over its job of removing the spinner.
      if (closing.current) {
        clearTimeout(closing.current);
        Spinner.hideSpinner();
      }
    };
  }, []);

  // useCallback keeps the effect the same across renders; a new function each time would focus the
  // input again after every render.
  useFocusEffect(
    useCallback(() => {
      input.current?.focus();
    }, []),
  );

  const chooseAudience = () => {
    analytics.track('Comment', 'Recipient button', {});
    pushRoute(navigation, 'InviteSkaters', {
      title: 'Select Skaters',
      prompt: 'Select the groups or individuals you would like to see this.',
      actionText: 'Change',
      peopleIDs,
      onSubmit: (choice: AudienceChoice) => {
        audienceChosen.current = true;
        setAllMyFriends(choice.allMyFriends);
        setAllMyCity(choice.allMyCity);
        setPeopleIDs(choice.selectedUserIDs);
      },
    });
  };

  const postActivity = async () => {
    Spinner.showSpinner();
    if (posting.current) return;
    posting.current = true;
    Keyboard.dismiss();
    const post = new ActivityItem({
      friends: allMyFriends,
      city: allMyCity,
      people_ids: peopleIDs,
      message: messageText.current,
      tagged_user_ids: taggedUsers.current.map((user) => user.attrs.id),
    });
    // A false result and a thrown error end the same way, as not recorded.
    let recorded = false;
    try {
      recorded = await post.save();
    } catch {
      recorded = false;
    }
    if (!recorded) {
      // Nothing went out: the screen and its text stay for another try.
      posting.current = false;
      Spinner.hideSpinner();
      showAlert('Oh Snap!', 'Your post could not be sent. Please try again.');
      return;
    }
    // posting stays set through this second, so the post just sent cannot go out twice.
    closing.current = setTimeout(() => {
      // Emptied before navigating: when the pop unmounts the composer, its cleanup finds no timer
      // and leaves the spinner to the end of this callback.
      closing.current = undefined;
      if (navigation.pop) navigation.pop();
      else navigation.goBack();
      onSubmit?.();
      posting.current = false;
      Spinner.hideSpinner();
    }, CLOSE_AFTER_MS);
  };

  // Only false means no search; an empty text still counts as one and opens the list.
  const searching = searchText !== false;
  return (
    <View
      style={[
        styles.composer,
        searching ? styles.searching : null,
        { paddingBottom: DeviceShape.isIPhoneHasNotch() ? 24 : 12 },
      ]}
      testID="posting.textPost"
    >
      {searching ? <UserSearchList searchText={searchText} tapUser={tagUser} testID="posting.textPost.search" /> : null}
      <View style={styles.inputRow}>
        <View style={styles.avatarHolder}>
          <CachedImage uri={avatar} source={res.blank_avatar} style={styles.avatar} testID="posting.textPost.avatar" />
        </View>
        <MentionInput
          ref={input}
          searchTag={searchTag}
          onTextChange={(text) => (messageText.current = text)}
          testID="posting.textPost.input"
        />
      </View>
      <View style={styles.actions}>
        <Pressable onPress={chooseAudience} style={styles.audience} testID="posting.textPost.audience">
          <Text style={styles.audienceText} testID="posting.textPost.audience.text">
            {privacyText({ allMyFriends, allMyCity, peopleIDs })}
          </Text>
          <Image source={res.arrow_down} style={styles.arrow} />
        </Pressable>
        <Pressable onPress={() => void postActivity()} hitSlop={8} testID="posting.textPost.post">
          <Text style={styles.post}>POST</Text>
        </Pressable>
      </View>
      {Platform.OS === 'ios' ? <KeyboardSpacer /> : null}
    </View>
  );
}

/**
 * The audience label starts at 64 = 16 of row padding + 32 of avatar + 16 of avatar margin, so it
 * lines up with the message input above.
 */
const styles = StyleSheet.create({
  composer: { backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '#E6E6E6', paddingTop: 12 },
  searching: { flex: 1 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16 },
  avatarHolder: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden', marginRight: 16 },
  avatar: { width: 32, height: 32 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  audience: { flexDirection: 'row', alignItems: 'center', marginLeft: 64 },
  audienceText: { ...ui.headlineFour, color: '#A7A7A7' },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  post: { ...ui.linkLarge, marginRight: 16 },
});
