/*
 * Pins the exact text shown for money amounts: grouping, rounding, sign and symbol placement. The
 * first table passes numbers straight to the formatter. The second goes through formatMoney, which
 * also takes text prices and rounds to hundredths before the same formatter runs.
 */
import { formatCurrency, formatMoney } from './currencyFormatter';

const NBSP = '\u00a0';

describe('formatCurrency', () => {
  // For -0.4 the digits round to "0", so the minus sign is dropped; -500 keeps it.
  it.each<[number, string | null | undefined, string]>([
    [1000000, 'MMK', `1,000,000${NBSP}Ks`],
    [1234.4, 'MMK', `1,234${NBSP}Ks`],
    [1234.5, 'MMK', `1,235${NBSP}Ks`],
    [0, 'MMK', `0${NBSP}Ks`],
    [-500, 'MMK', `-500${NBSP}Ks`],
    [-1234567, 'MMK', `-1,234,567${NBSP}Ks`],
    [-0.4, 'MMK', `0${NBSP}Ks`],
    [999, 'MMK', `999${NBSP}Ks`],
    [2500, undefined, `2,500${NBSP}Ks`],
    [2500, null, `2,500${NBSP}Ks`],
    [2500, '', `2,500${NBSP}Ks`],
    [2500, 'mmk', `2,500${NBSP}Ks`],
    [1234.5, 'USD', '$1,234.50'],
    [-1234.5, 'USD', '-$1,234.50'],
    [1234567.891, 'EUR', `1.234.567,89${NBSP}€`],
    [2500, 'XYZ', '2,500.00'],
    [-2500.5, 'XYZ', '-2,500.50'],
    [12, 'XYZ', '12.00'],
    [Number.NaN, 'MMK', ''],
  ])('%p in %p is %p', (amount, code, text) => {
    expect(formatCurrency(amount, code)).toBe(text);
  });
});

describe('formatMoney', () => {
  // Blank text and null need their own rows because Number() turns both into 0, which would
  // otherwise show as a price of zero.
  it.each<[number | string | null | undefined, string | undefined, string]>([
    [1000000, undefined, `1,000,000${NBSP}Ks`],
    ['3000', 'MMK', `3,000${NBSP}Ks`],
    ['140.00', 'MMK', `140${NBSP}Ks`],
    [0.125, 'USD', '$0.13'],
    ['abc', 'MMK', ''],
    ['', 'MMK', ''],
    [null, 'MMK', ''],
  ])('%p in %p is %p', (price, code, text) => {
    expect(formatMoney(price, code)).toBe(text);
  });
});
