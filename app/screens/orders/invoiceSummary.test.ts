/*
 * Pins down how an invoice is turned into what the orders screens show: its tab, whether it falls
 * in the six-month window, its date line, status and colour, its lines and its sums. Most cases
 * are tables of input and expected output, built on two small factories that fill in only the
 * fields a case needs. The window tests pass in a fixed `now`, so they do not depend on the day of
 * the run, and the date tests use local time so they hold in any zone.
 */
import dayjs from 'dayjs';

import type { Invoice, InvoiceOrder } from '../../records/accountRecords';
import { colors } from '../../theme/theme';
import {
  currencyOf,
  dateLineOf,
  filterInvoices,
  invoiceLinesOf,
  invoiceSumsOf,
  isInWindow,
  lineQuantityOf,
  lineTextOf,
  orderStatusOf,
  statusColorOf,
  tabIndexOfParam,
  tabOfInvoice,
} from './invoiceSummary';

/**
 * An order with just an ID; the given fields are spread last, so they win.
 */
const order = (fields: Partial<InvoiceOrder> = {}): InvoiceOrder => ({ ID: 'o', ...fields });
/**
 * Takes milliseconds, as dayjs and Date give them, and divides by 1000 because CreatedDateTime is
 * in seconds.
 */
const createdAt = (ms: number, InvoiceNo = 'INV'): Invoice => ({
  InvoiceNo,
  Orders: [order({ CreatedDateTime: ms / 1000 })],
});

describe('the tab of the route param', () => {
  // No param at all opens tab 1, the same as 'orders', while any other unknown text, even 'Orders'
  // with a capital, opens tab 0.
  it.each([
    [undefined, 1],
    [null, 1],
    ['orders', 1],
    ['cancelledOrders', 2],
    ['openOrders', 0],
    ['completedOrders', 0],
    ['', 0],
    ['Orders', 0],
  ])('%p opens tab %i', (tab, index) => {
    expect(tabIndexOfParam(tab)).toBe(index);
  });
});

describe('the tab of an invoice', () => {
  // Statuses match exactly, so 'paid' has no tab. The 'constructor' row guards against a plain
  // object lookup, which would find the inherited property of that name instead of nothing.
  it.each([
    ['Acknowledged', 'openOrders'],
    ['Pending', 'openOrders'],
    ['Processing', 'openOrders'],
    ['Paid', 'completedOrders'],
    ['Refunded', 'cancelledOrders'],
    ['Failed', 'cancelledOrders'],
    ['paid', null],
    ['Waiting for Payment', null],
    ['', null],
    [null, null],
    ['constructor', null],
  ])('a first order %p goes to %p', (status, tab) => {
    expect(tabOfInvoice({ InvoiceNo: 'X', Orders: [order({ PaymentStatus: status })] })).toBe(tab);
  });

  // The second order is refunded, yet the invoice stays among the completed ones.
  it('reads the first order alone', () => {
    const invoice = {
      InvoiceNo: 'X',
      Orders: [order({ PaymentStatus: 'Paid' }), order({ PaymentStatus: 'Refunded' })],
    };
    expect(tabOfInvoice(invoice)).toBe('completedOrders');
  });

  it.each([
    ['no orders', { InvoiceNo: 'X' }],
    ['an empty list', { InvoiceNo: 'X', Orders: [] }],
    ['a null list', { InvoiceNo: 'X', Orders: null }],
  ])('puts an invoice with %s in no tab', (_case, invoice) => {
    expect(tabOfInvoice(invoice)).toBeNull();
  });
});

