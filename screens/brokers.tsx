import { ScreenFrame } from '../ui';

export default function Brokers() {
  return <ScreenFrame title="brokers.title" back />;
}
