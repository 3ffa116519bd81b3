// The height of the bar fixed at the foot of the page in view, so that a snack bar rises above it
// rather than covering the control the bar holds.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';

interface Footer {
  height: number;
}

/** The footers of the pages in view, latest last (a page pushed above hides the ones below). */
const footers: Footer[] = [];
const listeners = new Set<() => void>();
let current = 0;

function changed(): void {
  current = footers.length > 0 ? footers[footers.length - 1].height : 0;
  listeners.forEach((listener) => listener());
}

/** Marks the caller as its page's fixed footer while the page is in view; put the handler on its outer view. */
export function useFixedFooter(): (event: LayoutChangeEvent) => void {
  const navigation = useContext(NavigationContext);
  const footer = useRef<Footer>({ height: 0 });
  useEffect(() => {
    const entry = footer.current;
    const show = () => {
      if (!footers.includes(entry)) footers.push(entry);
      changed();
    };
    const hide = () => {
      const at = footers.indexOf(entry);
      if (at >= 0) footers.splice(at, 1);
      changed();
    };
    if (navigation?.isFocused() ?? true) show();
    const leave = [navigation?.addListener('focus', show), navigation?.addListener('blur', hide)];
    return () => {
      leave.forEach((stop) => stop?.());
      hide();
    };
  }, [navigation]);
  return (event) => {
    footer.current.height = event.nativeEvent.layout.height;
    if (footers.includes(footer.current)) changed();
  };
}

/** The height a snack bar keeps free at the bottom of the screen. */
export function useFooterHeight(): number {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => current,
  );
}
