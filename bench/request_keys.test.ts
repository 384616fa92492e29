/*
 * Checks that requests are compared by count and not by order, and that equal queries give equal
 * keys.
 */
import { compareRequests, requestKey } from './request_keys';

const home = 'GET /api/v1/home';
const page1 = 'GET /api/v1/listings?page=1';
const page2 = 'GET /api/v1/listings?page=2';

describe('compareRequests', () => {
  // Each case is held against one home call and one page 1 call, so the second home of [home,
  // page1, home] finds nothing left to match and lands in `extra`.
  it.each([
    { case: 'the expected calls in another order', actual: [page1, home], extra: [], missing: [] },
    { case: 'a call made twice', actual: [home, page1, home], extra: [home], missing: [] },
    { case: 'a call missing', actual: [home], extra: [], missing: [page1] },
    {
      case: 'another page in place of one',
      actual: [home, page2],
      extra: [page2],
      missing: [page1],
    },
  ])('$case', ({ actual, extra, missing }) => {
    expect(compareRequests(actual, [home, page1])).toEqual({ extra, missing });
  });
});

describe('requestKey', () => {
  it('names a query in one order, whatever order it was sent in', () => {
    // The method's case differs as well: both sides come out as `GET
    // /api/v1/listings?keyword=care&page=2`.
    expect(requestKey('get', '/api/v1/listings', { page: '2', keyword: 'care' })).toBe(
      requestKey('GET', '/api/v1/listings', { keyword: 'care', page: '2' }),
    );
  });

  it('keeps the values of a repeated key', () => {
    expect(requestKey('GET', '/x', { tag: ['a', 'b'] })).toBe('GET /x?tag=a&tag=b');
  });
});
