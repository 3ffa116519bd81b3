import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Says a message that has just appeared (a notice, a page's main message, a payment's verdict). The
 * web reads its alert role as it is drawn; a device reader is told here, since a live region that
 * appears with its text is not read there.
 */
export function useAnnounced(message: string | null | undefined): void {
  useEffect(() => {
    if (message && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
}
