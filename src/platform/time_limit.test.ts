/*
 * Runs `withTimeLimit` on fake timers, so the limit passes without waiting and a timer left behind
 * can be counted.
 */
import { withTimeLimit } from '@/platform/time_limit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const timeUp = () => new Error('time is up');

describe('withTimeLimit', () => {
  it.each([
    ['an answer', () => Promise.resolve('fix'), { value: 'fix' }],
    ['a failure', () => Promise.reject(new Error('no signal')), { error: new Error('no signal') }],
  ])('passes %s that comes in time on and stops its timer', async (_case, task, expected) => {
    const outcome = await withTimeLimit(task(), 1_000, timeUp).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );

    expect(outcome).toEqual(expected);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails with its own failure once the limit passes, and ignores a late answer', async () => {
    let answer!: (value: string) => void;
    const task = new Promise<string>((resolve) => (answer = resolve));

    // The `catch` is attached before the clock moves, so the rejection already has a handler when
    // it happens. The late answer then changes nothing, because a promise settles once.
    const outcome = withTimeLimit(task, 1_000, timeUp).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(1_000);
    answer('late fix');

    await expect(outcome).resolves.toEqual(timeUp());
  });
});
