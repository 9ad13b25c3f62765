/** The text the item page and its sheets show for a failure. */
export const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error ?? '');
