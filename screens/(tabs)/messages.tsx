import { ScreenFrame } from '../../ui';

export default function MessagesTab() {
  return <ScreenFrame title="messages.title" />;
}
