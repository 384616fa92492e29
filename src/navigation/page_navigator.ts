import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { createSeam } from '@/platform/seam';
import type { PageParams } from '@/navigation/page_params';
import type { PushablePage } from '@/navigation/page_table';

/** A page to open with its parameters, for code that decides on a page without importing it. */
export type PageDescriptor = {
  [K in PushablePage]: { page: K; params: PageParams[K] };
}[PushablePage];

/**
 * The root navigator as code outside the page tree sees it (the push service, the notification
 * router), so that code stays free of the navigation library and tests can stand in for it.
 */
export interface PageNavigator {
  /** The ref the root navigator is built with. */
  readonly ref: NavigationContainerRefWithCurrent<PageParams>;
  /** Whether the root navigator exists and can take a page. */
  isReady(): boolean;
  /** Opens the page above the current one; answers false while the navigator is not ready. */
  push(page: PageDescriptor): boolean;
}

export const pageNavigator = createSeam<PageNavigator>('page navigator');
