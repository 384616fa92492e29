/*
 * Checks how a message is read from JSON and how lists of messages are compared. Reading needs a
 * sender and a body of the right kind but lets the time be missing. The other two groups build
 * messages directly, so their times never pass through the reader. The newest time is chosen by
 * instant yet answered as the text it came in, while a message counts as held when sender, body
 * and time text all match.
 */
import { JsonReadError } from '@/models/json_reader';
import { Message, messagesNotHeld, newestMessageTime } from '@/models/message';

describe('Message.fromJson', () => {
  it('reads the sender, body and time', () => {
    // The `id` is sent but not kept, so it plays no part when messages are compared.
    expect(
      Message.fromJson({ id: 3, sender_id: 12, body: 'Hi', created_at: '2025-05-04T09:00:00Z' }),
    ).toEqual(new Message(12, 'Hi', '2025-05-04T09:00:00Z'));
  });

  it('takes an empty time when none is sent', () => {
    expect(Message.fromJson({ sender_id: 12, body: 'Hi', created_at: null }).createdAt).toBe('');
  });

  it.each([
    ['no sender', { body: 'Hi' }],
    ['no body', { sender_id: 12 }],
    ['a sender as text', { sender_id: '12', body: 'Hi' }],
    ['a time that is no text', { sender_id: 12, body: 'Hi', created_at: 1715000000 }],
  ])('refuses %s', (_case, json) => {
    expect(() => Message.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('newestMessageTime', () => {
  const at = (...times: string[]) => times.map((time) => new Message(1, 'x', time));

  // 11:00+03:00 is 08:00 UTC, so 08:30Z is newer although its text sorts lower. 12:00+03:00 equals
  // 09:00Z, and the later message wins that tie because the comparison is `>=`.
  it.each<[string, Message[], string | null]>([
    ['no messages', [], null],
    ['only messages without a time', at('', ''), null],
    [
      'the last one when times rise',
      at('2025-05-04T09:00:00Z', '2025-05-04T09:01:00Z'),
      '2025-05-04T09:01:00Z',
    ],
    ['not an empty last time', at('2025-05-04T09:00:00Z', ''), '2025-05-04T09:00:00Z'],
    [
      'the newest, not the last',
      at('2025-05-04T09:05:00Z', '2025-05-04T09:01:00Z'),
      '2025-05-04T09:05:00Z',
    ],
    [
      'instants, across offsets',
      at('2025-05-04T11:00:00+03:00', '2025-05-04T08:30:00Z'),
      '2025-05-04T08:30:00Z',
    ],
    [
      'zone-less texts as written',
      at('2025-05-04 09:00:00', '2025-05-04 08:00:00'),
      '2025-05-04 09:00:00',
    ],
    [
      'a readable time over an unreadable one',
      at('2025-05-04T09:00:00Z', 'soon'),
      '2025-05-04T09:00:00Z',
    ],
    [
      'the later of two equal instants',
      at('2025-05-04T09:00:00Z', '2025-05-04T12:00:00+03:00'),
      '2025-05-04T12:00:00+03:00',
    ],
  ])('answers %s', (_case, messages, expected) => {
    expect(newestMessageTime(messages)).toBe(expected);
  });
});

describe('messagesNotHeld', () => {
  // `T1` and `T2` need not be readable times: `sameAs` compares the texts as they stand.
  const held = [new Message(1, 'Hi', 'T1'), new Message(12, 'Hello', 'T2')];

  it.each<[string, Message, boolean]>([
    ['the same sender, body and time', new Message(12, 'Hello', 'T2'), false],
    ['another sender', new Message(1, 'Hello', 'T2'), true],
    ['another body', new Message(12, 'Hello!', 'T2'), true],
    ['another time', new Message(12, 'Hello', 'T3'), true],
  ])('tells a message with %s', (_case, received, isNew) => {
    expect(messagesNotHeld(held, [received])).toEqual(isNew ? [received] : []);
  });

  it('keeps the order of the new ones', () => {
    const first = new Message(12, 'a', 'T3');
    const second = new Message(12, 'b', 'T4');
    expect(messagesNotHeld(held, [first, held[0]!, second])).toEqual([first, second]);
  });
});
