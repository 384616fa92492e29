import { useCallback, useEffect } from 'react';

import { pop, push } from '@/navigation/navigator';
import type { PageArgs, PageName, PageParams } from '@/navigation/page_params';

/** The parameter through which a page pushed for a result finds its caller. */
export type ResultParams = { resultKey?: string };

type PagesWithResult = {
  [K in PageName]: PageParams[K] extends ResultParams | undefined ? K : never;
}[PageName];

const waiting = new Map<string, (value: unknown) => void>();
let lastKey = 0;

/**
 * Opens a page and answers what it hands back when it closes, or `undefined` when it closes
 * without a result (Back, or the page was removed).
 */
export function pushForResult<R, K extends PagesWithResult = PagesWithResult>(
  page: K,
  params?: Omit<NonNullable<PageParams[K]>, 'resultKey'>,
): Promise<R | undefined> {
  lastKey += 1;
  const resultKey = `result-${lastKey}`;
  return new Promise<R | undefined>((resolve) => {
    waiting.set(resultKey, (value) => resolve(value as R | undefined));
    // TypeScript cannot see that adding `resultKey` keeps the page's own parameter type.
    const args = [{ ...params, resultKey }] as unknown as PageArgs<K>;
    if (!push(page, ...args)) settle(resultKey, undefined);
  });
}

function settle(resultKey: string, value: unknown): void {
  const resolve = waiting.get(resultKey);
  waiting.delete(resultKey);
  resolve?.(value);
}

/**
 * For a page opened with `pushForResult`: `finish(value)` hands the value back and closes the
 * page. A page that goes away without finishing answers `undefined`.
 */
export function usePageResult<R>(resultKey: string | undefined): (value: R) => void {
  useEffect(
    () => () => {
      if (resultKey) settle(resultKey, undefined);
    },
    [resultKey],
  );
  return useCallback(
    (value: R) => {
      if (resultKey) settle(resultKey, value);
      pop();
    },
    [resultKey],
  );
}
