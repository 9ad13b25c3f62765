// Browsers: the Web Share API where it exists; elsewhere (most desktops) the text goes to the
// clipboard so the shopper can paste it.
import * as Clipboard from 'expo-clipboard';

import type { ShareContent, ShareOutcome, ShareText } from './shareSheetTypes';

export type { ShareContent, ShareOutcome };

export const shareText: ShareText = async ({ message, title }) => {
  const nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title, text: message });
      return 'shared';
    } catch (error) {
      // The shopper closed the sheet; any other refusal (no user gesture, blocked) falls back.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  await Clipboard.setStringAsync(message);
  return 'copied';
};
