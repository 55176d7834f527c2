import { ScreenFrame } from '../ui';

export default function Review() {
  return <ScreenFrame title="review.title" back />;
}
