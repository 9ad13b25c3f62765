/*
 * These cases check what `chargeFor` charges and books for an invoice, and when it refuses by
 * returning null. Each one passes an invoice total and the figures a checkout showed; the lines
 * plus freight minus the discount must round to the shown grand total. The second group checks the
 * reading of single amounts on which that sum rests.
 */
import type { Invoice } from '../../records/accountRecords';
import { formatMoney } from '../../utilities/currencyFormatter';
import { chargeFor, invoiceTotal, readMoney } from './paymentAmount';

const invoice = (Total: unknown, orders: unknown[] = []): Invoice =>
  ({ InvoiceNo: 'ABCDE1767000000WXYZ', Total, Orders: orders }) as Invoice;

describe('chargeFor', () => {
  it('charges the grand total as it shows, and books the discount so the orders add up to it', () => {
    // Subtotal 6,505 with 10% off and 2,000 of freight: 7854.5, shown as 7,855 Ks.
    const figures = {
      grandPrice: 6505 + 2000 - 650.5,
      discountPrice: 650.5,
      freight: { 'seller-1': 2000 },
      currencyCode: 'MMK',
    };
    // Lines and freight come to 8505 and the shown total is 7855, so the booked discount is 650,
    // not 650.5; otherwise the orders would miss the charge by half a kyat.
    const charge = chargeFor(invoice(6505), figures);
    expect(formatMoney(figures.grandPrice, 'MMK')).toBe('7,855\u00a0Ks');
    expect(charge).toEqual({
      amount: 7855,
      amountText: '7855',
      discountAmount: 650,
      freight: { 'seller-1': 2000 },
    });
  });

  it('keeps the hundredths of a currency that shows them', () => {
    const charge = chargeFor(invoice(10.5), {
      grandPrice: 12.345,
      discountPrice: 0.155,
      freight: { s: 2 },
      currencyCode: 'USD',
    });
    expect(charge).toMatchObject({ amount: 12.35, amountText: '12.35', discountAmount: 0.15 });
  });

  it.each([
    // The checkout showed 1 × 6,500 + 2,000; another device had raised the line to 5.
    ['an invoice for more than was shown', invoice(32500), 8500],
    ['an invoice for less than was shown', invoice(4000), 8500],
    ['a negative invoice total', invoice(-10500), 0],
    ['a total too large to hold its hundredths', invoice(6.5e24), 6.5e24 + 2000],
    ['a total in exponent form', invoice('6.5e3'), 8500],
    ['a total that is no number', invoice('about 6500'), 8500],
    ['an invoice without any total', invoice(undefined), 8500],
    ['orders of which one has no total', invoice(undefined, [{ Total: 6500 }, {}]), 8500],
  ])('charges nothing for %s', (_case, made, grandPrice) => {
    // Several grand prices equal what a lenient reading would give: '6.5e3' read as 6500 plus 2000
    // is 8500, and so is the one readable order of 6500 plus 2000. A null therefore shows that the
    // amount itself was refused.
    expect(
      chargeFor(made, { grandPrice, discountPrice: 0, freight: { s: 2000 }, currencyCode: 'MMK' }),
    ).toBeNull();
  });

  it('a discount larger than lines and freight charges 0 and books all of them', () => {
    const charge = chargeFor(invoice(3500), {
      grandPrice: 0,
      discountPrice: 24175,
      freight: { s: 2000 },
      currencyCode: 'MMK',
    });
    // Lines of 3500 and freight of 2000 make 5500; the discount of 24175 is cut to that, so
    // nothing goes below 0.
    expect(charge).toMatchObject({ amount: 0, amountText: '0', discountAmount: 5500 });
  });
});

describe('invoiceTotal and readMoney', () => {
  it('takes the orders when the checkout answer has no total of its own', () => {
    expect(invoiceTotal(invoice(undefined, [{ Total: 3500 }, { Total: '2000.50' }]))).toBe(5500.5);
    // A total on the invoice wins over its orders: 140, not 1.
    expect(invoiceTotal(invoice('140.00', [{ Total: 1 }]))).toBe(140);
  });

  it.each([
    [140, 140],
    ['140.00', 140],
    [' 7 ', 7],
    ['-1', null],
    [-1, null],
    ['1,000', null],
    ['0x10', null],
    [Infinity, null],
    [null, null],
  ])('reads %p as %p', (value, expected) => {
    expect(readMoney(value)).toBe(expected);
  });
});
