import { useRef, useState, type RefObject } from 'react';

import type { FeedUser } from '@/base/feedTypes';

import type { MentionInputHandle } from './MentionInput';

/**
 * What every owner of a `MentionInput` does: it answers the field's searches (a word, or false) with the user
 * search, puts a picked user's full name in place of the word, and keeps everyone picked, in order (twice when
 * picked twice); the owner decides which of them go out.
 */
export function useMentionOwner<U extends FeedUser>(
  input: RefObject<MentionInputHandle | null>,
  updateSearching?: (searching: boolean) => void,
) {
  const [searchText, setSearchText] = useState<string | false>(false);
  // The field may ask twice before a redraw: the last answer is held here, not read from the drawn state.
  const held = useRef<string | false>(false);
  const taggedUsers = useRef<U[]>([]);

  const searchTag = (word: string | false) => {
    const next = word === false ? false : word.toLowerCase();
    if (next === held.current) return;
    held.current = next;
    setSearchText(next);
    updateSearching?.(next !== false);
  };

  const tagUser = (user: U) => {
    input.current?.searchCallback(`@${user.name()}`);
    searchTag(false);
    taggedUsers.current = [...taggedUsers.current, user];
  };

  return { searchText, searchTag, tagUser, taggedUsers };
}
