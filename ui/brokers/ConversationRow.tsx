/*
 * Draws one conversation as a pressable card: the broker with a status badge, a one-line preview,
 * and the last message's date. The preview's kind and owner, taken from previewOf, decide both the
 * wording and the text direction. An unread conversation is marked in several places at once:
 * border colour, heavier and darker preview, and a dot.
 */
import { View } from 'react-native';
import { useT } from '../../i18n';
import { previewOf, type Conversation } from '../../lib/brokers/conversations';
import { formatDate } from '../../lib/lang/format';
import { useLang } from '../../lib/lang/lang';
import { isolate } from '../kit/direction';
import { CardButton } from '../kit/CardButton';
import { space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';
import { BrokerBadge } from './BrokerBadge';
import { Initials } from './Initials';

export type ConversationRowProps = { conversation: Conversation; onPress: () => void };

/**
 * The dot's diameter; half of it, 5, as the corner radius makes a circle.
 */
const dot = 10;

export function ConversationRow({ conversation, onPress }: ConversationRowProps) {
  const t = useT();
  const lang = useLang();
  const theme = useTheme();
  const { broker, unread, lastMessage } = conversation;
  // kind must be tested before own and body are read: a 'start' preview takes the translated
  // invitation instead of a message.
  const preview = previewOf(conversation);
  // The team's message reads in its own direction; the user's, after "You: ", is isolated in that line.
  const line =
    preview.kind === 'start'
      ? t('chat.start')
      : preview.own
        ? `${t('chat.you')}: ${isolate(preview.body)}`
        : preview.body;
  // The content flag is set on the preview for the team's message alone; the start text and the
  // "You: " line are the app's own wording, so they keep the interface's direction. The dot
  // carries a spoken label because colour and weight say nothing to a screen reader. Without a
  // lastMessage the date is left out.
  return (
    <CardButton
      onPress={onPress}
      pressedOpacity={0.85}
      style={[
        { flexDirection: 'row', alignItems: 'center', padding: space.md },
        unread && { borderColor: theme.blue },
      ]}
    >
      <Initials name={broker.name} />
      <View style={{ flex: 1, gap: 2 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
          <T variant="h3" content numberOfLines={1} style={{ flexShrink: 1 }}>
            {broker.name}
          </T>
          <BrokerBadge status={broker.status} />
        </View>
        <T
          variant="small"
          numberOfLines={1}
          content={preview.kind === 'message' && !preview.own}
          weight={unread ? 'semibold' : undefined}
          style={unread ? { color: theme.ink } : undefined}
        >
          {line}
        </T>
      </View>
      <View style={{ alignItems: 'center', gap: space.xs }}>
        {lastMessage ? <T variant="small">{formatDate(lastMessage.createdAt, lang)}</T> : null}
        {unread ? (
          <View
            accessible
            accessibilityLabel={t('messages.new')}
            style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: theme.blue }}
          />
        ) : null}
      </View>
    </CardButton>
  );
}
