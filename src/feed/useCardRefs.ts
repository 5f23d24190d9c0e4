import { useCallback, useRef } from 'react';

import type { ActivityItemCellHandle } from './ActivityItemCell';

/**
 * A list's mounted cards by row key, for playing and pausing their clips, and one ref callback per key, so that a
 * redraw of the list hands the cards nothing new.
 */
export function useCardRefs<K>() {
  const cards = useRef(new Map<K, ActivityItemCellHandle>());
  const callbacks = useRef(new Map<K, (card: ActivityItemCellHandle | null) => void>());
  const cardRef = useCallback((key: K) => {
    let set = callbacks.current.get(key);
    if (!set) {
      set = (card) => {
        if (card) cards.current.set(key, card);
        else cards.current.delete(key);
      };
      callbacks.current.set(key, set);
    }
    return set;
  }, []);
  return { cards, cardRef };
}
