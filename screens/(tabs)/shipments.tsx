import { ScreenFrame } from '../../ui';

export default function ShipmentsTab() {
  return <ScreenFrame title="shipments.title" />;
}
