/** No complete answer came within the call's time limit. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';

  constructor() {
    super('The service did not answer in time');
  }
}

/** The request never reached the service, or the connection broke before the answer was read. */
export class ConnectionFailedError extends Error {
  override readonly name = 'ConnectionFailedError';

  constructor(cause: unknown) {
    super('Could not connect to the service', { cause });
  }
}
