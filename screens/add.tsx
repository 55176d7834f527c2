import { ScreenFrame } from '../ui';

export default function AddShipment() {
  return <ScreenFrame title="add.title" back />;
}
