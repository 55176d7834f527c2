import { ScreenFrame } from '../ui';

export default function Welcome() {
  return <ScreenFrame title="welcome.title" />;
}
