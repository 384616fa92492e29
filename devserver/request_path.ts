export const API_PREFIX = '/api/v1';
export const CONTROL_PREFIX = '/__control';
export const STORAGE_PREFIX = '/storage';

/** The path of a request address, without its query. */
export function pathOf(url: string): string {
  const queryStart = url.indexOf('?');
  return queryStart === -1 ? url : url.slice(0, queryStart);
}

export function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}
