import { ScreenFrame } from '../ui';

export default function SignUp() {
  return <ScreenFrame title="signup.title" back />;
}
