import { useT } from '../../i18n';
import { relativeTime } from '../../lib/lang/format';
import { useLang } from '../../lib/lang/lang';
import type { ShipmentPosition } from '../../lib/shipments/shipments';
import { T } from '../kit/T';

export type PositionSourceProps = { position: ShipmentPosition };

// Whether a truck's position came from the driver's phone or from its last stop, and how old it is.
export function PositionSource({ position }: PositionSourceProps) {
  const t = useT();
  const lang = useLang();
  const source = t(position.source === 'driver' ? 'detail.positionDriver' : 'detail.positionCheckpoint');
  return <T variant="small">{`${source} · ${relativeTime(position.at, lang)}`}</T>;
}
