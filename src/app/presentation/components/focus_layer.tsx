import { type ReactNode, useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { CHOSEN_ENTRY_SELECTOR } from './chosen_state';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

interface OpenLayer {
  root: () => HTMLElement | null;
  escape: () => void;
}

/** The layers that are up, the latest last: only it answers Tab and Escape. */
const openLayers: OpenLayer[] = [];

const reachable = (element: HTMLElement) =>
  element.closest('[aria-hidden="true"]') === null &&
  element.getAttribute('aria-disabled') !== 'true' &&
  element.checkVisibility?.({ visibilityProperty: true }) !== false;

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(reachable);
}

function onKey(event: KeyboardEvent): void {
  const top = openLayers[openLayers.length - 1];
  const root = top?.root();
  if (!top || !root) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.escape();
    return;
  }
  if (event.key !== 'Tab') return;
  // Tab goes round the layer's controls and never behind it.
  const stops = tabbables(root);
  event.preventDefault();
  if (stops.length === 0) {
    root.focus();
    return;
  }
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at < 0 || at === stops.length - 1 ? 0 : at + 1;
  stops[next].focus();
}

// A command's button is disabled while its request runs, and enabled again a few frames after the
// progress dialog has gone.
const RETURN_FRAMES = 10;

/**
 * Back to the control that opened the layer, once it can take the focus again; not when its page has
 * gone meanwhile or the focus has been put elsewhere (the title of a page now on top).
 */
function giveBack(opener: HTMLElement, layer: HTMLElement | null, frames: number): void {
  const now = document.activeElement;
  const free = !now || now === document.body || now === opener || !now.isConnected || layer?.contains(now) === true;
  if (!opener.isConnected || !free) return;
  if (reachable(opener) && opener.checkVisibility?.() !== false) {
    opener.focus();
    return;
  }
  if (frames > 0) requestAnimationFrame(() => giveBack(opener, layer, frames - 1));
}

function openOnWeb(layer: OpenLayer): () => void {
  const opener = document.activeElement as HTMLElement | null;
  // Kept: the element may already be detached from the view when the layer closes.
  let root = layer.root();
  if (openLayers.length === 0) document.addEventListener('keydown', onKey, true);
  openLayers.push(layer);
  // The layer draws its content a frame after it mounts.
  const frame = requestAnimationFrame(() => {
    root = layer.root() ?? root;
    if (!root || openLayers[openLayers.length - 1] !== layer) return;
    const first = root.querySelector<HTMLElement>(CHOSEN_ENTRY_SELECTOR) ?? tabbables(root)[0] ?? root;
    first.focus();
  });
  return () => {
    cancelAnimationFrame(frame);
    openLayers.splice(openLayers.indexOf(layer), 1);
    if (openLayers.length === 0) document.removeEventListener('keydown', onKey, true);
    if (opener && opener !== document.body) giveBack(opener, root, RETURN_FRAMES);
  };
}

function openOnDevice(view: View | null, escape: () => void, ownBack: boolean): () => void {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  if (!ownBack) return () => undefined;
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    escape();
    return true;
  });
  return () => subscription.remove();
}

export interface FocusLayerProps {
  /** While true the layer holds the focus: moved in when it opens, Tab kept inside, given back when it closes. */
  active: boolean;
  /** Escape on the web (and, with `ownBack`, the back key on a device); absent, they do nothing here. */
  onEscape?: () => void;
  /** The back key is this layer's to answer (a layer drawn without the toolkit's modal, which answers it itself). */
  ownBack?: boolean;
  /** The reader's role and name for the layer. */
  role?: 'dialog' | 'alertdialog';
  label?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * What a dialog, sheet, menu or drop-down wraps its content in, so that a keyboard and a screen reader
 * meet it as a person sees it: in front, alone, and gone back to its opener once it closes.
 */
export function FocusLayer({ active, onEscape, ownBack = false, role, label, style, children }: FocusLayerProps) {
  const view = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const close = () => escape.current?.();
    if (Platform.OS === 'web')
      return openOnWeb({ root: () => view.current as unknown as HTMLElement | null, escape: close });
    return openOnDevice(view.current, close, ownBack);
  }, [active, ownBack]);
  return (
    <View
      ref={view}
      role={role}
      aria-modal={role ? true : undefined}
      aria-label={label}
      tabIndex={-1}
      style={[styles.layer, style]}
    >
      {children}
    </View>
  );
}

// The layer itself takes the focus only when it holds no control; it draws no ring of its own.
const styles = StyleSheet.create({ layer: { outlineStyle: 'none' } as object });
