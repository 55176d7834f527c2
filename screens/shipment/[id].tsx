import { ScreenFrame } from '../../ui';

export default function ShipmentDetail() {
  return <ScreenFrame title="detail.container" back />;
}
