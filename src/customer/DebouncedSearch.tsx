// The browse lists' search box: it hands on its text 300 ms after the last
// keystroke, so typing redraws the box alone and fast typing filters once.
import { memo, useEffect, useRef } from 'react';

import { Images } from '../assets';
import { SearchBox } from '../ui/form/SearchBox';
import { SEARCH_DELAY_MS } from '../ui/list';

export interface DebouncedSearchProps {
  placeholder: string;
  /** The text as it stood when the wait after the last keystroke ended. */
  onApply: (text: string) => void;
  testID?: string;
}

export const DebouncedSearch = memo(function DebouncedSearch({ placeholder, onApply, testID }: DebouncedSearchProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestApply = useRef(onApply);
  useEffect(() => {
    latestApply.current = onApply;
  });
  // Closing the screen drops a wait that has not ended.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const changed = (text: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latestApply.current(text);
    }, SEARCH_DELAY_MS);
  };

  return <SearchBox isSearchBar icon={Images.icons.search} placeholder={placeholder} onChangeText={changed} testID={testID} />;
});
