/*
 * Shows a card of tappable choices for attaching a document and reports each tap through a
 * callback. The menu keeps no state of its own: a tap on the scanned choice calls onScanned, and
 * what appears under the choices (spinner, empty text or documents) follows from the listing and
 * scanned props the caller passes back. Picking one of those documents reports its id.
 */
import { Pressable, View } from 'react-native';
import { useT } from '../../i18n';
import type { ShippingDocument } from '../../lib/documents/documentsApi';
import { formatDate } from '../../lib/lang/format';
import { useLang } from '../../lib/lang/lang';
import { Busy } from '../kit/Busy';
import { Card } from '../kit/Card';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { space } from '../kit/metrics';
import { T } from '../kit/T';
import { useTheme } from '../kit/theme';

export type AttachMenuProps = {
  onCamera: () => void;
  onGallery: () => void;
  onPdf: () => void;
  onScanned: () => void;
  // The user's documents once asked for, and whether that is under way.
  scanned: ShippingDocument[] | undefined;
  /**
   * Independent of scanned: when both are set, the spinner shows above the empty text or the list.
   */
  listing: boolean;
  /**
   * Receives the id as a string, converted from the document's own id.
   */
  onPickScanned: (documentId: string) => void;
};

/**
 * One tappable row, shared by the fixed choices and the listed documents.
 */
function Way({ glyph, title, onPress }: { glyph: GlyphName; title: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.md,
        paddingVertical: space.sm,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <Glyph name={glyph} size={20} color={theme.blue} />
      <T style={{ flexShrink: 1 }}>{title}</T>
    </Pressable>
  );
}

// The four ways to a document for a chat message, and the documents already sent when that way is taken.
export function AttachMenu(props: AttachMenuProps) {
  const t = useT();
  const lang = useLang();
  // The two empty cases differ: undefined draws nothing, while an empty array draws the noScanned
  // text.
  const { scanned } = props;
  // A document with no fileName is titled by its id, so its row still has something before the
  // date.
  return (
    <Card style={{ gap: 0, paddingVertical: space.xs }}>
      <Way glyph="camera-outline" title={t('chat.attachCamera')} onPress={props.onCamera} />
      <Way glyph="images-outline" title={t('chat.attachPhoto')} onPress={props.onGallery} />
      <Way glyph="document-outline" title={t('chat.attachPdf')} onPress={props.onPdf} />
      <Way glyph="scan-outline" title={t('chat.attachScanned')} onPress={props.onScanned} />
      {props.listing ? <Busy /> : null}
      {scanned && scanned.length === 0 ? <T variant="muted">{t('chat.noScanned')}</T> : null}
      {scanned && scanned.length > 0 ? (
        <View style={{ paddingStart: space.xl }}>
          {scanned.map((document) => (
            <Way
              key={String(document.id)}
              glyph="document-text-outline"
              title={`${document.fileName ?? String(document.id)} · ${formatDate(document.createdAt, lang)}`}
              onPress={() => props.onPickScanned(String(document.id))}
            />
          ))}
        </View>
      ) : null}
    </Card>
  );
}
