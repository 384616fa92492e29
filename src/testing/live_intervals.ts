type IntervalId = Parameters<typeof clearInterval>[0];

/**
 * Watches `setInterval` and `clearInterval` from now until the spies are restored, and
 * answers how many repeating timers are live: started since and not cleared. Install it after
 * faking the clock, so it watches the fake one.
 */
export function watchLiveIntervals(): () => number {
  const live = new Set<IntervalId>();
  const start = globalThis.setInterval;
  const clear = globalThis.clearInterval;
  jest.spyOn(globalThis, 'setInterval').mockImplementation(((...args: Parameters<typeof start>) => {
    const id = start(...args);
    live.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(globalThis, 'clearInterval').mockImplementation((id: IntervalId) => {
    live.delete(id);
    clear(id);
  });
  return () => live.size;
}
