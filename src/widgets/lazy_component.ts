import { type ComponentType, createElement } from 'react';

/**
 * A component whose module is evaluated the first time it is drawn rather than when the app
 * starts: the start evaluates only what its first page needs. `load` requires the module and
 * answers the component; it runs once, during that first draw, so the component shows in the
 * same frame as before.
 */
export function lazyComponent<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let component: ComponentType<P> | undefined;
  function LazyComponent(props: P) {
    component ??= load();
    return createElement(component, props);
  }
  return LazyComponent;
}
