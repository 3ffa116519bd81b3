import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { PromptChannel } from '@/core/platform/prompt_channel';

import { chosenEntry } from '../chosen_state';
import { FocusLayer } from '../focus_layer';
import { usePrompt } from './use_prompt';

export interface ListMenuEntry {
  key: string;
  label: string;
  leading?: ReactNode;
}

export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ListMenuQuestion {
  entries: readonly ListMenuEntry[];
  /** Measures the control the list opens from, in window coordinates; the list is centred until it answers. */
  measureAnchor: (done: (rect: WindowRect) => void) => void;
  /** 'below': as wide as the control, under it (drop-downs); 'right': its right edge on the control's (menus). */
  placement: 'below' | 'right';
  /** What a screen reader calls the list (the drop-down's caption, "Menu"). */
  label: string;
  /** The entry shown as chosen, and focused first. */
  chosenKey?: string | null;
}

/** Answers the chosen entry's key, or null when the list is closed without a choice. */
export const listMenuChannel = new PromptChannel<ListMenuQuestion, string | null>(null);

// Wide enough for the longest menu entry ("Politique de confidentialité") at phone size.
const MENU_WIDTH = 264;
const MAX_HEIGHT = 320;
const MARGIN = 8;

/**
 * The lists that open from a control (drop-downs, app-bar menus), drawn by one host in the app
 * shell: a tap outside closes them without a choice.
 */
export function ListMenuHost() {
  const prompt = usePrompt(listMenuChannel);
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<{ id: number; rect: WindowRect } | null>(null);
  const anchor = measured !== null && measured.id === prompt?.id ? measured.rect : null;

  useEffect(() => {
    if (!prompt) return;
    const { id } = prompt;
    const placeList = (rect: WindowRect) => setMeasured({ id, rect });
    prompt.question.measureAnchor(placeList);
  }, [prompt]);

  if (!prompt) return <Portal>{null}</Portal>;
  const { entries, placement } = prompt.question;
  return (
    <Portal>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        focusable={false}
        style={StyleSheet.absoluteFill}
        onPress={() => prompt.answer(null)}
      />
      <FocusLayer
        active
        ownBack
        onEscape={() => prompt.answer(null)}
        style={[styles.card, position(anchor, placement, window)]}
      >
        <ScrollView
          style={{ maxHeight: MAX_HEIGHT }}
          keyboardShouldPersistTaps="handled"
          accessibilityRole="menu"
          aria-label={prompt.question.label}
        >
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              {...chosenEntry(entry.key === prompt.question.chosenKey)}
              onPress={() => prompt.answer(entry.key)}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              {entry.leading}
              <Text variant="bodyLarge" style={styles.label}>
                {entry.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </FocusLayer>
    </Portal>
  );
}

/** Under (or, without room, over) the control, kept inside the window. */
function position(
  anchor: WindowRect | null,
  placement: ListMenuQuestion['placement'],
  window: { width: number; height: number },
) {
  if (!anchor) return { left: MARGIN * 3, right: MARGIN * 3, top: window.height / 4 };
  const width = placement === 'below' ? anchor.width : Math.min(MENU_WIDTH, window.width - 2 * MARGIN);
  const left = placement === 'below' ? anchor.x : anchor.x + anchor.width - width;
  const below = anchor.y + anchor.height;
  const roomBelow = window.height - below - MARGIN;
  const top = roomBelow >= Math.min(MAX_HEIGHT, 200) ? below : Math.max(MARGIN, anchor.y - MAX_HEIGHT);
  return { left: Math.max(MARGIN, Math.min(left, window.width - width - MARGIN)), top, width };
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, gap: 10 },
  pressed: { backgroundColor: '#E2E2E2' },
  label: { flex: 1, color: '#0B0B0B' },
});
