/** The source of the current time, so relative ages can be tested at a fixed moment. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

let current: Clock = systemClock;

/** The app's clock: the system's unless a test has set another. */
export const clock: Clock = { now: () => current.now() };

export function setClock(next: Clock): void {
  current = next;
}
