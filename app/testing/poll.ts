// The one polling helper of the tests: waits until a check holds, looking again at a fixed pace,
// and fails with what it was waiting for once the time is up.

export interface PollOptions {
  timeoutMs?: number;
  everyMs?: number;
}

export async function pollUntil(
  check: () => boolean | Promise<boolean>,
  what: string,
  { timeoutMs = 5000, everyMs = 20 }: PollOptions = {},
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}
