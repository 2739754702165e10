import { useCallback, useState } from 'react';

export interface HiddenRecords {
  /** Keys of the cards a confirmed action has hidden; a new set after each hide. */
  hidden: ReadonlySet<string>;
  /** Keeps the card of `key` hidden for as long as the list lives. */
  hide: (key: string) => void;
}

/**
 * The visible flags of a list's cards, kept by the list: a card that is
 * remounted (scrolled back into view, filtered out and back in) stays hidden.
 */
export function useHiddenRecords(): HiddenRecords {
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const hide = useCallback((key: string) => {
    setHidden((was) => (was.has(key) ? was : new Set([...was, key])));
  }, []);
  return { hidden, hide };
}
