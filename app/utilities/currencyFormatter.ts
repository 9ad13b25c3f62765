// Amounts as the shopper reads them. A small table of our own, because Intl writes kyat
// differently on each phone engine and browser ("-MMK 1,234,568", Myanmar digits, ...).
import { formatPrice } from './prices';

export interface CurrencyFormat {
  symbol: string;
  thousands: string;
  decimal: string;
  decimals: number;
  symbolAfter: boolean;
  /** A no-break space between symbol and number. */
  spaced: boolean;
}

const NBSP = '\u00a0';

export const DEFAULT_CURRENCY = 'MMK';

export const currencyFormats: Readonly<Record<string, CurrencyFormat>> = {
  MMK: { symbol: 'Ks', thousands: ',', decimal: '.', decimals: 0, symbolAfter: true, spaced: true },
  USD: {
    symbol: '$',
    thousands: ',',
    decimal: '.',
    decimals: 2,
    symbolAfter: false,
    spaced: false,
  },
  SGD: {
    symbol: 'S$',
    thousands: ',',
    decimal: '.',
    decimals: 2,
    symbolAfter: false,
    spaced: false,
  },
  THB: {
    symbol: '฿',
    thousands: ',',
    decimal: '.',
    decimals: 2,
    symbolAfter: false,
    spaced: false,
  },
  EUR: { symbol: '€', thousands: '.', decimal: ',', decimals: 2, symbolAfter: true, spaced: true },
  JPY: {
    symbol: '¥',
    thousands: ',',
    decimal: '.',
    decimals: 0,
    symbolAfter: false,
    spaced: false,
  },
};

// A code the table lacks: the plain amount, "," between thousands and two decimals.
const PLAIN: CurrencyFormat = {
  symbol: '',
  thousands: ',',
  decimal: '.',
  decimals: 2,
  symbolAfter: false,
  spaced: false,
};

const codeOf = (code: string | null | undefined): string => {
  const trimmed = (code ?? '').trim().toUpperCase();
  return trimmed === '' ? DEFAULT_CURRENCY : trimmed;
};

const formatOf = (code: string | null | undefined): CurrencyFormat =>
  currencyFormats[codeOf(code)] ?? PLAIN;

/** `amount` written in the format of `code` ("MMK" when none is given); "" for a non-number. */
export function formatCurrency(amount: number, code?: string | null): string {
  if (!Number.isFinite(amount)) return '';
  const format = formatOf(code);
  // toFixed rounds halves away from zero; a value that rounds to zero shows no sign.
  const digits = Math.abs(amount).toFixed(format.decimals);
  const negative = amount < 0 && Number(digits) !== 0;
  const [whole = '0', fraction] = digits.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, format.thousands);
  const number = fraction === undefined ? grouped : `${grouped}${format.decimal}${fraction}`;
  const gap = format.spaced ? NBSP : '';
  let body = number;
  if (format.symbol !== '') {
    body = format.symbolAfter
      ? `${number}${gap}${format.symbol}`
      : `${format.symbol}${gap}${number}`;
  }
  return negative ? `-${body}` : body;
}

/**
 * The money text of a price (a number or a text holding one): rounded to hundredths, then
 * written in its currency. "" when the price holds no number.
 */
export function formatMoney(
  price: number | string | null | undefined,
  currencyCode?: string | null,
): string {
  if (price === null || price === undefined) return '';
  if (typeof price === 'string' && price.trim() === '') return '';
  return formatCurrency(Number(formatPrice(price)), currencyCode);
}

/**
 * The figure the money text of `amount` shows, as a number: what the shopper reads is what is
 * charged and booked (7854.5 kyat shows, and is charged, as 7855).
 */
export function shownAmount(amount: number, currencyCode?: string | null): number {
  const rounded = Number(formatPrice(amount));
  if (!Number.isFinite(rounded)) return rounded;
  const shown = Number(Math.abs(rounded).toFixed(formatOf(currencyCode).decimals));
  return rounded < 0 && shown !== 0 ? -shown : shown;
}
