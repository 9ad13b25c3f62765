// The card payment page's signature: HMAC-SHA256 over "name=value" pairs of the signed fields.
import { createHmac, timingSafeEqual } from 'node:crypto';

/** The signed text: the fields named in signed_field_names, in that order. */
export function signedFieldsString(fields: Record<string, string>): string {
  const names = (fields.signed_field_names ?? '').split(',');
  return names
    .map((name) => `${name}=${fields[name] ?? ''}`)
    .join(',')
    .replace(/&amp;/g, '&');
}

export function signFields(fields: Record<string, string>, secretKey: string): string {
  return createHmac('sha256', Buffer.from(secretKey, 'utf8'))
    .update(Buffer.from(signedFieldsString(fields), 'utf8'))
    .digest('base64');
}

export function signatureMatches(fields: Record<string, string>, secretKey: string): boolean {
  const expected = Buffer.from(signFields(fields, secretKey));
  const given = Buffer.from(fields.signature ?? '');
  return expected.length === given.length && timingSafeEqual(expected, given);
}
