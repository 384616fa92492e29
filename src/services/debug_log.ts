import { settings } from '@/config/settings';

function loggingEnabled(): boolean {
  if (settings.debugLogs) return true;
  // React Native and Expo web define __DEV__; Node (tests, scripts) does not.
  const dev = (globalThis as { __DEV__?: unknown }).__DEV__;
  if (typeof dev === 'boolean') {
    return dev;
  }
  return process.env.NODE_ENV !== 'production';
}

/**
 * A development log line; production builds stay silent unless built with debug logs on. Never
 * pass a bearer token here.
 */
export function debugLog(tag: string, text: string): void {
  if (loggingEnabled()) {
    // eslint-disable-next-line no-console
    console.log(`[${tag}] ${text}`);
  }
}

/** The most of a push token that may appear in a log. */
export function tokenPreview(token: string): string {
  return `${token.slice(0, 20)}...`;
}
