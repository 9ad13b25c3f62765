/*
 * Runs the seller draw against a fixed list and a scripted random source, then compares the order
 * of its callbacks. `run` wires the steps to two logs: `log` holds what the draw reported, `asked`
 * the sellers whose items were requested. The last table checks the index arithmetic on its own.
 */
import type { Item, Merchant } from '../../records/catalogueRecords';
import { drawSellers, pickIndex, type SellerDrawSteps } from './sellerDraw';

const seller = (ID: string): Merchant => ({ ID, DisplayName: `Shop ${ID}` });
const itemsOf = (sellerId: string): Item[] => [{ ID: `${sellerId}-item` }];

/** Random numbers in turn, the last one repeated. */
const sequence = (...values: number[]) => {
  let at = 0;
  return () => values[Math.min(at++, values.length - 1)] as number;
};

/**
 * The draw is still under way when this returns, so await `done` before reading `log` or `asked`,
 * which fill in place. Sellers in `empty` answer with no items; `failing` names the one whose
 * request rejects.
 */
function run(list: Merchant[], random: () => number, empty: string[] = [], failing?: string) {
  const log: string[] = [];
  const asked: string[] = [];
  const steps: SellerDrawSteps = {
    sellers: () => list,
    loadItems: async (id) => {
      asked.push(id);
      if (id === failing) throw new Error('No item to display.');
      return empty.includes(id) ? [] : itemsOf(id);
    },
    random,
    onDrawn: (slot, drawn) => log.push(`drawn ${slot} ${drawn.ID}`),
    onFilled: (slot, items) => log.push(`filled ${slot} ${items[0]?.ID}`),
    onExhausted: () => log.push('exhausted'),
    isCancelled: () => false,
  };
  return { log, asked, done: drawSellers(steps) };
}

describe('the seller draw', () => {
  it.each([
    ['no seller', []],
    ['one seller, which is never drawn', [seller('first')]],
  ])('%s: nothing is asked and the draw ends at once', async (_, list) => {
    const { log, asked, done } = run(list, Math.random);
    await done;
    expect(asked).toEqual([]);
    expect(log).toEqual(['exhausted']);
  });

  it('two sellers: only the second is drawn, for one row', async () => {
    // With one candidate the index is floor(0.99 * 1) = 0. Slot 2 then finds nobody untried, hence
    // the closing "exhausted".
    const { log, done } = run([seller('first'), seller('second')], sequence(0.99));
    await done;
    expect(log).toEqual(['drawn 1 second', 'filled 1 second-item', 'exhausted']);
  });

  it('three sellers: two rows of two different sellers, each named before its request', async () => {
    // The source keeps choosing the same position; the second row still gets the other seller.
    const { log, done } = run([seller('first'), seller('b'), seller('c')], sequence(0));
    await done;
    expect(log).toEqual(['drawn 1 b', 'filled 1 b-item', 'drawn 2 c', 'filled 2 c-item']);
  });

  it('a store without items is passed over and never tried again', async () => {
    const list = [seller('first'), seller('empty'), seller('b'), seller('c')];
    const { log, asked, done } = run(list, sequence(0), ['empty']);
    await done;
    // Index 0 picks "empty" first; once tried it leaves the candidates, so the same index gives
    // "b" for slot 1 and "c" for slot 2.
    expect(asked).toEqual(['empty', 'b', 'c']);
    expect(log).toEqual([
      'drawn 1 empty',
      'drawn 1 b',
      'filled 1 b-item',
      'drawn 2 c',
      'filled 2 c-item',
    ]);
  });

  it('ends once every candidate came up without items', async () => {
    const list = [seller('first'), seller('x'), seller('y')];
    const { log, asked, done } = run(list, sequence(0.5), ['x', 'y']);
    await done;
    // Sorted because the draw asks for "y" first: floor(0.5 * 2) = 1.
    expect(asked.sort()).toEqual(['x', 'y']);
    expect(log.at(-1)).toBe('exhausted');
    expect(log.some((line) => line.startsWith('filled'))).toBe(false);
  });

  it('stops at a failed request, leaving the row unfilled', async () => {
    const { log, done } = run([seller('first'), seller('b'), seller('c')], sequence(0), [], 'b');
    await expect(done).rejects.toThrow('No item to display.');
    // The rejection leaves `drawSellers` before `onFilled`, and slot 2 is not started.
    expect(log).toEqual(['drawn 1 b']);
  });
});

// A source returning 1 gives floor(1 * 3) = 3, one past the end, which the clamp brings back to 2.
it.each([
  [0, 3, 0],
  [0.999, 3, 2],
  [1, 3, 2],
  [0.5, 1, 0],
])('random %p over %p candidates picks %p', (value, count, index) => {
  expect(pickIndex(() => value, count)).toBe(index);
});
