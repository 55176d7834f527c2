import { Platform, Pressable, View, type ViewStyle } from 'react-native';
import { useT } from '../../i18n';
import { isAutomatic, isOwn, type Attachment, type ChatMessage } from '../../lib/brokers/conversations';
import { formatDate } from '../../lib/lang/format';
import { useLang } from '../../lib/lang/lang';
import { isRTL } from '../kit/direction';
import { Glyph } from '../kit/Glyph';
import { space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

export type MessageBubbleProps = {
  message: ChatMessage;
  // Opens a document a message carries.
  onOpenDocument?: (documentId: string) => void;
};

const round = 16;
const tail = 4;

// The bottom corner on the start or the end side: phones swap start and end under right to left
// themselves; the browser gets the physical corner.
function bottomCorner(side: 'start' | 'end'): keyof ViewStyle {
  if (Platform.OS !== 'web') return side === 'start' ? 'borderBottomStartRadius' : 'borderBottomEndRadius';
  return (side === 'start') !== isRTL() ? 'borderBottomLeftRadius' : 'borderBottomRightRadius';
}

const kiB = 1024;

function fileSize(bytes: number): string {
  return bytes < kiB * kiB
    ? `${Math.max(1, Math.round(bytes / kiB))} KB`
    : `${(bytes / kiB / kiB).toFixed(1)} MB`;
}

// A document in a bubble: its kind's glyph, its name and size, one button that opens it.
function AttachmentRow({
  attachment,
  tint,
  onOpen,
}: {
  attachment: Attachment;
  tint: string;
  onOpen?: (documentId: string) => void;
}) {
  const t = useT();
  const picture = attachment.mediaType.startsWith('image/');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('chat.attachment', { name: attachment.fileName })}
      onPress={() => onOpen?.(attachment.documentId)}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.sm,
        paddingVertical: space.xs,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <Glyph name={picture ? 'image-outline' : 'document-text-outline'} size={22} color={tint} />
      <View style={{ flexShrink: 1 }}>
        <T content weight="semibold" numberOfLines={1} style={{ color: tint }}>
          {attachment.fileName}
        </T>
        <T variant="small" style={{ color: tint }}>
          {fileSize(attachment.size)}
        </T>
      </View>
    </Pressable>
  );
}

// The user's own messages stand against the start edge on navy; the team's against the end on a card;
// the service's automatic acknowledgement there too, on the sunken ground with a dashed border and its
// own label, so it does not pass for a person's answer. Each has its less rounded corner at the bottom
// of its own side.
export function MessageBubble({ message, onOpenDocument }: MessageBubbleProps) {
  const t = useT();
  const theme = useTheme();
  const lang = useLang();
  const own = isOwn(message);
  const automatic = !own && isAutomatic(message);
  const ink = own ? theme.onNavy : theme.text;
  const quiet = own ? theme.onNavyMuted : theme.muted;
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
        backgroundColor: own ? theme.navy : automatic ? theme.sunk : theme.card,
        borderWidth: own ? 0 : 1,
        borderStyle: automatic ? 'dashed' : 'solid',
        borderColor: theme.line,
      }}
    >
      {automatic ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.xs }}>
          <Glyph name="information-circle-outline" size={14} color={theme.muted} />
          <T variant="small">{t('chat.automatic')}</T>
        </View>
      ) : null}
      {message.body ? (
        <T content style={{ color: ink }}>
          {message.body}
        </T>
      ) : null}
      {message.attachment ? (
        <AttachmentRow attachment={message.attachment} tint={ink} onOpen={onOpenDocument} />
      ) : null}
      <T variant="small" style={{ color: quiet }}>
        {formatDate(message.createdAt, lang, true)}
      </T>
    </View>
  );
}
