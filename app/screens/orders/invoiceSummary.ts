// What the order lists and the order detail show of an invoice: its tab, whether it falls in the
// six-month window, its date line, each order's status, each line's text and the sums.
import dayjs from 'dayjs';

import type { Invoice, InvoiceOrder, OrderLine } from '../../records/accountRecords';
import { colors } from '../../theme/theme';
import { readAmount } from '../../utilities/cartTotals';
import { DEFAULT_CURRENCY } from '../../utilities/currencyFormatter';

export type OrderTabKey = 'openOrders' | 'completedOrders' | 'cancelledOrders';

/** The tabs in the order of the tab bar. */
export const ORDER_TABS: readonly { key: OrderTabKey; title: string }[] = [
  { key: 'openOrders', title: 'Open Orders' },
  { key: 'completedOrders', title: 'Completed Orders' },
  { key: 'cancelledOrders', title: 'Cancelled Orders' },
];

export const WINDOW_MONTHS = 6;

/** The tab position the screen opens on for its `tab` param. */
export function tabIndexOfParam(tab: unknown): number {
  if (tab === undefined || tab === null || tab === 'orders') return 1;
  if (tab === 'cancelledOrders') return 2;
  return 0;
}

const TAB_OF_PAYMENT_STATUS: Readonly<Record<string, OrderTabKey>> = {
  Acknowledged: 'openOrders',
  Pending: 'openOrders',
  Processing: 'openOrders',
  Paid: 'completedOrders',
  Refunded: 'cancelledOrders',
  Failed: 'cancelledOrders',
};

const firstOrderOf = (invoice: Invoice | null | undefined): InvoiceOrder | undefined =>
  Array.isArray(invoice?.Orders) ? (invoice.Orders[0] ?? undefined) : undefined;

const ordersOf = (invoice: Invoice | null | undefined): InvoiceOrder[] =>
  Array.isArray(invoice?.Orders) ? invoice.Orders.filter((order) => order != null) : [];

/**
 * The tab an invoice is listed in, by its first order's payment status alone; null for none. An
 * invoice whose steps are still owed on the phone is an open order whatever its status says yet.
 */
export function tabOfInvoice(
  invoice: Invoice | null | undefined,
  beingFinished = false,
): OrderTabKey | null {
  if (beingFinished && invoice != null) return 'openOrders';
  const status = firstOrderOf(invoice)?.PaymentStatus;
  if (typeof status !== 'string') return null;
  return Object.prototype.hasOwnProperty.call(TAB_OF_PAYMENT_STATUS, status)
    ? (TAB_OF_PAYMENT_STATUS[status] ?? null)
    : null;
}

/** The first order's creation time in milliseconds, or null when it has none. */
function createdAtMs(invoice: Invoice | null | undefined): number | null {
  const seconds = firstOrderOf(invoice)?.CreatedDateTime;
  if (seconds === null || seconds === undefined) return null;
  const value = Number(seconds);
  return Number.isFinite(value) ? value * 1000 : null;
}

/** Created strictly after six calendar months before `now` and strictly before `now`. */
export function isInWindow(invoice: Invoice | null | undefined, now: number): boolean {
  const created = createdAtMs(invoice);
  if (created === null) return false;
  const start = dayjs(now).subtract(WINDOW_MONTHS, 'month').valueOf();
  return created > start && created < now;
}

/** The invoices of the window whose number holds `searchText` (letter case counting), in order. */
export function filterInvoices(
  invoices: readonly Invoice[],
  searchText: string,
  now: number,
): Invoice[] {
  return invoices.filter(
    (invoice) =>
      isInWindow(invoice, now) &&
      (searchText === '' || String(invoice.InvoiceNo ?? '').includes(searchText)),
  );
}

/** "MMM DD, YYYY" in local time, then " | " and the first payment method's name if any. */
export function dateLineOf(invoice: Invoice | null | undefined): string {
  const created = createdAtMs(invoice);
  const date = created === null ? '' : dayjs(created).format('MMM DD, YYYY');
  const gateway = firstOrderOf(invoice)?.PaymentDetails?.[0]?.Gateway?.Gateway;
  return typeof gateway === 'string' && gateway !== '' ? `${date} | ${gateway}` : date;
}

export const DELIVERED = 'Delivered';
const REFUNDED = 'Refunded';
const NO_STATUS = 'Processing';

/** "Delivered" when fulfilled, else the payment status, "Processing" when that is empty. */
export function orderStatusOf(order: InvoiceOrder | null | undefined): string {
  if (order?.FulfilmentStatus === DELIVERED) return DELIVERED;
  const status = order?.PaymentStatus;
  return typeof status === 'string' && status !== '' ? status : NO_STATUS;
}

export function statusColorOf(status: string): string {
  return status === REFUNDED ? colors.orderRefunded : colors.orderStatus;
}

/** A line's quantity: 1 when it is missing, 0 or not a number. */
export function lineQuantityOf(line: OrderLine | null | undefined): number {
  const quantity = Number(line?.Quantity ?? 0);
  return Number.isFinite(quantity) && quantity !== 0 ? quantity : 1;
}

/** The quantity, " * " and the item's name. */
export function lineTextOf(line: OrderLine): string {
  const name = line.ItemDetail?.Name;
  return `${lineQuantityOf(line)} * ${typeof name === 'string' ? name : ''}`;
}

export interface InvoiceSums {
  subtotal: number;
  shipping: number;
  discount: number;
  /** Never below 0. */
  grandTotal: number;
}

/** Sums over every order; the invoice's own total is not used. */
export function invoiceSumsOf(invoice: Invoice | null | undefined): InvoiceSums {
  let subtotal = 0;
  let shipping = 0;
  let discount = 0;
  for (const order of ordersOf(invoice)) {
    subtotal += readAmount(order.Total);
    shipping += readAmount(order.Freight);
    discount += readAmount(order.DiscountAmount);
  }
  return { subtotal, shipping, discount, grandTotal: Math.max(0, subtotal + shipping - discount) };
}

export function currencyOf(invoice: Invoice | null | undefined): string {
  const code = invoice?.CurrencyCode;
  return typeof code === 'string' && code !== '' ? code : DEFAULT_CURRENCY;
}

export interface InvoiceLine {
  key: string;
  line: OrderLine;
  status: string;
}

/** Every line of every order, in order, with its order's status; lines without an item are left out. */
export function invoiceLinesOf(invoice: Invoice | null | undefined): InvoiceLine[] {
  const lines: InvoiceLine[] = [];
  ordersOf(invoice).forEach((order, orderIndex) => {
    const status = orderStatusOf(order);
    orderLinesOf(order).forEach((line, lineIndex) => {
      lines.push({ key: `${orderIndex}-${lineIndex}`, line, status });
    });
  });
  return lines;
}

/** An order's lines that carry an item. */
export function orderLinesOf(order: InvoiceOrder | null | undefined): OrderLine[] {
  const lines = Array.isArray(order?.CartItemDetails) ? order.CartItemDetails : [];
  return lines.filter((line) => line != null && line.ItemDetail != null);
}

export { ordersOf, firstOrderOf };
