import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { PageArgs, PageName, PageParams } from '@/navigation/page_params';

/** The one navigator's ref, for code outside the page tree (push messages, the router). */
export const navigationRef = createNavigationContainerRef<PageParams>();

function dispatchWhenReady(action: Parameters<typeof navigationRef.dispatch>[0]): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(action);
  return true;
}

/** Opens a page above the current one; answers false while the navigator is not ready. */
export function push<K extends PageName>(page: K, ...args: PageArgs<K>): boolean {
  return dispatchWhenReady(StackActions.push(page, args[0]));
}

/** Puts a page in place of the current one. */
export function replace<K extends PageName>(page: K, ...args: PageArgs<K>): boolean {
  return dispatchWhenReady(StackActions.replace(page, args[0]));
}

/** Removes every page above the first one. */
export function popToTop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}

/** Closes the top page, when there is one above the first. */
export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.pop());
  }
}
