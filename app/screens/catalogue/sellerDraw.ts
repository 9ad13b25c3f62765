// The official stores page's two recommended stores, drawn at random from the seller list. The
// list's first entry is never drawn; each seller is tried once at most, so a list of stores
// without items ends the draw instead of looping.
import type { Item, Merchant } from '../../records/catalogueRecords';

/** A uniform number in [0, 1); tests pass their own. */
export type RandomSource = () => number;

export type SellerSlot = 1 | 2;

export interface SellerDrawSteps {
  /** The seller list as the store holds it now; read afresh at every draw. */
  sellers: () => readonly Merchant[];
  /** The seller's latest items; a rejection ends the draw. */
  loadItems: (sellerId: string) => Promise<Item[]>;
  random: RandomSource;
  /** A seller was drawn for the slot; called before its items are asked for. */
  onDrawn: (slot: SellerSlot, seller: Merchant) => void;
  /** The slot's seller has items: its row fills. */
  onFilled: (slot: SellerSlot, items: Item[]) => void;
  /** No candidate is left for the slot. */
  onExhausted: () => void;
  /** True once the page has closed: nothing more is drawn or reported. */
  isCancelled: () => boolean;
}

/** An index in [0, count) from a random number, safe against a source that returns 1. */
export function pickIndex(random: RandomSource, count: number): number {
  const index = Math.floor(random() * count);
  return Math.min(Math.max(index, 0), count - 1);
}

/** Fills slot 1, then slot 2 with another seller; rejects when a seller's items fail to load. */
export async function drawSellers(steps: SellerDrawSteps): Promise<void> {
  const tried = new Set<string>();
  for (const slot of [1, 2] as const) {
    for (;;) {
      if (steps.isCancelled()) return;
      const candidates = steps
        .sellers()
        .slice(1)
        .filter((seller) => typeof seller?.ID === 'string' && !tried.has(seller.ID));
      if (candidates.length === 0) {
        steps.onExhausted();
        return;
      }
      const seller = candidates[pickIndex(steps.random, candidates.length)] as Merchant;
      tried.add(seller.ID);
      steps.onDrawn(slot, seller);
      const items = await steps.loadItems(seller.ID);
      if (steps.isCancelled()) return;
      if (Array.isArray(items) && items.length > 0) {
        steps.onFilled(slot, items);
        break;
      }
    }
  }
}
