// The system share sheet.
import { Share } from 'react-native';

import type { ShareContent, ShareOutcome, ShareText } from './shareSheetTypes';

export type { ShareContent, ShareOutcome };

export const shareText: ShareText = async ({ message, title }) => {
  const result = await Share.share({ message, title }, { dialogTitle: title, subject: title });
  // Any action other than a dismissal counts as shared; a rejection from `Share.share` is not
  // caught and reaches the caller.
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
