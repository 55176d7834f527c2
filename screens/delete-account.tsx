import { ScreenFrame } from '../ui';

export default function DeleteAccount() {
  return <ScreenFrame title="deleteAccount.title" back />;
}
