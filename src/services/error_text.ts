import { ApiException } from '@/services/api_exception';

/** What a page shows in place of data that could not be loaded, when the service said nothing. */
export const LOAD_FAILED_TEXT = 'Could not load. Check your connection and try again.';

/**
 * The text a page shows for a failed call: the service's own message when it answered,
 * otherwise the page's fixed text (time-outs, lost connections, unreadable replies).
 */
export function errorText(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}

/** The text of a failed load: the service's message, or `LOAD_FAILED_TEXT`. */
export function loadErrorText(error: unknown): string {
  return errorText(error, LOAD_FAILED_TEXT);
}
