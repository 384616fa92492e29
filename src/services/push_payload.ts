/**
 * The payload text of a push message: its data as the query part of an address, with a
 * leading "?", keys and values encoded as HTML form data (UTF-8 percent escapes, a blank as
 * "+"). `{ type: 'message', conversation_id: '5' }` gives "?type=message&conversation_id=5".
 */
export function payloadText(data: Readonly<Record<string, string>>): string {
  return `?${new URLSearchParams(data).toString()}`;
}

/**
 * The data of a payload text: the query parameters of the address it is, the last value of a
 * repeated key winning. None when the text cannot be read (a malformed percent escape, or
 * escapes that are not UTF-8).
 */
export function readPayload(text: string): Record<string, string> | null {
  const fragmentStart = text.indexOf('#');
  const address = fragmentStart === -1 ? text : text.slice(0, fragmentStart);
  const queryStart = address.indexOf('?');
  if (queryStart === -1) return {};
  const query = address.slice(queryStart + 1);
  const data = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = formDecoded(equals === -1 ? pair : pair.slice(0, equals));
    const value = formDecoded(equals === -1 ? '' : pair.slice(equals + 1));
    if (key === null || value === null) return null;
    data.set(key, value);
  }
  return Object.fromEntries(data);
}

function formDecoded(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}
