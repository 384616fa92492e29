/*
 * Checks when debugLog writes and how much of a token tokenPreview shows. Each debugLog test gets
 * a silent spy on console.log, and __DEV__ is removed afterwards so that one test's setting does
 * not reach the next.
 */
import { buildSettingVariables } from '../../app.config';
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

  it('writes in a production build made with debug logs on', () => {
    // With __DEV__ false, the line can come only from the debugLogs setting, which is looked at
    // first.
    globals.__DEV__ = false;
    process.env[buildSettingVariables.debugLogs] = '1';
    try {
      jest.isolateModules(() => {
        // A fresh copy reads the build settings again.
        const isolated =
          jest.requireActual<typeof import('@/services/debug_log')>('@/services/debug_log');
        isolated.debugLog('Push', 'token refreshed');
      });
    } finally {
      delete process.env[buildSettingVariables.debugLogs];
    }

    expect(log).toHaveBeenCalledWith('[Push] token refreshed');
  });

  // __DEV__ is not set here, so the line is written because NODE_ENV is not "production".
  it('names its tag', () => {
    debugLog('Push', 'token refreshed');

    expect(log).toHaveBeenCalledWith('[Push] token refreshed');
  });
});

describe('tokenPreview', () => {
  it('shows only the first 20 characters', () => {
    // The input has 30 characters: "a" to "t" are kept and the last ten are dropped.
    expect(tokenPreview('abcdefghijklmnopqrstuvwxyz0123')).toBe('abcdefghijklmnopqrst...');
  });
});
