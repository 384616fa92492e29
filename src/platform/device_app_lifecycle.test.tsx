/*
 * Plays scripted state changes through a replaced `AppState.addEventListener` and counts how often
 * the listener fires. The starting state has to be set before subscribing, because the code under
 * test reads it at that moment.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { deviceAppLifecycle } from '@/platform/device_app_lifecycle';

afterEach(() => jest.restoreAllMocks());

/** Plays the app's state changes through a stand-in AppState; answers how often it fired. */
function returnsDuring(start: AppStateStatus, changes: AppStateStatus[]): number {
  // Does nothing until the subscribe call below swaps in the real handler, so the changes must be
  // played after subscribing.
  let onChange: (state: AppStateStatus) => void = () => {};
  // The test environment's AppState stands in without a state of its own.
  AppState.currentState = start;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    onChange = handler;
    return { remove: () => {} };
  });
  const listener = jest.fn();
  deviceAppLifecycle.onReturnToForeground(listener);
  changes.forEach((state) => onChange(state));
  return listener.mock.calls.length;
}

describe('deviceAppLifecycle', () => {
  // Each row holds a name, the starting state, the changes in order and the expected count.
  // 'unknown' followed by 'active' gives 0, since 'unknown' does not count as away.
  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['back from the background', 'active', ['background', 'active'], 1],
    ['back after a system dialog', 'active', ['inactive', 'active'], 1],
    ['each time it comes back', 'active', ['background', 'active', 'background', 'active'], 2],
    ['not when it only goes away', 'active', ['inactive', 'background'], 0],
    ['not on the first activation at start-up', 'unknown', ['active'], 0],
    ['not on a repeated active', 'active', ['active'], 0],
  ])('fires %s', (_, start, changes, returns) => {
    expect(returnsDuring(start, changes)).toBe(returns);
  });

  it('stops when unsubscribed', () => {
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove });

    deviceAppLifecycle.onReturnToForeground(() => {})();

    expect(remove).toHaveBeenCalled();
  });
});
