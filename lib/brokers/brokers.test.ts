/*
 * Checks the initials made from a broker's name, then how a message joins a conversation when its
 * id is already there or new.
 */
import { initials } from './brokers';
import { withMessage, type ChatMessage, type ConversationDetail } from './conversations';

describe('initials', () => {
  test.each([
    ['Cedar Clearing', 'CC'],
    ['north port agency', 'NP'],
    ['Atlas', 'A'],
    ['  Cedar   Clearing  ', 'CC'],
    ['حداد وأولاده للتخليص', 'ح\u200Cو'],
    ['سيدر للتخليص الجمركي', 'س\u200Cل'],
    ['سيدر', 'س'],
    ['𝒜tlas Bay', '𝒜B'],
    ['Haddad & Sons Customs', 'HS'],
    ['2 Brothers Transport', 'BT'],
    ['Cedar سيدر', 'Cس'],
    ['   ', ''],
  ])('of %j is %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

const message = (id: string, sender = 'USER'): ChatMessage => ({
  id,
  sender,
  body: `text ${id}`,
  createdAt: '2030-03-01T08:00:00Z',
});

const answer = (...ids: string[]): ConversationDetail => ({
  broker: { name: 'Cedar Clearing', status: 'VERIFIED' },
  messages: ids.map((id) => message(id)),
});

const ids = (detail: ConversationDetail) => detail.messages.map((m) => m.id);

describe('a message appended to the shown conversation', () => {
  test('identifiers match as texts, a number against its digits', () => {
    const shown = answer('41');
    // The number 41 equals the text '41', so the list stays at one message.
    expect(ids(withMessage(shown, { ...message('x'), id: 41 }))).toEqual(['41']);
    expect(ids(withMessage(shown, message('42')))).toEqual(['41', '42']);
  });
});
