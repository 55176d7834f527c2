import { ScreenFrame } from '../ui';

export default function ResetPassword() {
  return <ScreenFrame title="forgot.resetTitle" back />;
}
