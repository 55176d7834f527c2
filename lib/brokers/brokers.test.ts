import { initials } from './brokers';
import { reconcile, withMessage, type ChatMessage, type ConversationDetail } from './conversations';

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

describe('a load’s answer against the messages sent meanwhile', () => {
  test.each([
    // answer, started at, appended [id, stamp], shown, still pending
    [
      'a message sent after the load started, not in its answer, stays at the end',
      ['a'],
      5,
      [['m', 6]],
      ['a', 'm'],
      ['m'],
    ],
    [
      'a message the answer holds shows once, where the answer has it',
      ['a', 'm', 'b'],
      5,
      [['m', 6]],
      ['a', 'm', 'b'],
      [],
    ],
    ['a message sent before the load started is the answer’s to give', ['a'], 7, [['m', 6]], ['a'], []],
    [
      'several sent meanwhile keep their order',
      ['a'],
      1,
      [
        ['m', 2],
        ['n', 3],
      ],
      ['a', 'm', 'n'],
      ['m', 'n'],
    ],
  ] as const)('%s', (_, given, started, sent, shown, pending) => {
    const appended = sent.map(([id, stamp]) => ({ message: message(id), stamp }));
    const result = reconcile(answer(...given), started, appended);
    expect(ids(result.shown)).toEqual(shown);
    expect(result.pending.map((entry) => entry.message.id)).toEqual(pending);
  });

  test('identifiers match as texts, a number against its digits', () => {
    const shown = answer('41');
    expect(ids(withMessage(shown, { ...message('x'), id: 41 }))).toEqual(['41']);
    expect(ids(withMessage(shown, message('42')))).toEqual(['41', '42']);
  });
});
