import { NewestRequestGate, SupersededRequestError } from '@/services/newest_request';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('NewestRequestGate', () => {
  it.each([
    ['answers', (older: ReturnType<typeof deferred<string>>) => older.resolve('old')],
    ['fails', (older: ReturnType<typeof deferred<string>>) => older.reject(new Error('late'))],
  ])('drops an older request that %s after a newer one was made', async (_case, settle) => {
    const gate = new NewestRequestGate();
    const older = deferred<string>();
    const newer = deferred<string>();

    const olderOutcome = gate.run(() => older.promise);
    const newerOutcome = gate.run(() => newer.promise);
    newer.resolve('new');
    settle(older);

    await expect(olderOutcome).rejects.toBeInstanceOf(SupersededRequestError);
    await expect(newerOutcome).resolves.toBe('new');
  });

  it("passes the newest request's own failure on", async () => {
    const gate = new NewestRequestGate();
    const fault = new Error('Server error');

    const older = gate.run(async () => 'old');
    const newer = gate.run(() => Promise.reject(fault));

    await expect(older).rejects.toBeInstanceOf(SupersededRequestError);
    await expect(newer).rejects.toBe(fault);
  });

  it('lets requests that do not overlap all answer', async () => {
    const gate = new NewestRequestGate();

    await expect(gate.run(async () => 1)).resolves.toBe(1);
    await expect(gate.run(async () => 2)).resolves.toBe(2);
  });
});
