// Reading the sandbox's journal of requests: the item searches a journey caused, and waiting
// until a number of them has arrived.
import { pollUntil } from '../../app/testing/poll';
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
  let found: JournalEntry[] = [];
  await pollUntil(
    async () => (found = await itemSearches(journey)).length >= count,
    `${count} item searches`,
    { timeoutMs: timeout, everyMs: 100 },
  );
  return found;
}
