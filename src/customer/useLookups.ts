// A card's tap fetches its record whole before the details screen opens.
import { useCallback, useRef } from 'react';

import { useStillHere } from '../ui/useStillHere';

export type Lookup = <T>(
  key: string,
  fetch: () => Promise<T | null | undefined>,
  open: (record: T) => void,
) => void;

/**
 * The lookups of one screen's cards. A second tap on a card while its lookup
 * runs sends nothing; a reply that comes after the screen closed or lost the
 * front (another screen or tab opened meanwhile) opens nothing. A failure,
 * or a reply without the record, opens nothing and shows nothing.
 */
export function useLookups(): Lookup {
  const running = useRef(new Set<string>());
  const stillHere = useStillHere();

  return useCallback<Lookup>(
    (key, fetch, open) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      Promise.resolve()
        .then(fetch)
        .then(
          (record) => {
            if (record && stillHere()) open(record);
          },
          () => undefined,
        )
        .finally(() => running.current.delete(key));
    },
    [stillHere],
  );
}
