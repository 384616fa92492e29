import { type ReactElement, useCallback, useRef, useState } from 'react';

import type { FilterOptions } from '@/models/filter_options';
import type * as FilterBottomSheetModule from '@/widgets/filter_bottom_sheet';
import { lazyComponent } from '@/widgets/lazy_component';

// The sheet's module (and its slider) is evaluated when a page first opens the sheet, not when
// the search page is built at the start.
const FilterBottomSheet = lazyComponent(
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
    (require('@/widgets/filter_bottom_sheet') as typeof FilterBottomSheetModule).FilterBottomSheet,
);

interface FilterSheetOpening {
  key: number;
  initial: FilterOptions;
  visible: boolean;
  settle: (result: FilterOptions | null) => void;
}

/**
 * The filter sheet of one page: `show(filters)` opens it and answers the set it was closed
 * with, or null for the close icon or a dismissal. The page draws `sheet` in its tree and
 * hands it the categories and the way to the position at every render, so an open sheet
 * shows categories that arrive while it is up.
 */
export function useFilterBottomSheet({
  categories,
  categoryLoadFailure = null,
  locate,
}: FilterBottomSheetModule.FilterSheetSources): {
  show: (initial: FilterOptions) => Promise<FilterOptions | null>;
  sheet: ReactElement | null;
} {
  const [opening, setOpening] = useState<FilterSheetOpening | null>(null);
  const current = useRef<FilterSheetOpening | null>(null);
  const present = useCallback((next: FilterSheetOpening) => {
    current.current = next;
    setOpening(next);
  }, []);
  const show = useCallback(
    (initial: FilterOptions) =>
      new Promise<FilterOptions | null>((settle) =>
        present({
          // A new key at each opening fills a new working copy from `initial`.
          key: (current.current?.key ?? 0) + 1,
          initial,
          visible: true,
          settle,
        }),
      ),
    [present],
  );
  const close = useCallback(
    (result: FilterOptions | null) => {
      const shown = current.current;
      if (!shown?.visible) return;
      shown.settle(result);
      // It stays drawn, closed, so that it slides out.
      present({ ...shown, visible: false });
    },
    [present],
  );
  const sheet = opening && (
    <FilterBottomSheet
      key={opening.key}
      initial={opening.initial}
      visible={opening.visible}
      onClose={close}
      categories={categories}
      categoryLoadFailure={categoryLoadFailure}
      locate={locate}
    />
  );
  return { show, sheet };
}
