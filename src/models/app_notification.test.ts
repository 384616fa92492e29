/*
 * Checks how a loosely typed notification reply becomes an `AppNotification`, from raw JSON
 * through `fromJson` to the getters and the read copy. Most cases pass a small object to
 * `fromJson` and compare the result, so missing members take their defaults. The data cases cover
 * both places a key can arrive, inside "data" or beside it. The getter and copy cases then work on
 * the merged data map.
 */
import { AppNotification } from '@/models/app_notification';
import { JsonReadError, type JsonObject } from '@/models/json_reader';

describe('AppNotification.fromJson', () => {
  it('reads a notification of the list', () => {
    const notification = AppNotification.fromJson({
      id: 42,
      type: 'appointment_confirmed',
      title: 'Appointment confirmed',
      body: 'See you on Monday',
      icon: 'calendar',
      is_read: true,
      data: { appointment_id: 7 },
      created_at: '2025-03-01T10:00:00.000000Z',
    });

    expect(notification).toMatchObject({
      id: '42',
      type: 'appointment_confirmed',
      title: 'Appointment confirmed',
      body: 'See you on Monday',
      icon: 'calendar',
      isRead: true,
      data: { appointment_id: 7 },
      createdAt: '2025-03-01T10:00:00.000000Z',
    });
  });

  // The id is matched by its prefix alone, because the number after it comes from a counter that
  // the whole module shares and so depends on how many entries were made before.
  it('fills what is missing', () => {
    expect(AppNotification.fromJson({})).toMatchObject({
      id: expect.stringMatching(/^local-/),
      type: '',
      title: '',
      body: null,
      icon: null,
      isRead: false,
      data: {},
      createdAt: '',
    });
  });

  // "type" is the one member read with `optionalString`; the other texts go through
  // `lenientString`, so a mistyped "type" fails the whole read.
  it('refuses a type that is not a text', () => {
    expect(() => AppNotification.fromJson({ type: 3 })).toThrow(JsonReadError);
  });

  // Only the boolean true counts, under either spelling. The two keys are joined with "or", so a
  // false `is_read` does not override a true `isRead`.
  it.each<[string, JsonObject, boolean]>([
    ['is_read true', { is_read: true }, true],
    ['isRead true', { isRead: true }, true],
    ['is_read 1', { is_read: 1 }, false],
    ['is_read "true"', { is_read: 'true' }, false],
    ['is_read false beside isRead true', { is_read: false, isRead: true }, true],
  ])('reads %s as read: %p', (_case, json, isRead) => {
    expect(AppNotification.fromJson(json).isRead).toBe(isRead);
  });

  // Text is parsed as JSON and kept only if it yields an object: "[1,2]" parses but is a list,
  // while "listing_slug=nakato" makes the parse throw, which is caught. Both end as empty data.
  it.each<[string, unknown, JsonObject]>([
    ['an object', { listing_slug: 'nakato-home-nursing' }, { listing_slug: 'nakato-home-nursing' }],
    [
      'the text of an object',
      '{"listing_slug":"nakato-home-nursing"}',
      { listing_slug: 'nakato-home-nursing' },
    ],
    ['a text that is not JSON', 'listing_slug=nakato', {}],
    ['the text of a list', '[1,2]', {}],
    ['an empty text', '', {}],
    ['a list', [{ listing_slug: 'x' }], {}],
    ['a number', 5, {}],
  ])('reads "data" given as %s', (_case, data, expected) => {
    expect(AppNotification.fromJson({ data }).data).toEqual(expected);
  });

  // A top-level key fills a gap but never replaces a value: `listing_id` stays 3 rather than 12,
  // while the null `payment_id` becomes 8. The null `review_id` is not copied, and `other` is not
  // among the known keys.
  it('takes the known keys from the top level when the data lacks them', () => {
    const notification = AppNotification.fromJson({
      conversation_id: 9,
      listing_id: 12,
      review_id: null,
      action_url: 'https://example.test/pay',
      other: 'ignored',
      data: { listing_id: 3, payment_id: null },
      payment_id: 8,
    });

    expect(notification.data).toEqual({
      listing_id: 3,
      conversation_id: 9,
      payment_id: 8,
      action_url: 'https://example.test/pay',
    });
    expect(notification.conversationId).toBe('9');
  });

  // The merge adds `listing_id` to a spread copy; written into the given object, it would change
  // the caller's reply.
  it("copies the data rather than sharing the reply's object", () => {
    const data = { conversation_id: 1 };
    const notification = AppNotification.fromJson({ data, listing_id: 2 });

    expect(data).toEqual({ conversation_id: 1 });
    expect(notification.data).toEqual({ conversation_id: 1, listing_id: 2 });
  });
});

describe('the data getters', () => {
  // A whole number turns into its decimal text, so 17 and "17" read alike; 17.5 fails the integer
  // test and gives null.
  it.each<[unknown, string | null]>([
    ['17', '17'],
    [17, '17'],
    ['', null],
    [17.5, null],
    [true, null],
    [null, null],
  ])('read the id %p as %p', (value, expected) => {
    const notification = AppNotification.fromJson({
      data: { conversation_id: value, listing_id: value },
    });

    expect(notification.conversationId).toBe(expected);
    expect(notification.listingId).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    ['nakato-home-nursing', 'nakato-home-nursing'],
    ['', null],
    [12, null],
  ])('read the slug %p as %p', (value, expected) => {
    expect(AppNotification.fromJson({ data: { listing_slug: value } }).listingSlug).toBe(expected);
  });
});

describe('copyWith', () => {
  it('answers a read copy that shares the data', () => {
    const unread = AppNotification.fromJson({ id: 5, title: 'Hello', data: { listing_id: 1 } });

    const read = unread.copyWith();

    expect(read).not.toBe(unread);
    expect(read.isRead).toBe(true);
    expect(unread.isRead).toBe(false);
    expect(read.data).toBe(unread.data);
    // Spreading both sides compares the stored members alone, showing that nothing but `isRead`
    // differs.
    expect({ ...read, isRead: false }).toEqual({ ...unread });
  });
});
