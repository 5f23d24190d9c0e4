import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeedUser } from '@/base/feedTypes';
import { ui } from '@/base/ui';
import { CachedImage } from '@/kit/CachedImage';
import { KeyboardSpacer } from '@/kit/KeyboardSpacer';
import { CurrentUser } from '@/models/CurrentUser';
import type { Json } from '@/models/Model';
import { CommentNotSaved } from '@/models/SocialConnector';
import { showAlert } from '@/platform/alert';
import { res } from '@/res';
import { analytics } from '@/services/analytics';

import { MentionInput, type MentionInputHandle } from './MentionInput';
import { useMentionOwner } from './useMentionOwner';
import { UserSearchList } from './UserSearchList';

export type CommentBarHandle = { replyTo(comment: { user?: FeedUser }): void };

/** Where comments go: a `SocialConnector`. */
export type CommentTarget = { comment(args: { message: string; taggedUserIDs: Json[] }): Promise<void> };

export type CommentBarProps = {
  socialConnector?: CommentTarget | null;
  /** After a comment was posted. */
  onComment?: () => void;
  /** Whether the user search shows: the screen gives it the room of its list. */
  updateSearching?: (searching: boolean) => void;
  scrollTo?: (offset: number) => void;
  ref?: Ref<CommentBarHandle>;
};

// The composer's height follows its field, within these bounds.
const BOUNDS = Platform.OS === 'ios' ? { min: 72, max: 172 } : { min: 40, max: 164 };

/** The ids of the tagged users whose mention is still in the text, in the order they were chosen. */
export function taggedIdsIn(text: string, taggedUsers: readonly FeedUser[]): Json[] {
  return taggedUsers.filter((user) => text.includes(`@${user.name()}`)).map((user) => user.attrs.id);
}

/** The composer under a thread: the own picture, the mention field with its user search, and POST. */
export function CommentBar({ socialConnector, onComment, updateSearching, scrollTo, ref }: CommentBarProps) {
  const [inputHeight, setInputHeight] = useState(0);
  const [avatar, setAvatar] = useState<string | undefined>(undefined);
  const input = useRef<MentionInputHandle>(null);
  // The text to post, kept as typed (the field draws it itself).
  const messageText = useRef('');
  // Everyone chosen while the composer lives; only those still named in a text go out with it.
  const { searchText, searchTag, tagUser, taggedUsers } = useMentionOwner<FeedUser>(input, updateSearching);
  const posting = useRef(false);
  const [sending, setSending] = useState(false);

  useEffect(() => {
    let mounted = true;
    CurrentUser.currentUser().then((account) => {
      if (mounted && account) setAvatar(account.avatar());
    });
    return () => {
      mounted = false;
    };
  }, []);

  const onTextChange = (text: string) => {
    messageText.current = text;
  };

  useImperativeHandle(ref, () => ({
    replyTo: (comment) => {
      input.current?.clear();
      if (comment.user) tagUser(comment.user);
      input.current?.focus();
      analytics.track('Comment', 'Reply button');
    },
  }));

  const post = async () => {
    if (posting.current || !socialConnector) return;
    posting.current = true;
    // The text stays in its field, which waits, until the server has the comment: a request that fails or never
    // answers leaves it there to send again.
    setSending(true);
    const text = messageText.current;
    Keyboard.dismiss();
    try {
      await socialConnector.comment({ message: text, taggedUserIDs: taggedIdsIn(text, taggedUsers.current) });
      onTextChange('');
      input.current?.clear();
      onComment?.();
      analytics.track('Comment', 'Post button');
    } catch (error) {
      if (error instanceof CommentNotSaved && error.refused) {
        showAlert('Oh Snap!', 'Your comment could not be posted. Please try again.');
      }
    } finally {
      posting.current = false;
      setSending(false);
    }
  };

  const height = Math.min(BOUNDS.max, Math.max(BOUNDS.min, inputHeight + 20));
  const searching = searchText !== false;

  return (
    <View style={searching ? styles.searching : null} testID="comments.bar">
      {searching ? <UserSearchList searchText={searchText} tapUser={tagUser} testID="comments.bar.search" /> : null}
      <View style={[styles.row, { height }]}>
        <View style={styles.avatarHolder}>
          <CachedImage uri={avatar} source={res.blank_avatar} style={styles.avatar} testID="comments.bar.avatar" />
        </View>
        <MentionInput
          ref={input}
          searchTag={searchTag}
          onTextChange={onTextChange}
          onTextSizeChange={setInputHeight}
          scrollTo={scrollTo}
          editable={!sending}
          testID="comments.bar.input"
        />
        <Pressable onPress={post} style={styles.post} testID="comments.bar.post" hitSlop={8}>
          {sending ? (
            <ActivityIndicator color="#FD4A46" testID="comments.bar.sending" />
          ) : (
            <Text style={styles.postText}>POST</Text>
          )}
        </Pressable>
      </View>
      {Platform.OS === 'ios' ? <KeyboardSpacer /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  searching: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#E6E6E6',
  },
  avatarHolder: { width: 32, height: 44, justifyContent: 'center', marginRight: 12 },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#EAEAEA' },
  post: { marginLeft: 12, justifyContent: 'center' },
  postText: { ...ui.linkMedium },
});
