import { ScreenFrame } from '../../ui';

export default function ScanTab() {
  return <ScreenFrame title="scan.title" />;
}
