import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

export type Urgency = 'polite' | 'assertive';

// Android and the web announce through the live region or the alert role of the element itself;
// iOS has neither, so the text is spoken once each time it appears or changes.
export function useAnnounce(text: string | null | undefined, urgency: Urgency): void {
  useEffect(() => {
    if (Platform.OS !== 'ios' || !text) return;
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: urgency === 'polite' });
  }, [text, urgency]);
}
