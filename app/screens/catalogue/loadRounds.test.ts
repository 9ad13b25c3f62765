/*
 * Walks the request bookkeeping through the calls a list makes: start a round, finish its first
 * page, then start and finish further pages. The numbers handed out along the way are compared
 * with the current round.
 */
import { LoadRounds } from './loadRounds';

describe('load rounds', () => {
  it('a page asked for before a newer round no longer counts, and does not block the next', () => {
    const rounds = new LoadRounds();
    const first = rounds.start();
    expect(rounds.canPage()).toBe(false);
    rounds.firstPageDone();
    expect(rounds.canPage()).toBe(true);
    const page = rounds.startPage();
    expect([rounds.canPage(), rounds.isBusy()]).toEqual([false, true]);
    const second = rounds.start();
    // The page carries its round's number, 1, the same as `first`, so starting round 2 outdates
    // both at once.
    expect([rounds.isCurrent(page), rounds.isCurrent(second), rounds.isCurrent(first)]).toEqual([
      false,
      true,
      false,
    ]);
    rounds.firstPageDone();
    expect([rounds.canPage(), rounds.isBusy()]).toEqual([true, false]);
  });

  it('pages go one at a time', () => {
    const rounds = new LoadRounds();
    rounds.start();
    rounds.firstPageDone();
    const page = rounds.startPage();
    expect(rounds.canPage()).toBe(false);
    expect(rounds.isCurrent(page)).toBe(true);
    rounds.pageDone();
    expect(rounds.canPage()).toBe(true);
  });
});