describe('the six-month window', () => {
  const now = dayjs('2026-08-31T10:00:00.000').valueOf();
  // Six calendar months before the last of August is the last of February.
  const start = dayjs('2026-02-28T10:00:00.000').valueOf();

  // Both ends are open: the exact start and `now` itself are left out. The start lies 184 days
  // back, so an invoice 181 days old is kept, which a count of 180 days would drop.
  it.each([
    ['exactly six months back', start, false],
    ['a millisecond after that', start + 1, true],
    ['181 days back, beyond a count of 180 days', now - 181 * 86400000, true],
    ['a millisecond before now', now - 1, true],
    ['now', now, false],
    ['in the future', now + 60000, false],
  ])('%s: %p', (_case, ms, kept) => {
    expect(isInWindow(createdAt(ms), now)).toBe(kept);
  });

  // From 15 July to 15 January is 184 days, yet it is exactly six months: midnight on 15 July is
  // out and one millisecond later is in.
  it('counts calendar months, not days, at the turn of the year', () => {
    const january = dayjs('2027-01-15T00:00:00.000').valueOf();
    expect(isInWindow(createdAt(dayjs('2026-07-15T00:00:00.001').valueOf()), january)).toBe(true);
    expect(isInWindow(createdAt(dayjs('2026-07-15T00:00:00.000').valueOf()), january)).toBe(false);
  });

  it.each([
    ['no orders', { InvoiceNo: 'X' }],
    ['no creation time', { InvoiceNo: 'X', Orders: [order()] }],
    ['a null creation time', { InvoiceNo: 'X', Orders: [order({ CreatedDateTime: null })] }],
  ])('leaves out an invoice with %s', (_case, invoice) => {
    expect(isInWindow(invoice, now)).toBe(false);
  });

  it('searches the kept invoices by a substring of the number, letter case counting', () => {
    const recent = now - 86400000;
    // 'FUT12' contains the searched '12' but lies a second in the future, so the window drops it
    // before the text can count.
    const invoices = [
      createdAt(recent, 'ABC12XY'),
      createdAt(recent, 'ZZZ99'),
      createdAt(now + 1000, 'FUT12'),
      createdAt(recent, 'abc12'),
    ];
    const numbers = (text: string) => filterInvoices(invoices, text, now).map((i) => i.InvoiceNo);
    expect(numbers('')).toEqual(['ABC12XY', 'ZZZ99', 'abc12']);
    expect(numbers('12')).toEqual(['ABC12XY', 'abc12']);
    expect(numbers('ABC')).toEqual(['ABC12XY']);
    // Would find 'ABC12XY' if letter case were ignored.
    expect(numbers('c12x')).toEqual([]);
  });
});

describe('the date line', () => {
  // Local midday of Mar 05: that day in whatever zone the run has.
  const seconds = new Date(2026, 2, 5, 12, 0).getTime() / 1000;
  const withPayment = (PaymentDetails: InvoiceOrder['PaymentDetails']): Invoice => ({
    InvoiceNo: 'X',
    Orders: [order({ CreatedDateTime: seconds, PaymentDetails })],
  });

  // Without a usable gateway name the separator goes too, leaving the bare date.
  it.each([
    ['a method', [{ Gateway: { Gateway: 'Cash on Delivery' } }], 'Mar 05, 2026 | Cash on Delivery'],
    ['no details', undefined, 'Mar 05, 2026'],
    ['an empty list', [], 'Mar 05, 2026'],
    ['an empty name', [{ Gateway: { Gateway: '' } }], 'Mar 05, 2026'],
    ['no gateway', [{}], 'Mar 05, 2026'],
  ])('with %s', (_case, details, line) => {
    expect(dateLineOf(withPayment(details))).toBe(line);
  });

  it('takes the day in local time, not in UTC', () => {
    // Half an hour before the UTC year ends: in a zone one hour ahead the line must read 'Jan 01,
    // 2027'.
    const lateUtc = Date.UTC(2026, 11, 31, 23, 30);
    const local = new Date(lateUtc);
    // Written out by hand so the expected text does not come from the date library's own
    // formatting.
    const months = [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ];
    const day = String(local.getDate()).padStart(2, '0');
    const expected = `${months[local.getMonth()]} ${day}, ${local.getFullYear()}`;
    expect(
      dateLineOf({ InvoiceNo: 'X', Orders: [order({ CreatedDateTime: lateUtc / 1000 })] }),
    ).toBe(expected);
  });

  it('is empty without a creation time or orders', () => {
    expect(dateLineOf({ InvoiceNo: 'X', Orders: [order()] })).toBe('');
    expect(dateLineOf({ InvoiceNo: 'X', Orders: [] })).toBe('');
  });
});

describe('the status of an order', () => {
  // A fulfilment status wins unless it is 'Created'; then the payment status shows, and
  // 'Processing' stands in for an empty one. The first row stays blue although its payment is
  // refunded, because the colour follows the status shown.
  it.each([
    [{ FulfilmentStatus: 'Delivered', PaymentStatus: 'Refunded' }, 'Delivered', colors.orderStatus],
    [{ FulfilmentStatus: 'Created', PaymentStatus: 'Paid' }, 'Paid', colors.orderStatus],
    [{ PaymentStatus: 'Refunded' }, 'Refunded', colors.orderRefunded],
    [{ PaymentStatus: 'Failed' }, 'Failed', colors.orderStatus],
    [{ PaymentStatus: '' }, 'Processing', colors.orderStatus],
    [{ PaymentStatus: null }, 'Processing', colors.orderStatus],
  ])('%p shows %p', (fields, status, color) => {
    expect(orderStatusOf(order(fields))).toBe(status);
    expect(statusColorOf(orderStatusOf(order(fields)))).toBe(color);
  });

  // Fixes the values themselves, as the table above compares only names from the theme.
  it('uses red and blue as given', () => {
    expect(colors.orderRefunded).toBe('#ff0000');
    expect(colors.orderStatus).toBe('#4da7ff');
  });
});

