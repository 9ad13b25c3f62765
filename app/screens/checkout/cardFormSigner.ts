// The signed form of the hosted card payment page: its fields in the page's order, the text the
// page verifies, its HMAC-SHA256 signature and the self-submitting page that posts it. The
// secret key only signs here: it is never placed in the page or kept anywhere.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/** The signed fields, in the order the page checks them (the list names itself). */
export const SIGNED_FIELD_NAMES = [
  'access_key',
  'amount',
  'currency',
  'locale',
  'profile_id',
  'reference_number',
  'signed_date_time',
  'transaction_type',
  'transaction_uuid',
  'override_backoffice_post_url',
  'override_custom_cancel_page',
  'override_custom_receipt_page',
  'unsigned_field_names',
  'signed_field_names',
] as const;

export type SignedFieldName = (typeof SIGNED_FIELD_NAMES)[number];

/** The fields that are signed; `signature` joins them once signed. */
export type CardPaymentFields = Record<SignedFieldName, string>;

export interface CardPaymentForm extends CardPaymentFields {
  signature: string;
}

/** The order of the posted inputs: the signed fields, then the signature. */
export const FORM_FIELD_NAMES: readonly (keyof CardPaymentForm)[] = [
  ...SIGNED_FIELD_NAMES,
  'signature',
];

/**
 * An amount as the page takes it: rounded to hundredths, then plain decimal digits (no grouping,
 * sign, trailing zeros or exponent). Nothing that could not be the figure shown is ever signed:
 * a negative or non-finite amount, or one too large to hold its hundredths exactly, is refused.
 */
export function amountText(amount: number): string {
  const hundredths = Math.round(amount * 100);
  if (!Number.isSafeInteger(hundredths) || hundredths < 0) {
    throw new Error(`Not an amount to pay: ${String(amount)}`);
  }
  // -0 and rounding noise must not show a sign.
  return (Math.max(0, hundredths) / 100).toFixed(2).replace(/\.?0+$/, '');
}

const two = (value: number): string => String(value).padStart(2, '0');

/** UTC "YYYY-MM-DDTHH:mm:ssZ", without milliseconds. */
export function signedDateTime(at: Date): string {
  return (
    `${String(at.getUTCFullYear()).padStart(4, '0')}-${two(at.getUTCMonth() + 1)}-` +
    `${two(at.getUTCDate())}T${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:` +
    `${two(at.getUTCSeconds())}Z`
  );
}

/** "name=value" for each name of `signed_field_names`, in its order, joined by ",". */
export function signedFieldsString(fields: CardPaymentFields): string {
  const record: Record<string, string | undefined> = fields;
  return fields.signed_field_names
    .split(',')
    .map((name) => `${name}=${record[name] ?? ''}`)
    .join(',')
    .replace(/&amp;/g, '&');
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding. */
export function base64(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 3) {
    const a = bytes[at] ?? 0;
    const b = bytes[at + 1];
    const c = bytes[at + 2];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    text += BASE64.charAt((triple >> 18) & 63) + BASE64.charAt((triple >> 12) & 63);
    text += b === undefined ? '=' : BASE64.charAt((triple >> 6) & 63);
    text += c === undefined ? '=' : BASE64.charAt(triple & 63);
  }
  return text;
}

/** The page's signature: HMAC-SHA256 of the signed text under the secret key, in Base64. */
export async function sign(fields: CardPaymentFields, secretKey: string): Promise<string> {
  return base64(hmac(sha256, utf8ToBytes(secretKey), utf8ToBytes(signedFieldsString(fields))));
}

export interface CardFormInput {
  accessKey: string;
  profileId: string;
  /** The amount text (`amountText`). */
  amount: string;
  invoiceNo: string;
  /** The web site whose checkout page takes the return addresses; no trailing slash. */
  webBase: string;
  now: Date;
}

/** Fields 1 to 14 of the form, in their order. */
export function cardPaymentFields(input: CardFormInput): CardPaymentFields {
  const returnPage = (outcome: 'cancel' | 'success') =>
    `${input.webBase}/en/checkout?return=${outcome}&ref=${encodeURIComponent(input.invoiceNo)}`;
  return {
    access_key: input.accessKey,
    amount: input.amount,
    // The page takes kyat in English whatever the lines' own currency.
    currency: 'MMK',
    locale: 'en',
    profile_id: input.profileId,
    reference_number: input.invoiceNo,
    signed_date_time: signedDateTime(input.now),
    transaction_type: 'sale',
    transaction_uuid: input.invoiceNo,
    override_backoffice_post_url: returnPage('cancel'),
    override_custom_cancel_page: returnPage('cancel'),
    override_custom_receipt_page: returnPage('success'),
    unsigned_field_names: '',
    signed_field_names: SIGNED_FIELD_NAMES.join(','),
  };
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character] ?? character);
}

/**
 * The page that posts the signed form to the card payment page as soon as it has loaded. Every
 * value is escaped, so the browser posts exactly the signed values.
 */
export function cardPaymentPage(form: CardPaymentForm, payUrl: string): string {
  const inputs = FORM_FIELD_NAMES.map(
    (name) => `<input type="hidden" name="${name}" value="${escapeHtml(form[name])}">`,
  ).join('\n');
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head><meta charset="utf-8"><title>Redirecting...</title></head>',
    '<body onload="document.forms[0].submit()">',
    `<form action="${escapeHtml(payUrl)}" method="post">`,
    '<p>Redirecting to payment page...</p>',
    '<p>',
    inputs,
    '</p>',
    '<input type="submit" value="Continue">',
    '</form>',
    '</body>',
    '</html>',
  ].join('\n');
}
