/**
 * An amount rounded to hundredths as plain text with two decimals ("1234.50", "-0.12").
 * Halves go up, towards positive infinity, as `Math.round` does.
 */
export function formatPrice(amount: number | string): string {
  const rounded = Math.round(Number(amount) * 100) / 100;
  // -0 writes as "0.00": a rounded-away negative shows no sign.
  return (rounded === 0 ? 0 : rounded).toFixed(2);
}

/** An amount rounded to hundredths, for amounts sent to the services. */
export function roundToHundredths(amount: number): number {
  const rounded = Math.round(amount * 100) / 100;
  return rounded === 0 ? 0 : rounded;
}
