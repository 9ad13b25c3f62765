/*
 * Runs pollUntil with real timers and millisecond paces, covering success, an async check and the
 * timeout.
 */
import { pollUntil } from './poll';

describe('pollUntil', () => {
  it('resolves once the check holds, asking again meanwhile', async () => {
    // The check yields false, false, true; a final count of exactly 3 shows that polling stops at
    // the first success.
    let calls = 0;
    await pollUntil(() => (calls += 1) >= 3, 'the third look', { everyMs: 1 });
    expect(calls).toBe(3);
  });

  it('takes a check that answers later', async () => {
    let calls = 0;
    await pollUntil(async () => (calls += 1) >= 2, 'the second look', { everyMs: 1 });
    expect(calls).toBe(2);
  });

  it('fails with what it waited for once the time is up', async () => {
    await expect(pollUntil(() => false, 'nothing', { timeoutMs: 30, everyMs: 5 })).rejects.toThrow(
      'timed out waiting for nothing',
    );
  });
});
