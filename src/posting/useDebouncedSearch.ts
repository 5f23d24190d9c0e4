import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { analytics } from '@/services/analytics';

export const SEARCH_DELAY_MS = 500;

/** The analytics category of each picker's "Search input". */
export type SearchCategory = 'TagTricks' | 'Skaters' | 'TagChallenge';

export type DebouncedSearch = {
  /** What the field shows. */
  text: string;
  /** The text of the last search run; its rows are the ones on screen. */
  filter: string;
  onChangeText(text: string): void;
  clear(): void;
  /**
   * Called as a load starts; the answer tells whether that load is still the latest one (and the screen still
   * mounted), so a slow older reply never replaces the rows of a newer one.
   */
  begin(): () => boolean;
};

/**
 * The pickers' search field: a search runs 500 ms after the last change, once, for the text then in the field.
 * A text equal to the search already on screen cancels what is pending and searches nothing; the clear control
 * cancels a pending search too, so an emptied field never ends up with filtered rows.
 */
export function useDebouncedSearch(
  category: SearchCategory,
  search: (text: string, isLatest: () => boolean) => void,
): DebouncedSearch {
  const [text, setText] = useState('');
  const [filter, setFilter] = useState('');
  const shown = useRef('');
  const pending = useRef<{ text: string; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const latest = useRef(0);
  const mounted = useRef(true);
  const searchRef = useRef(search);

  useEffect(() => {
    searchRef.current = search;
  });

  const cancelPending = useCallback(() => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = undefined;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelPending();
    };
  }, [cancelPending]);

  const begin = useCallback(() => {
    const ticket = ++latest.current;
    return () => mounted.current && ticket === latest.current;
  }, []);

  const run = useCallback(
    (value: string) => {
      shown.current = value;
      setFilter(value);
      searchRef.current(value, begin());
    },
    [begin],
  );

  const onChangeText = useCallback(
    (value: string) => {
      setText(value);
      if (pending.current?.text === value) return;
      cancelPending();
      if (value === shown.current) return;
      const timer = setTimeout(() => {
        pending.current = undefined;
        analytics.track(category, 'Search input', { text: value });
        run(value);
      }, SEARCH_DELAY_MS);
      pending.current = { text: value, timer };
    },
    [category, cancelPending, run],
  );

  const clear = useCallback(() => {
    cancelPending();
    setText('');
    run('');
    Keyboard.dismiss();
  }, [cancelPending, run]);

  return { text, filter, onChangeText, clear, begin };
}
