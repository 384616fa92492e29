import { type ComponentType, createElement } from 'react';

/**
 * A page whose module is evaluated the first time the page is drawn rather than when the app
 * starts: the start evaluates only what its first page needs. `load` requires the page's module
 * and answers its component; it runs once, during that first draw, so the page shows in the
 * same frame as before.
 */
export function lazyPage<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let page: ComponentType<P> | undefined;
  function LazyPage(props: P) {
    page ??= load();
    return createElement(page, props);
  }
  return LazyPage;
}
