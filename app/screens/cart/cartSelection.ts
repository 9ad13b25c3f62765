// The cart's selection rules: which lines a tick or "Select All" may add.
import type { CartItem } from '../../records/accountRecords';
import { isCartLineAvailable } from '../../utilities/cartLineAvailability';

export const CHOOSE_METHOD_FIRST_TEXT = 'Please select delivery option first.';

export const chooseMethodFirstFor = (name: string | null | undefined): string =>
  `Please select delivery option first for ${name ?? ''}.`;

const hasMethod = (line: CartItem): boolean =>
  line.ShippingMethod !== undefined && line.ShippingMethod !== null;

/** "Select All" shows ticked when every line is selected, and there is at least one. */
export function isAllSelected(
  selection: readonly string[],
  cartItems: readonly CartItem[],
): boolean {
  return cartItems.length >= 1 && selection.length === cartItems.length;
}

export type TickOutcome =
  | { kind: 'refused'; message: string }
  | { kind: 'unchanged' }
  | { kind: 'selected'; selection: string[] };

/** A row's tick: a line must have a delivery method before it can be selected. */
export function tickLine(
  selection: readonly string[],
  line: CartItem,
  checked: boolean,
): TickOutcome {
  if (!checked) {
    return { kind: 'selected', selection: selection.filter((id) => id !== line.ID) };
  }
  if (!hasMethod(line)) return { kind: 'refused', message: CHOOSE_METHOD_FIRST_TEXT };
  if (selection.includes(line.ID)) return { kind: 'unchanged' };
  return { kind: 'selected', selection: [...selection, line.ID] };
}

/**
 * "Select All" while unticked: the first line without a method refuses it (even an unavailable
 * one); otherwise every available line is selected, in cart order.
 */
export function selectAll(cartItems: readonly CartItem[]): TickOutcome {
  const missing = cartItems.find((line) => !hasMethod(line));
  if (missing) {
    return { kind: 'refused', message: chooseMethodFirstFor(missing._parentItemDetail?.Name) };
  }
  return {
    kind: 'selected',
    selection: cartItems.filter((line) => isCartLineAvailable(line)).map((line) => line.ID),
  };
}
