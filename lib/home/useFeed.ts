import { useFocusLoad } from '../action/useFocusLoad';
import { listFeed } from './feedApi';

// Home's latest changes: loaded each time Home comes into focus; a failure keeps what was shown.
export function useFeed() {
  return useFocusLoad(listFeed).data;
}
