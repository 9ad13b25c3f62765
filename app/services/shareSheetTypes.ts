// What both share sheets (phones and browsers) offer, so the compiler holds each to it.

export interface ShareContent {
  message: string;
  title?: string;
}

/** shared: a sheet took it; copied: it went to the clipboard; dismissed: the sheet was closed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export type ShareText = (content: ShareContent) => Promise<ShareOutcome>;
