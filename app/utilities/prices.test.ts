/*
 * Checks rounding to hundredths, as text and as a number, with halves going up: -0.125 becomes
 * -12.5 hundredths, then -12.
 */
import { formatPrice, roundToHundredths } from './prices';

describe('formatPrice', () => {
  it.each([
    [3, '3.00'],
    [2.5, '2.50'],
    [0.125, '0.13'],
    [-0.125, '-0.12'],
    [2.675, '2.68'],
    [1.005, '1.00'],
    [-0.005, '0.00'],
    [-0.004, '0.00'],
    [-1.5, '-1.50'],
    [-2.345, '-2.35'],
    [1234567.891, '1234567.89'],
    [0, '0.00'],
    ['12.345', '12.35'],
    ['-7', '-7.00'],
  ])('%j -> %s', (amount, expected) => {
    expect(formatPrice(amount)).toBe(expected);
  });
});

describe('roundToHundredths', () => {
  it.each([
    [0.1 + 0.2, 0.3],
    [1500.004999, 1500],
    [2.675, 2.68],
    [12500, 12500],
    [-0.001, 0],
    [33.333333, 33.33],
  ])('%j -> %j', (amount, expected) => {
    // Object.is tells 0 from -0, which === does not; -0.001 rounds to -0 and must come back as
    // plain 0.
    expect(Object.is(roundToHundredths(amount), expected)).toBe(true);
  });
});
