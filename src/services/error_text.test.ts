/*
 * Checks that errorText shows an ApiException's own message, and the caller's fallback for a
 * time-out, a plain Error and a thrown value that is no Error.
 */
import { ApiException } from '@/services/api_exception';
import { errorText } from '@/services/error_text';
import { RequestTimeoutError } from '@/services/network_errors';

describe('errorText', () => {
  it.each([
    [new ApiException('Phone already taken', 422), 'Phone already taken'],
    [new RequestTimeoutError(), 'Could not load listings'],
    [new Error('fetch failed'), 'Could not load listings'],
    ['boom', 'Could not load listings'],
  ])('%p shows %j', (error, expected) => {
    expect(errorText(error, 'Could not load listings')).toBe(expected);
  });
});
