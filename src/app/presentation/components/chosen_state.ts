import { type AccessibilityState, Platform } from 'react-native';

/**
 * The props that say an entry of a list (a drop-down's entry, the date picker's day) is the chosen
 * one. A device reader hears "selected"; on the web the entries' roles allow no selected state, so
 * the chosen one is marked current, which readers announce and the layers focus first on opening.
 */
export function chosenEntry(
  chosen: boolean,
  kind: 'true' | 'date' = 'true',
  state: AccessibilityState = {},
): { accessibilityState: AccessibilityState; 'aria-current'?: 'true' | 'date' } {
  if (Platform.OS === 'web') return { accessibilityState: state, ...(chosen ? { 'aria-current': kind } : {}) };
  return { accessibilityState: { ...state, selected: chosen } };
}

/** What a layer focuses first when it opens: its chosen entry. */
export const CHOSEN_ENTRY_SELECTOR = '[aria-current]';
