// Captured when this module loads, before any test fakes the clock, so tests can let real
// network replies arrive while timers are fake.
const realSetTimeout = globalThis.setTimeout;

/** Waits `ms` of real time, whatever the test did to the clock. */
export const realPause = (ms: number) =>
  new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** Waits, in real time, until `condition` holds. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 3_000) throw new Error(`Timed out waiting for ${what}`);
    await realPause(5);
  }
}
