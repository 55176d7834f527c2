/*
 * Maps a broker's status to a badge's tone, glyph and translated text through one table.
 */
import { useT, type TextKey } from '../../i18n';
import type { BrokerStatus } from '../../lib/brokers/brokers';
import { Badge } from '../kit/Badge';
import type { GlyphName } from '../kit/Glyph';
import type { Tone } from '../kit/palette';

export type BrokerBadgeProps = { status: string };

/**
 * Record requires an entry per BrokerStatus; the glyph may be left out, as for UNVERIFIED.
 */
const badges: Record<BrokerStatus, { tone: Tone; glyph?: GlyphName; text: TextKey }> = {
  VERIFIED: { tone: 'success', glyph: 'shield-checkmark-outline', text: 'brokers.verified' },
  UNVERIFIED: { tone: 'neutral', text: 'brokers.unverified' },
  FLAGGED: { tone: 'error', glyph: 'warning-outline', text: 'brokers.flagged' },
};

// A status this app does not know promises nothing: it reads as not verified.
export function BrokerBadge({ status }: BrokerBadgeProps) {
  const t = useT();
  // hasOwn skips inherited keys: a plain lookup of 'toString' would find a function on the
  // prototype, not an entry. Keys are case-sensitive, so 'verified' also reads as UNVERIFIED.
  const badge = Object.hasOwn(badges, status) ? badges[status as BrokerStatus] : badges.UNVERIFIED;
  return <Badge tone={badge.tone} glyph={badge.glyph} text={t(badge.text)} />;
}
