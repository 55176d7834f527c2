import { useT } from '../../i18n';
import { relativeTime } from '../../lib/lang/format';
import { useLang } from '../../lib/lang/lang';
import type { ShipmentPosition } from '../../lib/shipments/shipments';
import { T } from '../kit/T';

export type PositionSourceProps = { position: ShipmentPosition };

// Where the position came from: the driver's phone, the last stop, or the service's estimate of the way
// since then; and how long ago it was last confirmed.
export function PositionSource({ position }: PositionSourceProps) {
  const t = useT();
  const lang = useLang();
  const time = relativeTime(position.at, lang);
  if (position.source === 'estimate') return <T variant="small">{t('detail.positionEstimate', { time })}</T>;
  const source = t(position.source === 'driver' ? 'detail.positionDriver' : 'detail.positionCheckpoint');
  return <T variant="small">{`${source} · ${time}`}</T>;
}
