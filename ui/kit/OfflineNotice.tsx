import { View } from 'react-native';
import type { OfflineNoticeText } from '../../lib/auth/useOfflineNotice';
import { Button } from './Button';
import { Notice } from './Notice';

// Above a list shown from what the phone kept: when it was last fresh, and a way to try again.
export function OfflineNotice({ notice }: { notice: OfflineNoticeText | undefined }) {
  if (!notice) return null;
  return (
    <View>
      <Notice tone="warning" text={notice.text} />
      <Button kind="link" title={notice.retryTitle} onPress={notice.retry} />
    </View>
  );
}
