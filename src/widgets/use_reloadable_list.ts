import { useCallback, useEffect, useState } from 'react';

import { usePageShown } from '@/navigation/use_page_shown';
import { debugLog } from '@/services/debug_log';

/** What a `ReloadableList` shows, and the load that "Retry" and the pull-to-refresh run. */
export interface ReloadableListState<T> {
  items: readonly T[];
  isLoading: boolean;
  errorText: string | null;
  reload: () => void;
}

/**
 * Loads a page's list when the page opens and on every `reload`. Any failure shows
 * `failureText`, whatever it said, and keeps the list held before it; a reply that comes after
 * the page closed changes nothing on screen. `load` keeps its identity between renders (a
 * module's function, or one made once per page), or every render would load again.
 */
export function useReloadableList<T>(
  load: () => Promise<readonly T[]>,
  failureText: string,
  logTag: string,
): ReloadableListState<T> {
  const isShown = usePageShown();
  const [items, setItems] = useState<readonly T[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);

  const fetchList = useCallback(() => {
    void load()
      .then(
        (answer) => {
          if (isShown()) setItems(answer);
        },
        (error: unknown) => {
          debugLog(logTag, `Loading failed: ${String(error)}`);
          if (isShown()) setErrorText(failureText);
        },
      )
      .finally(() => {
        if (isShown()) setLoading(false);
      });
  }, [load, failureText, logTag, isShown]);

  // The page opens loading, without an error, so the first load needs no change of state.
  useEffect(fetchList, [fetchList]);

  const reload = useCallback(() => {
    setLoading(true);
    setErrorText(null);
    fetchList();
  }, [fetchList]);

  return { items, isLoading, errorText, reload };
}
