import { ScreenFrame } from '../ui';

export default function SignIn() {
  return <ScreenFrame title="login.title" back />;
}
