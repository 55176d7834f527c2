import { ScreenFrame } from '../../ui';

export default function ToolsTab() {
  return <ScreenFrame title="tabs.tools" />;
}
