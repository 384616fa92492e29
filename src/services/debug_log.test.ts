import { debugLog, tokenPreview } from '@/services/debug_log';

describe('debugLog', () => {
  const globals = globalThis as { __DEV__?: boolean };
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    log.mockRestore();
    delete globals.__DEV__;
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with __DEV__ %p writes %p lines', (dev, lines) => {
    globals.__DEV__ = dev;

    debugLog('Push', 'token refreshed');

    expect(log).toHaveBeenCalledTimes(lines);
  });

  it('names its tag', () => {
    debugLog('Push', 'token refreshed');

    expect(log).toHaveBeenCalledWith('[Push] token refreshed');
  });
});

describe('tokenPreview', () => {
  it('shows only the first 20 characters', () => {
    expect(tokenPreview('abcdefghijklmnopqrstuvwxyz0123')).toBe('abcdefghijklmnopqrst...');
  });
});
