import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { Conversation } from '../../lib/brokers/conversations';
import { Glyph } from '../kit/Glyph';
import { light } from '../kit/palette';
import { T } from '../kit/T';
import { BrokerBadge } from './BrokerBadge';
import { ConversationRow } from './ConversationRow';
import { MessageBubble } from './MessageBubble';

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
// The nearest view around a text.
function viewOf(text: string): ReactTestInstance {
  let node = screen.getByText(text).parent;
  while (node && (typeof node.type !== 'string' || (node.type as string) === 'Text')) node = node.parent;
  return node!;
}

describe('broker badge', () => {
  test.each([
    ['VERIFIED', 'Verified', light.greenBg, light.green, 'shield-checkmark-outline'],
    ['UNVERIFIED', 'Not verified', light.chip, light.muted, undefined],
    ['FLAGGED', 'Flagged', light.redBg, light.red, 'warning-outline'],
    ['SUSPENDED', 'Not verified', light.chip, light.muted, undefined],
  ])('%s reads %j in its tone', (status, text, background, ink, glyph) => {
    render(<BrokerBadge status={status} />);
    expect(styleOf(screen.getByText(text))).toMatchObject({ color: ink });
    expect(styleOf(viewOf(text))).toMatchObject({ backgroundColor: background });
    expect(screen.UNSAFE_queryAllByType(Glyph).map((node) => node.props.name)).toEqual(glyph ? [glyph] : []);
  });
});

const conversation = (fields: Partial<Conversation> = {}): Conversation => ({
  id: 'c1',
  broker: { name: 'Cedar Clearing', status: 'VERIFIED' },
  lastMessage: null,
  unread: false,
  ...fields,
});

const written = (sender: string, body: string) => ({
  id: 'm1',
  sender,
  body,
  createdAt: '2030-03-04T09:30:00Z',
});

describe('conversation row', () => {
  const texts = () => screen.UNSAFE_getAllByType(T).map((node) => node.props.children);

  test.each([
    [
      'nothing written yet: the start hint and no date',
      conversation({ lastMessage: undefined }),
      ['CC', 'Cedar Clearing', 'Verified', expect.stringMatching(/^Describe what you need/)],
    ],
    [
      'the user’s own last message after “You: ”',
      conversation({ lastMessage: written('USER', 'Two reefers at Beirut') }),
      ['CC', 'Cedar Clearing', 'Verified', 'You: Two reefers at Beirut', '4 Mar'],
    ],
    [
      'the team’s last message as it stands',
      conversation({ lastMessage: written('TEAM', 'Cleared tomorrow') }),
      ['CC', 'Cedar Clearing', 'Verified', 'Cleared tomorrow', '4 Mar'],
    ],
  ])('shows %s', (_, given, expected) => {
    render(<ConversationRow conversation={given} onPress={() => {}} />);
    expect(texts()).toEqual(expected);
  });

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
    expect(screen.queryAllByLabelText('New')).toHaveLength(dots);
  });
});

describe('message bubble', () => {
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
      expect(bubble[corner as keyof typeof bubble]).toBe(4);
      expect(styleOf(screen.getByText('Hello'))).toMatchObject({ color: ink });
      expect(styleOf(screen.getByText('4 Mar, 09:30'))).toMatchObject({ color: time });
    },
  );
});
