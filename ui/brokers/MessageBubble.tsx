import { Platform, View, type ViewStyle } from 'react-native';
import { isOwn, type ChatMessage } from '../../lib/brokers/conversations';
import { formatDate } from '../../lib/lang/format';
import { useLang } from '../../lib/lang/lang';
import { isRTL } from '../kit/direction';
import { space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

export type MessageBubbleProps = { message: ChatMessage };

const round = 16;
const tail = 4;

// The bottom corner on the start or the end side: phones swap start and end under right to left
// themselves; the browser gets the physical corner.
function bottomCorner(side: 'start' | 'end'): keyof ViewStyle {
  if (Platform.OS !== 'web') return side === 'start' ? 'borderBottomStartRadius' : 'borderBottomEndRadius';
  return (side === 'start') !== isRTL() ? 'borderBottomLeftRadius' : 'borderBottomRightRadius';
}

// The user's own messages stand against the start edge on navy; the team's against the end on a card.
// Each has its less rounded corner at the bottom of its own side.
export function MessageBubble({ message }: MessageBubbleProps) {
  const theme = useTheme();
  const lang = useLang();
  const own = isOwn(message);
  return (
    <View
      style={{
        alignSelf: own ? 'flex-start' : 'flex-end',
        maxWidth: '82%',
        gap: 2,
        paddingHorizontal: space.md,
        paddingVertical: space.sm,
        borderRadius: round,
        [bottomCorner(own ? 'start' : 'end')]: tail,
        backgroundColor: own ? theme.navy : theme.card,
        borderWidth: own ? 0 : 1,
        borderColor: theme.line,
      }}
    >
      <T content style={{ color: own ? theme.onNavy : theme.text }}>
        {message.body}
      </T>
      <T variant="small" style={{ color: own ? theme.onNavyMuted : theme.muted }}>
        {formatDate(message.createdAt, lang, true)}
      </T>
    </View>
  );
}
