import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { type RefObject, useCallback, useLayoutEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform } from 'react-native';

/** What a heading needs to take the focus on the web without becoming a Tab stop. */
export const HEADING_FOCUSABLE: object = { tabIndex: -1 };

/**
 * Makes a page's title its heading: the browser tab is named after it, and each time the page comes
 * on top the focus (keyboard and screen reader) lands on it, so that a person hears where they are.
 */
export function usePageHeading<T extends object>(title: string): RefObject<T | null> {
  const navigation = useNavigation();
  const heading = useRef<T | null>(null);
  useLayoutEffect(() => {
    if (title !== '') navigation.setOptions({ title });
  }, [navigation, title]);
  useFocusEffect(
    useCallback(() => {
      const node = heading.current;
      if (!node) return;
      if (Platform.OS === 'web') {
        (node as unknown as HTMLElement).focus?.({ preventScroll: true });
        return;
      }
      const handle = findNodeHandle(node as never);
      if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
    }, []),
  );
  return heading;
}
