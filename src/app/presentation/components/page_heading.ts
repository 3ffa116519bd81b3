import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { type RefObject, useCallback, useLayoutEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** What a heading needs to take the focus on the web without becoming a Tab stop. */
export const HEADING_FOCUSABLE: object = { tabIndex: -1 };

const ARRIVAL_FRAMES = 60;

/**
 * Focuses the title once the page can take it: a page coming on top is drawn hidden for a few frames.
 * It gives up when the person has moved the focus elsewhere meanwhile.
 */
function focusOnWeb(title: HTMLElement): (() => void) | undefined {
  if (typeof title.focus !== 'function') return undefined;
  let frame = 0;
  let request = 0;
  // The control that led here (on the page below) still holds the focus until the title takes it.
  const before = document.activeElement;
  const attempt = () => {
    const now = document.activeElement as HTMLElement | null;
    const free = !now || now === before || now === document.body || now.checkVisibility?.() === false;
    if (now === title || !free || frame >= ARRIVAL_FRAMES) return;
    title.focus({ preventScroll: true });
    frame += 1;
    if (document.activeElement !== title) request = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(request);
}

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
      if (Platform.OS === 'web') return focusOnWeb(node as unknown as HTMLElement);
      AccessibilityInfo.sendAccessibilityEvent(node as never, 'focus');
    }, []),
  );
  return heading;
}
