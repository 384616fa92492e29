/** A reply was dropped because a newer request of the same kind had been made since. */
export class SupersededRequestError extends Error {
  override readonly name = 'SupersededRequestError';

  constructor() {
    super('A newer request of the same kind was made');
  }
}

/**
 * Lets only the newest of a kind of request deliver its outcome, so a slow reply to an older
 * question can never overwrite the answer to a newer one. The older requests still run to the
 * end; their answers and failures alike become `SupersededRequestError`.
 */
export class NewestRequestGate {
  private newest = 0;

  async run<T>(request: () => Promise<T>): Promise<T> {
    const ticket = ++this.newest;
    let outcome: { value: T } | { error: unknown };
    try {
      outcome = { value: await request() };
    } catch (error) {
      outcome = { error };
    }
    if (ticket !== this.newest) {
      throw new SupersededRequestError();
    }
    if ('error' in outcome) {
      throw outcome.error;
    }
    return outcome.value;
  }
}
