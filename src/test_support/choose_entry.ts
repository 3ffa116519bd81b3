// Picks an entry of a drop-down in a view test, as a person would: opens it by its caption, taps the
// entry, and waits for the list to close (taps on a closing list do not land).
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

/** A drop-down (or day field) by its caption: its name is the caption, then the value it shows. */
export function fieldNamed(caption: string): RegExp {
  return new RegExp(`^${caption.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, .+)?$`);
}

/** Opens the drop-down named by its caption and picks the entry; waits until the list has gone. */
export async function chooseEntry(caption: string, entry: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: fieldNamed(caption) }));
  fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
  await waitFor(() => expect(screen.queryAllByRole('menuitem')).toEqual([]));
}
