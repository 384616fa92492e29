/*
 * Checks the push payload text both ways, as data written to a form-encoded query and as text read
 * back into data, with fixed examples and one round trip. Reading is lenient about shape, so text
 * with no query gives empty data, but one escape that cannot be decoded makes the whole result
 * null.
 */
import { payloadText, readPayload } from '@/services/push_payload';

describe('payloadText', () => {
  it.each<[Record<string, string>, string]>([
    [{ type: 'message', conversation_id: '5' }, '?type=message&conversation_id=5'],
    [{}, '?'],
    [{ title: 'Visit at 10 am' }, '?title=Visit+at+10+am'],
    [{ note: 'a&b=c+d?' }, '?note=a%26b%3Dc%2Bd%3F'],
    [{ näme: 'Ssebuggwawo Bwékó' }, '?n%C3%A4me=Ssebuggwawo+Bw%C3%A9k%C3%B3'],
  ])('writes %p as %p', (data, text) => {
    expect(payloadText(data)).toBe(text);
  });

  it('reads back as the same data', () => {
    const data = { type: 'listing_approved', note: 'a & b = 100% "sure"', empty: '', ключ: '☃' };

    expect(readPayload(payloadText(data))).toEqual(data);
  });
});

describe('readPayload', () => {
  it.each<[string, Record<string, string>]>([
    ['?type=message&conversation_id=5', { type: 'message', conversation_id: '5' }],
    ['?', {}],
    ['', {}],
    ['no query at all', {}],
    ['https://example.test/path?type=general#section', { type: 'general' }],
    ['/path#frag?type=general', {}],
    ['?a=1&&b&c=', { a: '1', b: '', c: '' }],
    ['?a=1&a=2', { a: '2' }],
    ['?a=x=y', { a: 'x=y' }],
    ['?__proto__=x', { ['__proto__']: 'x' }],
  ])('reads %p as %p', (text, data) => {
    expect(readPayload(text)).toEqual(data);
  });

  // `Object.fromEntries` defines own properties, so "__proto__" stays an ordinary key; a plain
  // assignment to an object literal would have gone to its prototype instead.
  it('keeps a key named like a prototype member as plain data', () => {
    const data = readPayload('?__proto__=x&constructor=y');

    expect(Object.keys(data ?? {})).toEqual(['__proto__', 'constructor']);
  });

  // "%FF" is a well-formed escape but not valid UTF-8, so `decodeURIComponent` throws on it as it
  // does on "%zz".
  it.each(['?type=%zz', '?type=message&title=50%', '?%E0%A4%A=x', '?type=%FF'])(
    'cannot read %p',
    (text) => {
      expect(readPayload(text)).toBeNull();
    },
  );
});
