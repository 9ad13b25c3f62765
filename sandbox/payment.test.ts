/*
 * Plays the shop and the shopper's browser against the sandbox's card payment page. Each test
 * builds a signed form, posts it, reads the Pay and Cancel forms out of the returned HTML and,
 * where needed, posts those on to the return addresses. Signatures are computed here with a
 * separate HMAC, so a mistake in the sandbox's signing cannot hide itself. An accepted
 * transaction_uuid is remembered by the sandbox, so tests that expect a fresh payment use their
 * own invoice numbers.
 */
import { createHmac } from 'node:crypto';

import { setUpSandbox } from '../app/testing/useSandbox';
import { cardProfile } from './seed/commerce';
import { caller } from './testClient';

const sandbox = setUpSandbox();
const call = caller(() => sandbox.url);

/**
 * The list names itself and unsigned_field_names, so both are covered by the signature. The
 * signature field cannot be in it, because it is computed from these.
 */
const SIGNED =
  'access_key,amount,currency,locale,profile_id,reference_number,signed_date_time,transaction_type,transaction_uuid,override_backoffice_post_url,override_custom_cancel_page,override_custom_receipt_page,unsigned_field_names,signed_field_names';

/** Signs as the provider's sample signers do, independently of the sandbox's own code. */
function sign(fields: Record<string, string>, secret: string): string {
  // The signed text is name=value pairs joined by commas in the listed order, such as
  // 'access_key=…,amount=24500,currency=MMK'. A different order gives a different signature, and a
  // listed field that is absent counts as empty.
  const text = (fields.signed_field_names ?? '')
    .split(',')
    .map((name) => `${name}=${fields[name] ?? ''}`)
    .join(',');
  return createHmac('sha256', secret).update(text, 'utf8').digest('base64');
}

/**
 * Gives a complete, correctly signed form for one invoice. The invoice number doubles as
 * transaction_uuid, so posting two forms for the same invoice counts as a duplicate.
 */
function form(invoiceNo: string, overrides: Record<string, string> = {}): Record<string, string> {
  const web = sandbox.url;
  const fields: Record<string, string> = {
    access_key: cardProfile.accessKey,
    amount: '24500',
    currency: 'MMK',
    locale: 'en',
    profile_id: cardProfile.profileId,
    reference_number: invoiceNo,
    signed_date_time: '2026-12-28T10:00:00Z',
    transaction_type: 'sale',
    transaction_uuid: invoiceNo,
    override_backoffice_post_url: `${web}/en/checkout?return=cancel&ref=${invoiceNo}`,
    override_custom_cancel_page: `${web}/en/checkout?return=cancel&ref=${invoiceNo}`,
    override_custom_receipt_page: `${web}/en/checkout?return=success&ref=${invoiceNo}`,
    unsigned_field_names: '',
    signed_field_names: SIGNED,
    ...overrides,
  };
  // Signed last, after the overrides are in, so overridden values are covered too. Tests that want
  // a broken signature change the form after this call.
  fields.signature = sign(fields, cardProfile.secretKey);
  return fields;
}

/**
 * Posts as a browser form would, URL-encoded and asking for HTML.
 */
const post = (path: string, fields: Record<string, string>) =>
  call('POST', path, {
    raw: new URLSearchParams(fields).toString(),
    contentType: 'application/x-www-form-urlencoded',
    headers: { Accept: 'text/html' },
  });

/**
 * Reads the page's forms by pattern, in page order, which the tests rely on: Pay first, Cancel
 * second. The pattern follows the exact markup, so a changed attribute order or a line break
 * inside a form would leave it without matches.
 */
function formsOf(
  html: string,
): { action: string; fields: Record<string, string>; button: string }[] {
  // Addresses and values are escaped in the HTML; the & between return and ref must be restored
  // before the address can be posted to.
  const decode = (text: string) => text.replace(/&amp;/g, '&').replace(/&quot;/g, '"');
  return [
    ...html.matchAll(
      /<form method="post" action="([^"]*)">(.*?)<button type="submit">([^<]*)<\/button><\/form>/g,
    ),
  ].map(([, action, inputs, button]) => ({
    action: decode(action ?? ''),
    button: button ?? '',
    fields: Object.fromEntries(
      [...(inputs ?? '').matchAll(/name="([^"]*)" value="([^"]*)"/g)].map(([, n, v]) => [
        n,
        decode(v ?? ''),
      ]),
    ),
  }));
}

