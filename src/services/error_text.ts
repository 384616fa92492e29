import { ApiException } from '@/services/api_exception';

/**
 * The text a page shows for a failed call: the service's own message when it answered,
 * otherwise the page's fixed text (time-outs, lost connections, unreadable replies).
 */
export function errorText(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}
