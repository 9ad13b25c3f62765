// Stand-in of the hosted card payment page: checks the signed form, then offers Pay and Cancel,
// which post a signed reply on to the form's receipt or cancel address.
import { randomUUID } from 'node:crypto';

import { signatureMatches, signFields } from './cardSignature';
import { escapeHtml, HttpError, isObject, sendHtml, type Ctx } from './http';
import { route, type Env, type Route } from './router';
import { gatewayRecords } from './state';

/**
 * Fields without which the form is refused with code 102. An empty text counts as missing too.
 */
const REQUIRED = [
  'access_key',
  'profile_id',
  'reference_number',
  'transaction_uuid',
  'transaction_type',
  'amount',
  'currency',
  'locale',
  'signed_date_time',
  'signed_field_names',
];

/**
 * In seconds, as are the times kept in transactionUuids.
 */
const UUID_WINDOW_SECONDS = 15 * 60;

/**
 * Ends the request with status 400 and a page stating the reason. The reason can hold field names
 * taken from the posted form, hence the escaping.
 */
function refusal(ctx: Ctx, reason: string, code: number): void {
  sendHtml(
    ctx.res,
    400,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Payment refused</title></head><body><h1>Payment refused</h1><p id="reason">${escapeHtml(reason)}</p><p>Reason code ${code}.</p></body></html>`,
  );
}

/**
 * new URL throws on relative or malformed text, which counts as no. Limiting the scheme to http
 * and https matters because the address becomes a form's action: 'javascript:' parses as a URL as
 * well.
 */
function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Names and values are both escaped, since the reply repeats values from the request and a quote
 * in one would otherwise end the attribute.
 */
function hiddenInputs(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('');
}

/**
 * Builds the signed answer that the browser carries to the shop. The req_ members repeat the
 * request's values, so the receiver can tell which order and amount the decision belongs to.
 */
function replyFields(
  fields: Record<string, string>,
  decision: 'ACCEPT' | 'CANCEL',
  secretKey: string,
) {
  const reply: Record<string, string> = {
    decision,
    reason_code: decision === 'ACCEPT' ? '100' : '200',
    message:
      decision === 'ACCEPT'
        ? 'Request was processed successfully.'
        : 'The consumer cancelled the transaction.',
    transaction_id:
      decision === 'ACCEPT' ? String(Date.now()) + String(Math.floor(Math.random() * 1e6)) : '',
    req_reference_number: fields.reference_number ?? '',
    req_transaction_uuid: fields.transaction_uuid ?? '',
    req_amount: fields.amount ?? '',
    req_currency: fields.currency ?? '',
    signed_date_time: new Date().toISOString().slice(0, 19) + 'Z',
    signed_field_names: '',
  };
  // The empty signed_field_names set above is already a key here, so the list includes itself. The
  // signature is added afterwards and so stays out of it.
  reply.signed_field_names = [...Object.keys(reply)].join(',');
  // Must follow the line above: the signature covers the fields the list names, so a list filled
  // in later would not match it.
  reply.signature = signFields(reply, secretKey);
  return reply;
}

/**
 * Returns the handler for one of the two addresses. The checks are the same for both; live only
 * decides whether the page is marked as a test.
 */
function payPage(live: boolean) {
  return (ctx: Ctx, env: Env) => {
    if (!isObject(ctx.body)) throw new HttpError(400, 'The payment form is missing.');
    const fields: Record<string, string> = {};
    // Copies the body into a map of texts, so that the signing code and the HTML below need not
    // deal with other types.
    for (const [name, value] of Object.entries(ctx.body)) {
      if (typeof value !== 'string') throw new HttpError(400, `The field ${name} is not a text.`);
      fields[name] = value;
    }
    const missing = REQUIRED.filter((name) => !fields[name]);
    if (missing.length > 0) return refusal(ctx, `Missing fields: ${missing.join(', ')}.`, 102);
    if (!fields.signature) return refusal(ctx, 'The request is not signed.', 102);
    const signed = new Set(fields.signed_field_names?.split(','));
    // Splitting an empty text gives one empty name; the filter drops it.
    const unsigned = new Set((fields.unsigned_field_names ?? '').split(',').filter(Boolean));
    // Each posted field except the signature must appear in one of the two lists. An added
    // card_number named in neither is refused here, although the signature over the listed fields
    // would still match.
    const stray = Object.keys(fields).filter(
      (name) => name !== 'signature' && !signed.has(name) && !unsigned.has(name),
    );
    if (stray.length > 0)
      return refusal(ctx, `Fields posted without a signature: ${stray.join(', ')}.`, 102);
    // The access key and the profile must belong to the same gateway record; a pair mixed from two
    // gateways finds none.
    const gateway = gatewayRecords(env.state.origin).find((candidate) => {
      const meta = candidate.Meta;
      return (
        isObject(meta) &&
        meta.accessKey === fields.access_key &&
        meta.profileId === fields.profile_id
      );
    });
    // An unknown gateway and a gateway without a secret both end as an empty text, and the next
    // line refuses them before any signature is checked against an empty key.
    const secretKey = gateway && isObject(gateway.Meta) ? String(gateway.Meta.secretKey ?? '') : '';
    if (!secretKey) return refusal(ctx, 'Unknown access key or profile.', 102);
    if (!signatureMatches(fields, secretKey)) {
      return refusal(ctx, 'The signature does not match the signed fields.', 102);
    }
    for (const name of ['override_custom_receipt_page', 'override_custom_cancel_page']) {
      if (fields[name] && !isWebAddress(fields[name] ?? '')) {
        return refusal(ctx, `${name} must be a web address.`, 102);
      }
    }
    // The access key is part of the key, so two accounts may use the same transaction_uuid
    // independently.
    const key = `${fields.access_key}:${fields.transaction_uuid}`;
    const now = Date.now() / 1000;
    const seen = env.state.transactionUuids.get(key);
    // A repeat after 14 minutes is refused, one after exactly 15 is accepted. A refused repeat
    // does not restart the window, because the time is stored further down.
    if (seen !== undefined && now - seen < UUID_WINDOW_SECONDS) {
      return refusal(
        ctx,
        'Duplicate transaction: this transaction_uuid was used in the last 15 minutes.',
        104,
      );
    }
    // Stored only once all checks have passed, so a form refused for a bad field can be corrected
    // and sent again with the same transaction_uuid.
    env.state.transactionUuids.set(key, now);
    const receipt = fields.override_custom_receipt_page ?? '';
    // A form without a cancel address sends the shopper to the receipt address, where the reply's
    // decision still reads CANCEL.
    const cancel = fields.override_custom_cancel_page ?? receipt;
    // Both replies are signed before the shopper chooses, since the page posts straight to the
    // shop and does not come back here. The button pressed decides which one is delivered.
    const accept = replyFields(fields, 'ACCEPT', secretKey);
    const cancelled = replyFields(fields, 'CANCEL', secretKey);
    sendHtml(
      ctx.res,
      200,
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Secure card payment${live ? '' : ' (test)'}</title></head>
<body><h1>Secure card payment${live ? '' : ' (test)'}</h1>
<p>Order <strong id="reference">${escapeHtml(fields.reference_number ?? '')}</strong></p>
<p>Amount <strong id="amount">${escapeHtml(fields.amount ?? '')} ${escapeHtml(fields.currency ?? '')}</strong></p>
<form method="post" action="${escapeHtml(receipt)}">${hiddenInputs(accept)}<button type="submit">Pay</button></form>
<form method="post" action="${escapeHtml(cancel)}">${hiddenInputs(cancelled)}<button type="submit">Cancel</button></form>
<p><small>Session ${randomUUID()}</small></p>
</body></html>`,
    );
  };
}

export const paymentRoutes: Route[] = [
  route('POST', '/pay', 'site', payPage(false)),
  route('POST', '/live/pay', 'site', payPage(true)),
];
