// A scheme, "://", a non-empty host and nothing that a browser would have to guess around
// (no blanks anywhere).
const ADDRESS = /^([a-z][a-z\d+.-]*):\/\/([^/?#\s]+)(?:[/?#]\S*)?$/i;

interface AddressParts {
  scheme: string;
  host: string;
}

function partsOf(address: string): AddressParts | null {
  const match = ADDRESS.exec(address);
  if (!match) return null;
  const [, scheme = '', host = ''] = match;
  return { scheme: scheme.toLowerCase(), host: host.toLowerCase() };
}

/**
 * Whether an address that the service handed over may be opened in another app (a browser,
 * a download handler): only https, or, in a build that talks to its service over plain http
 * (a local stand-in), an http address on the service's own host and port.
 */
export function mayOpenOutside(address: string, apiBaseUrl: string): boolean {
  const target = partsOf(address);
  if (!target) return false;
  if (target.scheme === 'https') return true;
  const service = partsOf(apiBaseUrl);
  return target.scheme === 'http' && service?.scheme === 'http' && target.host === service.host;
}