describe('line texts', () => {
  // Text is read as a number, and zero, empty or unreadable quantities show as 1.
  it.each([
    [2, 2],
    ['3', 3],
    [0, 1],
    [undefined, 1],
    [null, 1],
    ['', 1],
    ['x', 1],
  ])('quantity %p shows as %i', (Quantity, shown) => {
    expect(lineQuantityOf({ Quantity })).toBe(shown);
  });

  it('writes the quantity, " * " and the name', () => {
    expect(lineTextOf({ Quantity: 0, ItemDetail: { ID: 'i', Name: 'Longyi' } })).toBe('1 * Longyi');
  });

  // The empty line in the first order is skipped, and the third order has no line list and adds
  // nothing, so two lines remain.
  it('lists every order’s lines with their own order’s status, skipping lines without an item', () => {
    const invoice: Invoice = {
      InvoiceNo: 'X',
      Orders: [
        order({ PaymentStatus: 'Paid', CartItemDetails: [{ ItemDetail: { ID: 'a' } }, {}] }),
        order({ PaymentStatus: 'Refunded', CartItemDetails: [{ ItemDetail: { ID: 'b' } }] }),
        order({ PaymentStatus: 'Paid' }),
      ],
    };
    expect(
      invoiceLinesOf(invoice).map(({ line, status }) => [line.ItemDetail?.ID, status]),
    ).toEqual([
      ['a', 'Paid'],
      ['b', 'Refunded'],
    ]);
  });
});

describe('the sums', () => {
  // The invoice's own Total defaults to 999, which no case expects, so a sum read from there
  // instead of from the orders would fail. The cast lets a case pass a value of another type.
  const sums = (orders: Partial<InvoiceOrder>[], Total: unknown = 999) =>
    invoiceSumsOf({ InvoiceNo: 'X', Total: Total as number, Orders: orders.map(order) });

  // Grand total is subtotal plus shipping minus discount, never below 0: 4000 + 300 - 200 gives
  // 4100, while 100 + 20 - 150 would be -30 and becomes 0. Amounts given as text are added as
  // numbers, so '140.00' and '60.5' make 200.5.
  it.each<[string, Partial<InvoiceOrder>[], [number, number, number, number]]>([
    ['plain numbers', [{ Total: 100, Freight: 20, DiscountAmount: 150 }], [100, 20, 150, 0]],
    [
      'two orders',
      [
        { Total: 1500, Freight: 300, DiscountAmount: 200 },
        { Total: 2500, Freight: 0, DiscountAmount: 0 },
      ],
      [4000, 300, 200, 4100],
    ],
    [
      'texts, never joined',
      [
        { Total: '140.00', Freight: '10', DiscountAmount: '0' },
        { Total: '60.5', Freight: null, DiscountAmount: null },
      ],
      [200.5, 10, 0, 210.5],
    ],
    ['nulls and missing amounts', [{ Total: null }, {}], [0, 0, 0, 0]],
    ['a discount above everything', [{ Total: 10, DiscountAmount: 11 }], [10, 0, 11, 0]],
  ])('%s', (_case, orders, [subtotal, shipping, discount, grandTotal]) => {
    expect(sums(orders)).toEqual({ subtotal, shipping, discount, grandTotal });
  });

  // The invoice's Total of 500 is not used as a fallback.
  it('is all zeros for an invoice without orders', () => {
    expect(invoiceSumsOf({ InvoiceNo: 'X', Total: 500 })).toEqual({
      subtotal: 0,
      shipping: 0,
      discount: 0,
      grandTotal: 0,
    });
  });

  // An empty code counts as none and falls back to MMK, just like null.
  it.each([
    ['USD', 'USD'],
    ['', 'MMK'],
    [null, 'MMK'],
    [undefined, 'MMK'],
  ])('currency %p is shown as %p', (CurrencyCode, shown) => {
    expect(currencyOf({ InvoiceNo: 'X', CurrencyCode })).toBe(shown);
  });
});