describe('card payment page', () => {
  it.each(['/pay', '/live/pay'])(
    'accepts a correctly signed form at %s and offers Pay and Cancel',
    async (path) => {
      // The path length, 4 or 9, goes into the invoice number, so the two runs have different
      // transaction_uuids and the second is not refused as a duplicate.
      const reply = await post(path, form(`ABCDE1767000000${path.length}XYZ`));
      expect(reply.status).toBe(200);
      const forms = formsOf(reply.text);
      expect(forms.map((f) => f.button)).toEqual(['Pay', 'Cancel']);
      expect(forms[0]?.action).toContain('/en/checkout?return=success&ref=');
      expect(forms[1]?.action).toContain('/en/checkout?return=cancel&ref=');
    },
  );

  it.each([
    [
      'a changed amount',
      (f: Record<string, string>) => ({ ...f, amount: '1' }),
      /signature does not match/,
    ],
    [
      'a signature made with another key',
      (f: Record<string, string>) => ({ ...f, signature: sign(f, 'other-secret') }),
      /signature does not match/,
    ],
    ['no signature', (f: Record<string, string>) => ({ ...f, signature: '' }), /not signed/],
    [
      'a field that was not signed',
      (f: Record<string, string>) => ({ ...f, card_number: '4111111111111111' }),
      /without a signature: card_number/,
    ],
    [
      'an unknown access key',
      (f: Record<string, string>) => ({ ...f, access_key: 'other' }),
      /Unknown access key/,
    ],
  ])('refuses %s with a clear page', async (_name, tamper, reason) => {
    // The change is made after signing. All cases can share one invoice number, because a refused
    // form does not use up its transaction_uuid.
    const reply = await post('/pay', tamper(form('FGHIJ1767000001ABCD')));
    expect(reply.status).toBe(400);
    expect(reply.text).toMatch(reason);
    // A refusal must not offer a way to pay, whatever its status code.
    expect(reply.text).not.toContain('>Pay</button>');
  });

  it('refuses a transaction_uuid used again within 15 minutes', async () => {
    // The very same fields are posted twice: the signature stays valid, so only the repeated
    // transaction_uuid can cause the refusal.
    const fields = form('KLMNO1767000002ABCD');
    expect((await post('/pay', fields)).status).toBe(200);
    const again = await post('/pay', fields);
    expect(again.status).toBe(400);
    expect(again.text).toContain('Reason code 104');
  });

  it('signs its reply, and the return addresses lead on to checkout/done and checkout/cancelled', async () => {
    const invoiceNo = 'PQRST1767000003ABCD';
    const [pay, cancel] = formsOf((await post('/pay', form(invoiceNo))).text);
    // Recomputed from the reply's own signed_field_names with the key that signed the request.
    // This also proves that the values survived the HTML escaping.
    expect(pay?.fields.signature).toBe(sign(pay!.fields, cardProfile.secretKey));
    expect(pay?.fields).toMatchObject({
      decision: 'ACCEPT',
      reason_code: '100',
      req_reference_number: invoiceNo,
    });

    const after = async (target: { action: string; fields: Record<string, string> }) => {
      // The action is an absolute address, while call takes a path, so the sandbox's origin is cut
      // off.
      const path = target.action.slice(sandbox.url.length);
      return post(path, target.fields);
    };
    const done = await after(pay!);
    const cancelled = await after(cancel!);
    expect([done.status, cancelled.status]).toEqual([200, 200]);
    expect(done.text).toContain(`order ${invoiceNo} was received`);
    expect(cancelled.text).toContain('was not made');
  });

  // Each variant breaks one thing the return address has to check: the method, the presence of a
  // signature, the key, the signed values, and the match between the ref in the address and the
  // order in the reply.
  it('a forged or altered return never reaches the done page', async () => {
    const invoiceNo = 'UVWXY1767000004ABCD';
    const [pay] = formsOf((await post('/pay', form(invoiceNo))).text);
    const path = pay!.action.slice(sandbox.url.length);
    const reply = pay!.fields;
    // The requests start as the list is built and are awaited one by one below, so they run side
    // by side and must not depend on each other.
    const forged: [string, Promise<{ text: string }>][] = [
      [
        'a plain visit',
        call('GET', `/en/checkout?return=success&ref=${invoiceNo}`, {
          headers: { Accept: 'text/html' },
        }),
      ],
      ['an unsigned post', post(path, { decision: 'ACCEPT', reason_code: '100' })],
      ['a reply signed with another key', post(path, { ...reply, signature: sign(reply, 'x') })],
      ['a reply whose amount was changed', post(path, { ...reply, req_amount: '1' })],
      ['the reply for another order', post(path.replace(invoiceNo, 'OTHER1767000004ABCD'), reply)],
    ];
    for (const [name, answer] of forged) {
      // The name is compared along with the text so that a failure shows which variant got
      // through.
      expect([name, (await answer).text]).toEqual([name, expect.stringContaining('was not made')]);
    }
    // The genuine reply still reaches the done page.
    expect((await post(path, reply)).text).toContain(`order ${invoiceNo} was received`);
  });

  // The cancel page needs no signed reply, so a plain GET without any fields is enough.
  it('leads the cancel address to its end page for a plain visit', async () => {
    const cancel = await call('GET', '/en/checkout?return=cancel&ref=ABC', {
      headers: { Accept: 'text/html' },
    });
    expect(cancel.text).toContain('Payment cancelled');
  });
});
