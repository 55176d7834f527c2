import { ScreenFrame } from '../ui';

export default function FreightEstimate() {
  return <ScreenFrame title="freight.title" back />;
}
