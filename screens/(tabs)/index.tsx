import { ScreenFrame } from '../../ui';

export default function HomeTab() {
  return <ScreenFrame title="tabs.home" />;
}
