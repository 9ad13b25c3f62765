// The system share sheet.
import { Share } from 'react-native';

export interface ShareContent {
  message: string;
  title?: string;
}

export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export async function shareText({ message, title }: ShareContent): Promise<ShareOutcome> {
  const result = await Share.share({ message, title }, { dialogTitle: title, subject: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
