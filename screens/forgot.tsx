import { ScreenFrame } from '../ui';

export default function ForgotPassword() {
  return <ScreenFrame title="forgot.title" back />;
}
