// What a payment charges and books, worked out from the invoice the platform just made rather than
// from figures the checkout computed earlier: another device may have changed the cart since.
// Every amount is the figure the shopper was shown (rounded as the money text rounds).
import type { Invoice } from '../../records/accountRecords';
import { shownAmount } from '../../utilities/currencyFormatter';
import { roundToHundredths } from '../../utilities/prices';
import { amountText } from './cardFormSigner';

export const CART_CHANGED_TEXT = 'Your cart has changed. Please check the new total.';

const PLAIN_DECIMAL = /^\d+(\.\d+)?$/;

/**
 * An amount from the platform: a finite number, or a text of plain decimal digits ("140.00").
 * null for anything else, negative amounts included: such a figure cannot be paid for.
 */
export function readMoney(value: unknown): number | null {
  let amount: number;
  if (typeof value === 'number') amount = value;
  else if (typeof value === 'string' && PLAIN_DECIMAL.test(value.trim())) amount = Number(value);
  else return null;
  return Number.isFinite(amount) && amount >= 0 ? amount : null;
}

/** The invoice's total of its lines: its `Total`, else the sum of its orders' totals. */
export function invoiceTotal(invoice: Pick<Invoice, 'Total' | 'Orders'>): number | null {
  if (invoice.Total !== undefined && invoice.Total !== null) return readMoney(invoice.Total);
  const orders = invoice.Orders ?? [];
  if (orders.length === 0) return null;
  let sum = 0;
  for (const order of orders) {
    const total = readMoney(order.Total);
    if (total === null) return null;
    sum += total;
  }
  return sum;
}

/** The checkout's figures a payment is checked against. */
export interface ShownFigures {
  grandPrice: number;
  discountPrice: number;
  /** Each seller's freight as the order update sends it. */
  freight: Readonly<Record<string, number>>;
  currencyCode: string | null;
}

export interface Charge {
  /** The grand total shown, which is what is charged. */
  amount: number;
  /** `amount` as the card page takes it. */
  amountText: string;
  /** The discount the orders book, so that lines + freight − discount is `amount` exactly. */
  discountAmount: number;
  freight: Record<string, number>;
}

/** Each seller's freight rounded as it shows. */
export function shownFreight(
  freight: Readonly<Record<string, number>>,
  currencyCode: string | null,
): Record<string, number> {
  const shown: Record<string, number> = {};
  for (const [sellerId, amount] of Object.entries(freight)) {
    shown[sellerId] = shownAmount(Number(amount) || 0, currencyCode);
  }
  return shown;
}

/**
 * What the payment of `invoice` charges: its lines' total plus the freight minus the discount,
 * which must be the grand total shown. null when it is not (the cart changed, or the invoice or
 * the figures hold no payable amount): then nothing may be charged.
 */
export function chargeFor(
  invoice: Pick<Invoice, 'Total' | 'Orders'>,
  figures: ShownFigures,
): Charge | null {
  const total = invoiceTotal(invoice);
  if (total === null) return null;
  const { currencyCode } = figures;
  const freight = shownFreight(figures.freight, currencyCode);
  const gross = roundToHundredths(total + Object.values(freight).reduce((a, b) => a + b, 0));
  const amount = shownAmount(figures.grandPrice, currencyCode);
  const discount = Number.isFinite(figures.discountPrice) ? Math.max(0, figures.discountPrice) : 0;
  const expected = shownAmount(Math.max(gross - discount, 0), currencyCode);
  if (!Number.isFinite(amount) || amount < 0 || expected !== amount) return null;
  let text: string;
  try {
    text = amountText(amount);
  } catch {
    return null;
  }
  return {
    amount,
    amountText: text,
    // Rounding a total of lines with hundredths up never books a negative discount.
    discountAmount: Math.max(0, roundToHundredths(gross - amount)),
    freight,
  };
}
