// Shipping of a seller's cart lines: the unit weight of a line, the weight bands of a shipping
// method, and the price of a weight by those bands.

interface NamedField {
  Name?: unknown;
  Values?: unknown;
}

/** What these helpers read of a cart line; any `CartItem` fits. */
export interface WeighedLine {
  _parentItemDetail?: { CustomFields?: readonly NamedField[] | null } | null;
}

/** What these helpers read of a shipping method; any `ShippingMethod` fits. */
export interface MethodWithOptions {
  ID?: unknown;
  CustomFields?: readonly NamedField[] | null;
}

export interface WeightBand {
  MaximumRange?: number | string | null;
  Cost?: number | string | null;
  [key: string]: unknown;
}

export interface WeightBands {
  Rates?: WeightBand[] | null;
  [key: string]: unknown;
}

const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/;

/** A decimal number text (or a number); blank is 0, anything else not a number. */
function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

function firstField(fields: readonly NamedField[] | null | undefined, name: string) {
  return Array.isArray(fields) ? fields.find((field) => field.Name === name) : undefined;
}

/**
 * Weight of one unit of the line's item, from its parent item's "WEIGHT" field. No field weighs 0;
 * an unreadable value is NaN, which only an open band fits.
 */
export function getItemWeight(line: WeighedLine): number {
  const field = firstField(line._parentItemDetail?.CustomFields, 'WEIGHT');
  if (field === undefined || !Array.isArray(field.Values)) return 0;
  if (field.Values.length === 0) return NaN;
  return readDecimal(field.Values[0]);
}

/** The weight bands of the shipping method `methodId`, or null when it has none readable. */
export function getDeliveryOptions(
  shippingMethods: readonly MethodWithOptions[] | null | undefined,
  methodId: unknown,
): WeightBands | null {
  if (!Array.isArray(shippingMethods) || methodId === undefined || methodId === null) return null;
  const method = shippingMethods.find(
    (entry) => entry.ID !== undefined && entry.ID !== null && String(entry.ID) === String(methodId),
  );
  const field = firstField(method?.CustomFields, 'DeliveryOptions');
  if (field === undefined || !Array.isArray(field.Values)) return null;
  const text: unknown = field.Values[0];
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as WeightBands)
      : null;
  } catch {
    return null;
  }
}

/** Whether `band` takes `weight`: the empty text and the number 0 mark a band open to every weight. */
function bandFits(band: WeightBand, weight: number): boolean {
  const bound = band.MaximumRange;
  if (bound === '' || bound === 0) return true;
  // Bounds the backend never sends (absent, null, words) take no weight.
  if (typeof bound !== 'number' && typeof bound !== 'string') return false;
  return weight <= readDecimal(bound);
}

/** Shipping price in whole units: the cost of the first band that takes the weight, else 0. */
export function getTotalShippingPrice(
  options: WeightBands | null | undefined,
  weight: number = 0,
): number {
  const rates = options?.Rates;
  if (!Array.isArray(rates)) return 0;
  const band = rates.find((entry) => bandFits(entry, weight));
  if (band === undefined) return 0;
  const cost = readDecimal(band.Cost ?? '');
  // An unreadable cost must not turn every total into NaN.
  return Number.isFinite(cost) ? cost : 0;
}
