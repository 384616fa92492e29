import { settings } from '@/config/settings';

/** The service's two addresses, fixed when the app is built. */
export const ApiConstants = {
  /** The API base: the service host followed by "/api/v1". Every call's path follows it directly. */
  baseUrl: settings.apiBaseUrl,
  /** The service's site address: the same host, no path. */
  siteUrl: settings.siteUrl,

  /** The full address of a stored image path; an empty or missing path stays empty. */
  resolveImageUrl(path: string | null | undefined): string {
    if (!path) {
      return '';
    }
    if (path.startsWith('http://') || path.startsWith('https://')) {
      return path;
    }
    // A path that already starts with "/" keeps it: the service stores paths both ways and
    // serves both forms.
    return `${ApiConstants.siteUrl}/${path}`;
  },
} as const;
