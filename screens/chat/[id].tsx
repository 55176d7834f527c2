import { ScreenFrame } from '../../ui';

export default function Chat() {
  return <ScreenFrame title="messages.title" back />;
}
