// Reading the sandbox's journal of requests: the item searches a journey caused, and waiting
// until a number of them has arrived.
import type { Journey } from './journey';

export const ITEMS = '/api/v2/items';

export interface JournalEntry {
  at: number;
  method: string;
  path: string;
  body?: Record<string, unknown>;
  status?: number;
}

/** Item searches sent since the journal was last emptied. */
export async function itemSearches(journey: Journey): Promise<JournalEntry[]> {
  const entries = (await journey.control(
    `journal?path=${encodeURIComponent(ITEMS)}`,
  )) as JournalEntry[];
  return entries.filter((entry) => entry.method === 'POST' && entry.path === ITEMS);
}

export async function waitForSearches(
  journey: Journey,
  count: number,
  timeout = 8000,
): Promise<JournalEntry[]> {
  const until = Date.now() + timeout;
  for (;;) {
    const found = await itemSearches(journey);
    if (found.length >= count) return found;
    if (Date.now() > until) throw new Error(`expected ${count} item searches, saw ${found.length}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
