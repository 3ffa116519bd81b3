import { Platform, Share } from 'react-native';

import { PromptChannel } from './prompt_channel';

/** What is shared: the text, under the title of the sheet (and of its chooser of apps). */
export interface ShareRequest {
  text: string;
  title?: string;
}

/** The request, shown by the share dialog host where the platform has no share sheet. */
export const shareDialog = new PromptChannel<ShareRequest, void>(undefined);

interface WebShareNavigator {
  share?: (data: { text: string; title?: string }) => Promise<void>;
}

/** Offers a text to the platform's share sheet; in a browser without one, a dialog with the text and a copy button. */
export async function shareText(text: string, title?: string): Promise<void> {
  if (Platform.OS !== 'web') {
    await Share.share({ message: text, title }, { dialogTitle: title, subject: title });
    return;
  }
  const browser = (globalThis as { navigator?: WebShareNavigator }).navigator;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ text, title });
      return;
    } catch (error) {
      // The user closing the sheet is no failure; anything else falls back to the dialog.
      if ((error as { name?: string })?.name === 'AbortError') return;
    }
  }
  await shareDialog.ask({ text, title });
}

/** Copies a text to the clipboard where the browser allows it; gives whether it did. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = (globalThis as { navigator?: { clipboard?: { writeText?: (t: string) => Promise<void> } } })
    .navigator?.clipboard;
  if (typeof clipboard?.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
