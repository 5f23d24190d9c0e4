import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import { analytics } from '@/services/analytics';

import { emptyResults, searchKinds, searchRules, type SearchKind, type SearchResults } from './exploreSearchKinds';

const SEARCH_DELAY = 500;
const FILTER_BUTTON_GUARD = 2000;
const IOS_SHEET_DELAY = 250;

export type ExploreSearch = {
  searchFor: SearchKind;
  searching: boolean;
  headerTitle: string;
  results: SearchResults;
  /** The text in the field. */
  text: string;
  /** The kind sheet is showing. */
  sheetVisible: boolean;
  filterTextChange(text: string): void;
  pressClearFilter(): void;
  /** The kind sheet's answer: 0 is "Cancel", 1 to 5 the kinds in sheet order. */
  chooseKind(index: number): void;
};

/** The search of the Explore screen: one kind at a time, run 500 ms after the last change of the text. */
export function useExploreSearch(): ExploreSearch {
  const [searchFor, setSearchFor] = useState<SearchKind>('tricks');
  const [searching, setSearching] = useState(false);
  const [headerTitle, setHeaderTitle] = useState('');
  const [results, setResults] = useState<SearchResults>(emptyResults);
  const [text, setText] = useState('');
  const [sheetVisible, setSheetVisible] = useState(false);

  const kind = useRef<SearchKind>('tricks');
  const filterText = useRef('');
  const lastFilter = useRef('');
  const filterTimeout = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const buttonGuard = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sheetTimeout = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sheetShowing = useRef(false);
  // Raised by every search started and by every emptying of the field: a reply counts only while its search is
  // the latest thing asked, so a slow older reply never covers a newer one or an emptied field.
  const turn = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(filterTimeout.current);
      clearTimeout(buttonGuard.current);
      clearTimeout(sheetTimeout.current);
    };
  }, []);

  const runSearch = useCallback(async (searched: SearchKind, typed: string) => {
    const myTurn = ++turn.current;
    const rules = searchRules[searched];
    const found = await rules.search(typed);
    if (!mounted.current || myTurn !== turn.current) return;
    // A failed request has shown its alert; the results, the header and the view stay as they were.
    if (found === undefined) return;
    setResults((all) => ({ ...all, [searched]: found }));
    setSearching(true);
    setHeaderTitle(found.length > 0 ? `Matching ${rules.title}` : `No Matching ${rules.title}`);
  }, []);

  const filterTextChange = useCallback(
    (next: string) => {
      setText(next);
      filterText.current = next;
      if (next === lastFilter.current) return;
      lastFilter.current = next;
      clearTimeout(filterTimeout.current);
      const searched = kind.current;
      const rules = searchRules[searched];
      if (next.length >= rules.shortest) {
        filterTimeout.current = setTimeout(() => {
          void runSearch(searched, next);
          analytics.track('Explore', 'Search input', { text: next });
        }, SEARCH_DELAY);
      } else if (next === '') {
        turn.current++;
        setSearching(false);
      } else {
        setSearching(true);
        setHeaderTitle(`Matching ${rules.title}`);
      }
    },
    [runSearch],
  );

  const openSheet = useCallback(() => {
    if (Platform.OS !== 'ios') {
      setSheetVisible(true);
      return;
    }
    clearTimeout(sheetTimeout.current);
    sheetTimeout.current = setTimeout(() => {
      if (sheetShowing.current) return;
      sheetShowing.current = true;
      setSheetVisible(true);
    }, IOS_SHEET_DELAY);
  }, []);

  const pressClearFilter = useCallback(() => {
    if (filterText.current !== '') {
      // The pending search goes with the text, and the same text typed again searches again.
      clearTimeout(filterTimeout.current);
      turn.current++;
      filterText.current = '';
      lastFilter.current = '';
      setText('');
      setSearching(false);
      Keyboard.dismiss();
      return;
    }
    if (buttonGuard.current !== undefined) return;
    buttonGuard.current = setTimeout(() => (buttonGuard.current = undefined), FILTER_BUTTON_GUARD);
    openSheet();
  }, [openSheet]);

  const chooseKind = useCallback((index: number) => {
    sheetShowing.current = false;
    setSheetVisible(false);
    const chosen = index >= 1 ? searchKinds[index - 1] : undefined;
    if (!chosen) {
      setSearching(false);
      return;
    }
    analytics.track('Search', searchRules[chosen].action);
    kind.current = chosen;
    setSearchFor(chosen);
    setHeaderTitle('');
  }, []);

  return {
    searchFor,
    searching,
    headerTitle,
    results,
    text,
    sheetVisible,
    filterTextChange,
    pressClearFilter,
    chooseKind,
  };
}
