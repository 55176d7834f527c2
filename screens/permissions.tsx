import { ScreenFrame } from '../ui';

export default function Permissions() {
  return <ScreenFrame title="permissions.title" />;
}
