/*
 * Checks how the broker widgets look and read, by rendering each one and reading the flattened
 * styles, texts and dir props of the resulting tree. The first suites pin colours, glyphs, text
 * order and corner radii with left to right in force. The last suite switches the platform to web
 * and the direction to right to left before each test, then checks which texts carry 'auto' and
 * which 'rtl'. Small builders supply the conversations and messages, so a case names only the
 * fields it is about.
 */
import { Platform, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { Conversation } from '../../lib/brokers/conversations';
import { isRTLInForce } from '../../lib/lang/direction';
import { Glyph } from '../kit/Glyph';
import { light } from '../kit/palette';
import { T } from '../kit/T';
import { BrokerBadge } from './BrokerBadge';
import { BrokerRow } from './BrokerRow';
import { ChatHeader } from './ChatHeader';
import { ConversationRow } from './ConversationRow';
import { MessageBubble } from './MessageBubble';

// Answers false unless a test says otherwise, so the suites before the Arabic one run left to
// right whatever the machine's language.
jest.mock('../../lib/lang/direction', () => ({ isRTLInForce: jest.fn(() => false) }));

/**
 * Flatten gives undefined for a node without a style; the empty object lets a matcher report the
 * missing property instead.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
// The nearest view around a text.
function viewOf(text: string): ReactTestInstance {
  // The search starts above the text node itself, so the style read later is the container's and
  // not the text's.
  let node = screen.getByText(text).parent;
  // Component wrappers have a function or object as type and are skipped, as are host Text nodes;
  // the first other host element ends the climb.
  while (node && (typeof node.type !== 'string' || (node.type as string) === 'Text')) node = node.parent;
  // With no such ancestor the node is null despite the assertion, and styleOf then throws on
  // reading its props.
  return node!;
}

describe('broker badge', () => {
  // SUSPENDED stands for a status without a look of its own: it must read exactly as UNVERIFIED
  // does, grey and without a glyph.
  test.each([
    ['VERIFIED', 'Verified', light.greenBg, light.green, 'shield-checkmark-outline'],
    ['UNVERIFIED', 'Not verified', light.chip, light.muted, undefined],
    ['FLAGGED', 'Flagged', light.redBg, light.red, 'warning-outline'],
    ['SUSPENDED', 'Not verified', light.chip, light.muted, undefined],
  ])('%s reads %j in its tone', (status, text, background, ink, glyph) => {
    render(<BrokerBadge status={status} />);
    expect(styleOf(screen.getByText(text))).toMatchObject({ color: ink });
    expect(styleOf(viewOf(text))).toMatchObject({ backgroundColor: background });
    // Comparing the whole list of names also proves absence: a row without a glyph expects an
    // empty list, and a second glyph would fail.
    expect(screen.UNSAFE_queryAllByType(Glyph).map((node) => node.props.name)).toEqual(glyph ? [glyph] : []);
  });
});

/**
 * The given fields are spread last, so they win even when undefined: { lastMessage: undefined }
 * replaces the null above it, which lets a case try both forms of "no message".
 */
const conversation = (fields: Partial<Conversation> = {}): Conversation => ({
  id: 'c1',
  broker: { name: 'Cedar Clearing', status: 'VERIFIED' },
  lastMessage: null,
  unread: false,
  ...fields,
});

/**
 * The instant is fixed, so the expected texts can be literal: '4 Mar' in a row and '4 Mar, 09:30'
 * in a bubble, which is its reading in UTC.
 */
const written = (sender: string, body: string) => ({
  id: 'm1',
  sender,
  body,
  createdAt: '2030-03-04T09:30:00Z',
});

describe('conversation row', () => {
  // Lists the children of every T in tree order, so the comparison below covers the order of the
  // texts as well as their wording; an added, dropped or moved T fails it.
  const texts = () => screen.UNSAFE_getAllByType(T).map((node) => node.props.children);

  // The user's words are expected between the isolate marks U+2068 and U+2069, the team's without
  // them. In the document case the body is empty, so the file name takes its place after "You: ".
  test.each([
    [
      'nothing written yet: the start hint and no date',
      conversation({ lastMessage: undefined }),
      ['CC', 'Cedar Clearing', 'Verified', expect.stringMatching(/^Describe what you need/)],
    ],
    [
      'the user’s own last message after “You: ”',
      conversation({ lastMessage: written('USER', 'Two reefers at Beirut') }),
      ['CC', 'Cedar Clearing', 'Verified', 'You: \u2068Two reefers at Beirut\u2069', '4 Mar'],
    ],
    [
      'the team’s last message as it stands',
      conversation({ lastMessage: written('TEAM', 'Cleared tomorrow') }),
      ['CC', 'Cedar Clearing', 'Verified', 'Cleared tomorrow', '4 Mar'],
    ],
    [
      'a last message that is only a document by the document’s name',
      conversation({
        lastMessage: {
          ...written('USER', ''),
          attachment: {
            documentId: 'd1',
            fileName: 'Invoice 4471.pdf',
            mediaType: 'application/pdf',
            size: 1,
          },
        },
      }),
      ['CC', 'Cedar Clearing', 'Verified', 'You: \u2068Invoice 4471.pdf\u2069', '4 Mar'],
    ],
  ])('shows %s', (_, given, expected) => {
    render(<ConversationRow conversation={given} onPress={() => {}} />);
    expect(texts()).toEqual(expected);
  });

  // Reading state must show in four places at once: border, preview colour, preview weight and
  // dot. The last column is the number of dots, so 0 asserts that a read row has none.
  test.each([
    [false, light.line, light.muted, 'IBMPlexSansArabic_400Regular', 0],
    [true, light.blue, light.ink, 'IBMPlexSansArabic_600SemiBold', 1],
  ])('unread %s: border, preview and the “New” dot', (unread, border, ink, face, dots) => {
    render(
      <ConversationRow
        conversation={conversation({ unread, lastMessage: written('TEAM', 'Cleared') })}
        onPress={() => {}}
      />,
    );
    expect(styleOf(screen.getByRole('button'))).toMatchObject({ borderColor: border });
    expect(styleOf(screen.getByText('Cleared'))).toMatchObject({ color: ink, fontFamily: face });
    // The dot has no text, so it is found by its accessibility label; the query form returns an
    // empty list where the get form would throw.
    expect(screen.queryAllByLabelText('New')).toHaveLength(dots);
  });
});

describe('message bubble', () => {
  // USER sits at flex-start and the other two senders at flex-end. These are logical sides, and so
  // are the corner names, so nothing here depends on left or right.
  test.each([
    ['USER', 'flex-start', light.navy, light.onNavy, light.onNavyMuted, 'borderBottomStartRadius'],
    ['TEAM', 'flex-end', light.card, light.text, light.muted, 'borderBottomEndRadius'],
    ['AUTO', 'flex-end', light.card, light.text, light.muted, 'borderBottomEndRadius'],
  ])(
    'from %s stands at %s in its colours, its tail corner less rounded',
    (sender, side, fill, ink, time, corner) => {
      render(<MessageBubble message={written(sender, 'Hello')} />);
      const bubble = styleOf(viewOf('Hello'));
      expect(bubble).toMatchObject({
        alignSelf: side,
        backgroundColor: fill,
        maxWidth: '82%',
        borderRadius: 16,
      });
      // The corner comes from the table as a plain string, hence the cast. It must be 4 while
      // borderRadius stays 16, so only the named corner is seen to differ.
      expect(bubble[corner as keyof typeof bubble]).toBe(4);
      expect(styleOf(screen.getByText('Hello'))).toMatchObject({ color: ink });
      expect(styleOf(screen.getByText('4 Mar, 09:30'))).toMatchObject({ color: time });
    },
  );
});

// In the Arabic app in the browser: what people wrote (messages, previews of the team's messages,
// broker names) reads in the direction of its own first letter, so an English sentence keeps its full
// stop at its end; the app's own texts read right to left, with the user's words isolated inside them.
describe('direction of written text in Arabic', () => {
  // Unicode's first strong isolate and its closing mark: the text between them takes its direction
  // from its own first strong letter and does not disturb the order of the text around it.
  const FSI = '\u2068';
  const PDI = '\u2069';
  const dirOf = (text: string | RegExp) => screen.getByText(text).props.dir as string;

  beforeEach(() => {
    // Both settings are needed before the render: dir is an attribute of the browser, and the
    // direction in force decides what the app's own texts get.
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.mocked(isRTLInForce).mockReturnValue(true);
  });
  // Puts the real Platform.OS back after each test.
  afterEach(() => jest.restoreAllMocks());

  test('a message takes its own direction, its time the app’s', () => {
    render(<MessageBubble message={written('TEAM', 'Cleared on Thursday.')} />);
    expect([dirOf('Cleared on Thursday.'), dirOf('4 Mar, 09:30')]).toEqual(['auto', 'rtl']);
  });

  // The line with "You: " is the app's own sentence, so it is 'rtl' as a whole and only the
  // isolated part finds its own direction; the team's preview is nothing but their words, so it is
  // 'auto'.
  test.each([
    ['the team’s', 'TEAM', 'Cleared tomorrow.', 'auto'],
    ['the user’s own, isolated after “You: ”', 'USER', `You: ${FSI}Cleared tomorrow.${PDI}`, 'rtl'],
  ])('a preview of %s message, under a broker name of its own direction', (_, sender, line, dir) => {
    const last = written(sender, 'Cleared tomorrow.');
    render(<ConversationRow conversation={conversation({ lastMessage: last })} onPress={() => {}} />);
    expect([dirOf('Cedar Clearing'), dirOf(line)]).toEqual(['auto', dir]);
  });

  test('the start hint of an empty conversation is the app’s', () => {
    // Here lastMessage is null, the builder's default, whereas the earlier hint case passes
    // undefined.
    render(<ConversationRow conversation={conversation()} onPress={() => {}} />);
    expect(dirOf(/^Describe what you need/)).toBe('rtl');
  });

  test('a broker’s name in the directory and the chat header', () => {
    const broker = { id: 'b1', name: 'Cedar Clearing', status: 'VERIFIED' };
    render(
      <>
        <BrokerRow broker={broker} onPress={() => {}} opening={false} disabled={false} />
        <ChatHeader broker={broker} via="Messages go through the Tolvane team" fallback="/(tabs)/messages" />
      </>,
    );
    // Both widgets are rendered together, so the name is found twice, and each occurrence must be
    // 'auto'.
    expect(screen.getAllByText('Cedar Clearing').map((node) => node.props.dir)).toEqual(['auto', 'auto']);
    expect(dirOf('Messages go through the Tolvane team')).toBe('rtl');
  });
});
