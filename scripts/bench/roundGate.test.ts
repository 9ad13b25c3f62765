import type { Route } from 'playwright-core';

import { RoundGate } from './roundGate';

const QUIET_MS = 300;

/** A held request that records when its batch let it go. */
function request(name: string, released: string[]): Route {
  // Only `continue` is provided, as the gate calls nothing else on a route.
  return { continue: async () => void released.push(name) } as unknown as Route;
}

describe('the round gate', () => {
  let now = 0;
  beforeEach(() => {
    now = 1_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  it("lets a batch go once no request has come for the quiet time; an answer's request is the next round", async () => {
    const released: string[] = [];
    const gate = new RoundGate(QUIET_MS);
    // Not awaited: the promise settles only after a release, so awaiting it here would hang.
    void gate.onServiceRequest(request('home', released));
    void gate.onServiceRequest(request('categories', released));
    now += QUIET_MS - 1;
    expect(await gate.releaseWhenQuiet()).toBe(false);
    // Exactly 300 ms of quiet is enough; 299 was not.
    now += 1;
    expect(await gate.releaseWhenQuiet()).toBe(true);
    void gate.onServiceRequest(request('sellers', released));
    now += QUIET_MS;
    await gate.releaseWhenQuiet();
    expect(released).toEqual(['home', 'categories', 'sellers']);
    expect(gate.rounds).toBe(2);
  });

  it("a press's requests join the batch held at the press, however late the page sends them", async () => {
    const released: string[] = [];
    const gate = new RoundGate(QUIET_MS);
    void gate.onServiceRequest(request('sellers', released));
    now += QUIET_MS - 50;
    gate.notePress();
    // The page takes longer than the quiet time, counted from the held request, to send it.
    now += 100;
    // 350 ms since the held request but only 100 since the press, which restarted the quiet time.
    expect(await gate.releaseWhenQuiet()).toBe(false);
    void gate.onServiceRequest(request('daily discover', released));
    now += QUIET_MS;
    expect(await gate.releaseWhenQuiet()).toBe(true);
    expect(released).toEqual(['sellers', 'daily discover']);
    expect(gate.rounds).toBe(1);
  });
});
