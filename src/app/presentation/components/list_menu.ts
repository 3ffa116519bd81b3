import type { RefObject } from 'react';
import type { View } from 'react-native';

import { listMenuChannel, type ListMenuEntry, type ListMenuQuestion } from './hosts/list_menu_host';

/** Opens the list under the control `anchor` refers to; gives the chosen key, or null. */
export function openListMenu(
  anchor: RefObject<View | null>,
  entries: readonly ListMenuEntry[],
  placement: ListMenuQuestion['placement'],
  naming: { label: string; chosenKey?: string | null },
): Promise<string | null> {
  return listMenuChannel.ask({
    entries,
    placement,
    ...naming,
    measureAnchor: (done) => anchor.current?.measureInWindow((x, y, width, height) => done({ x, y, width, height })),
  });
}
