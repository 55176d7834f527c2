import { ScreenFrame } from '../ui';

export default function CustomsEstimate() {
  return <ScreenFrame title="customs.title" back />;
}
