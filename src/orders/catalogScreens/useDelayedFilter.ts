import { useCallback, useEffect, useRef, useState } from 'react';

export const FILTER_DELAY_MS = 600;

/** A start function that runs the latest `run` with its text 600 ms after the last start. */
export function useDelayedFilter(run: (text: string) => void): (text: string) => void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback((text: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current(text);
    }, FILTER_DELAY_MS);
  }, []);
}

/** The catalog search: each delivered text starts the delayed filter; turning search off filters with ''. */
export function useCatalogSearch(run: (text: string) => void, initialText = '') {
  const [search, setSearch] = useState(initialText !== '');
  const [searchText, setSearchText] = useState(initialText);
  const filter = useDelayedFilter(run);
  const deliver = (text: string) => {
    setSearchText(text);
    filter(text);
  };
  const toggleSearch = (on: boolean) => {
    setSearch(on);
    if (!on) deliver('');
  };
  return { search, searchText, deliver, toggleSearch };
}
