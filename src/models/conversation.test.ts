/*
 * Checks that a chat's JSON is read strictly into a `Conversation`, and that unread counts add up
 * over a list. The expected objects list the constructor's eight arguments by position, so a
 * changed order there must be followed here.
 */
import { Conversation, totalUnreadOf } from '@/models/conversation';
import { JsonReadError } from '@/models/json_reader';

describe('Conversation.fromJson', () => {
  it('reads every member the list shows', () => {
    expect(
      Conversation.fromJson({
        id: 7,
        other_user_name: 'Kisakye Family Clinic',
        other_user_avatar: 'storage/avatars/12.png',
        other_user_id: 12,
        last_message: 'Bring your card.',
        last_message_at: '2025-05-04T09:02:30Z',
        unread_count: 2,
        is_online: true,
        listing_id: 3,
      }),
    ).toEqual(
      new Conversation(
        7,
        'Kisakye Family Clinic',
        'storage/avatars/12.png',
        12,
        'Bring your card.',
        '2025-05-04T09:02:30Z',
        2,
        true,
      ),
    );
  });

  // The count and the online flag fall back to 0 and false, so code that adds or tests them meets
  // no null; the other absent members stay null.
  it('takes no unread messages and offline when those keys are absent', () => {
    expect(Conversation.fromJson({ id: 7 })).toEqual(
      new Conversation(7, null, null, null, null, null, 0, false),
    );
  });

  // The flag 1 is refused rather than read as true, and 1.5 is not rounded to a whole count.
  it.each([
    ['no id', {}],
    ['an id as text', { id: '7' }],
    ['an unread count with a fraction', { id: 7, unread_count: 1.5 }],
    ['an online flag as a number', { id: 7, is_online: 1 }],
    ['a name that is no text', { id: 7, other_user_name: 5 }],
  ])('refuses %s', (_case, json) => {
    expect(() => Conversation.fromJson(json)).toThrow(JsonReadError);
  });
});

it('totals the unread counts', () => {
  const conversation = (unread: number) =>
    new Conversation(1, null, null, null, null, null, unread, false);
  // The sum starts from 0; without that start value, reducing an empty list would throw.
  expect(totalUnreadOf([])).toBe(0);
  expect(totalUnreadOf([conversation(2), conversation(0), conversation(3)])).toBe(5);
});
