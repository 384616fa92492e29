/*
 * Checks the search and chip filter over one small held list, then the two name tests behind the
 * Support and Specialists chips. Expected results are lists of ids, so both the selection and its
 * order are compared.
 */
import { Conversation } from '@/models/conversation';
import { filteredConversations, isConcierge, isDoctor } from '@/screens/chat/conversation_filter';

const conversation = (
  id: number,
  name: string | null,
  lastMessage: string | null,
  unreadCount = 0,
) => new Conversation(id, name, null, null, lastMessage, null, unreadCount, false);

const AMINA = conversation(1, 'Dr. Amina Nalule', 'See you at ten', 2);
/**
 * Has "dr" in its message only, so a search for it finds this row while the Specialists chip,
 * which reads just the name, does not.
 */
const PHARMACY = conversation(2, 'Kampala Pharmacy', 'Ask the dr about the dose', 0);
const SUPPORT = conversation(3, 'Customer Support', 'How can we help?', 1);
const NAMELESS = conversation(4, null, null, 3);
const HELD = [AMINA, PHARMACY, SUPPORT, NAMELESS];

const ids = (shown: Conversation[]) => shown.map((each) => each.id);

describe('filteredConversations', () => {
  // The search is not trimmed: two spaces are looked for literally, and no name or message here
  // holds two in a row.
  it.each([
    ['', 'All', [1, 2, 3, 4]],
    ['DR', 'All', [1, 2]],
    ['  ', 'All', []],
    ['help', 'All', [3]],
    ['nobody', 'All', []],
    ['', 'Unread', [1, 3, 4]],
    ['dr', 'Unread', [1]],
    ['', 'Specialists', [1]],
    ['', 'Support', [3]],
    ['pharmacy', 'Support', []],
  ] as const)('search %j under %j keeps %j in their order', (search, chip, shown) => {
    expect(ids(filteredConversations(HELD, search, chip))).toEqual(shown);
  });
});

describe('the partner tests', () => {
  it.each([
    ['Customer Support', true],
    ['Zelto Halvora Desk', true],
    ['The Concierge', true],
    ['Kampala Pharmacy', false],
    [null, false],
  ])('%j is the support desk: %p', (name, expected) => {
    expect(isConcierge(conversation(9, name, null))).toBe(expected);
  });

  // "Andrew Drake" contains "dr" twice, but never followed by a dot or a space, so it must not
  // count.
  it.each([
    ['Dr. Amina', true],
    ['Family doctor Okello', true],
    ['Mulago dr Kato', true],
    ['Andrew Drake', false],
    [null, false],
  ])('%j is a doctor: %p', (name, expected) => {
    expect(isDoctor(conversation(9, name, null))).toBe(expected);
  });
});
