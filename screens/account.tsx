import { ScreenFrame } from '../ui';

export default function Account() {
  return <ScreenFrame title="account.title" back />;
}
