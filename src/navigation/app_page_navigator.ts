/*
 * Implements `PageNavigator` over the shared `navigationRef`, dropping a push that comes before
 * the ref is ready.
 */
import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/navigation/navigator';
import type { PageNavigator } from '@/navigation/page_navigator';

/** The app's one navigator behind the page navigator seam. */
export const appPageNavigator: PageNavigator = {
  ref: navigationRef,
  isReady: () => navigationRef.isReady(),
  push({ page, params }) {
    if (!navigationRef.isReady()) return false;
    // Adds a new page even when the same one is already on top.
    navigationRef.dispatch(StackActions.push(page, params));
    return true;
  },
};
