// What the browser build adds around the app so that a keyboard and a screen reader meet it as a
// person on a device does: the page's language, a focus ring on every control, and the keys that
// react-native-web leaves unanswered. Nothing here runs on a device.
import { Platform } from 'react-native';

/** The language the page is read in before the app's own is known. */
export const DEFAULT_DOCUMENT_LANGUAGE = 'fr';

const onWeb = () => Platform.OS === 'web' && typeof document !== 'undefined';

/** `<html lang>` follows the app's language. */
export function setDocumentLanguage(code: string): void {
  if (onWeb()) document.documentElement.lang = code;
}

// A blue ring drawn just inside the control's edge, above what it holds, so that no list or scroll
// area that clips its overflow cuts it. #3B82F6 reads at 3:1 or more against every fill a control
// has here: white 3.7, the pages' grey 3.3, the unread rows' blue 3.2, the dark bars and buttons 5.4,
// the dark gradient's light end 3.1.
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 3px solid #3B82F6 !important;
  outline-offset: -3px !important;
}
`;

const CHOICE_ROLES = new Set(['checkbox', 'radio', 'switch']);
const ENTRY_ROLES = new Set(['menuitem', 'option']);

/** Space toggles a check box or radio drawn as a view (react-native-web answers only Enter on them). */
function toggleWithSpace(event: KeyboardEvent): void {
  const target = event.target as HTMLElement | null;
  if (event.key !== ' ' || !target || target instanceof HTMLInputElement) return;
  if (!CHOICE_ROLES.has(target.getAttribute('role') ?? '')) return;
  event.preventDefault();
  if (event.type === 'keyup') target.click();
}

/**
 * Enter opens a link drawn as a view: react-native-web leaves a link's Enter to the browser, which
 * opens only links that carry an address.
 */
function openLinkWithEnter(event: KeyboardEvent): void {
  const target = event.target as HTMLElement | null;
  if (event.key !== 'Enter' || !target || target.hasAttribute('href')) return;
  if (target.tagName !== 'A' && target.getAttribute('role') !== 'link') return;
  if (target.getAttribute('aria-disabled') === 'true') return;
  event.preventDefault();
  target.click();
}

/** The arrow keys, Home and End move between the entries of a list or menu. */
function moveBetweenEntries(event: KeyboardEvent): void {
  const target = event.target as HTMLElement | null;
  if (!target || !ENTRY_ROLES.has(target.getAttribute('role') ?? '')) return;
  const list = target.closest('[role="menu"],[role="listbox"]');
  if (!list) return;
  const entries = Array.from(list.querySelectorAll<HTMLElement>('[role="menuitem"],[role="option"]')).filter(
    (entry) => entry.getAttribute('aria-disabled') !== 'true',
  );
  const at = entries.indexOf(target);
  const steps: Record<string, number> = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: entries.length - 1 };
  if (!(event.key in steps) || entries.length === 0) return;
  event.preventDefault();
  const next = (steps[event.key] + entries.length) % entries.length;
  entries[next].focus();
  entries[next].scrollIntoView?.({ block: 'nearest' });
}

let installed = false;

/** Installs the focus ring and the keys, once, and starts the page in the default language. */
export function installWebDocument(): void {
  if (!onWeb() || installed) return;
  installed = true;
  setDocumentLanguage(DEFAULT_DOCUMENT_LANGUAGE);
  const style = document.createElement('style');
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
  document.addEventListener('keydown', toggleWithSpace, true);
  document.addEventListener('keyup', toggleWithSpace, true);
  // Captured: react-native-web's pressables stop the keys they answer from reaching the document.
  document.addEventListener('keydown', moveBetweenEntries, true);
  document.addEventListener('keydown', openLinkWithEnter, true);
}
