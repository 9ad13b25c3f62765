/*
 * Checks the card payment form from its inputs to the finished page: amount and time formatting,
 * the signed fields, the text joined from them, its signature, and the HTML that posts them. One
 * fixed input feeds most of the suites, so the expected strings can be written out in full.
 * Signatures are compared with Node's own HMAC, and pages are read back by undoing the escaping,
 * so neither check leans on the code it tests. The last suite follows the production flag through
 * the chosen addresses into a page.
 */
import { createHmac } from 'node:crypto';

import { cardPageAddresses } from '../../config';
import {
  amountText,
  base64,
  cardPaymentFields,
  cardPaymentPage,
  type CardFormInput,
  type CardPaymentFields,
  FORM_FIELD_NAMES,
  sign,
  signedDateTime,
  signedFieldsString,
} from './cardFormSigner';

/**
 * A second implementation to compare against: key and text are both encoded as UTF-8, as sign
 * does, so a difference points to the HMAC or the Base64 step.
 */
const nodeSignature = (text: string, key: string): string =>
  createHmac('sha256', Buffer.from(key, 'utf8')).update(Buffer.from(text, 'utf8')).digest('base64');

/**
 * The time is fixed so that results repeat. Date.UTC counts months from 0, so 11 is December, and
 * the 891 milliseconds are there to be dropped. The amount is already text, because
 * cardPaymentFields copies it without formatting.
 */
const input: CardFormInput = {
  accessKey: 'a1b2c3d4e5',
  profileId: 'PROFILE-42',
  amount: '12500.5',
  invoiceNo: 'ABCDE1767000000WXYZ',
  webBase: 'https://shop.example.mm',
  now: new Date(Date.UTC(2026, 11, 28, 9, 5, 7, 891)),
};

/** The hidden inputs of a page, as [name, value] with the entities read back. */
function hiddenInputs(page: string): [string, string][] {
  // The ampersand entity must be read back last. Done first, "&amp;lt;" would become "&lt;" and
  // then "<", although the page stood for the text "&lt;".
  const decode = (text: string) =>
    text
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&');
  // Relies on the exact attribute order and double quotes that cardPaymentPage writes. An escaped
  // value holds no raw quote, so the match ends at the real end of the attribute, and an empty
  // value such as unsigned_field_names still matches.
  return [...page.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)].map(
    ([, name, value]) => [name ?? '', decode(value ?? '')],
  );
}

describe('amountText', () => {
  // Each amount is rounded to whole hundredths before it is written: 0.1 + 0.2 gives about
  // 30.000000000000004, then 30, then "0.30", and loses its last zero. For -0.001 the rounding
  // gives -0, which is not below 0, so it passes as "0" instead of being refused.
  it.each([
    ['a whole amount', 25000, '25000'],
    ['a fraction with the digits it has', 1234.5, '1234.5'],
    ['two decimals', 99.95, '99.95'],
    ['floating-point noise', 0.1 + 0.2, '0.3'],
    ['noise just under a whole amount', 14999.999999999998, '15000'],
    ['more than two decimals', 10.456, '10.46'],
    ['zero', 0, '0'],
    ['minus zero', -0, '0'],
    ['a large amount without grouping', 123456789012, '123456789012'],
    ['a negative amount that rounds to zero', -0.001, '0'],
  ])('%s', (_name, amount, expected) => {
    expect(amountText(amount)).toBe(expected);
  });

  // A negative total or one of 6.5e24 (no hundredths, 25 digits) must never reach the card page.
  it.each([NaN, Infinity, -10500, -0.01, 6.5e24, 1e15])('refuses %s', (amount) => {
    // The refusals come from the rounded hundredths: -0.01 becomes -1, NaN and Infinity are not
    // integers, and 1e15 becomes 1e17, beyond the largest safe integer of about 9.007e15.
    expect(() => amountText(amount)).toThrow();
  });
});

describe('signedDateTime', () => {
  it.each([
    ['drops the milliseconds', Date.UTC(2026, 11, 28, 9, 5, 7, 891), '2026-12-28T09:05:07Z'],
    ['pads every part', Date.UTC(2027, 0, 2, 3, 4, 5, 0), '2027-01-02T03:04:05Z'],
    [
      'writes UTC at the end of a day',
      Date.UTC(2026, 11, 31, 23, 59, 59, 999),
      '2026-12-31T23:59:59Z',
    ],
  ])('%s', (_name, time, expected) => {
    expect(signedDateTime(new Date(time))).toBe(expected);
  });
});

describe('cardPaymentFields', () => {
  it('fills the fourteen signed fields in the page order', () => {
    const fields = cardPaymentFields(input);
    // Comparing entries instead of the object makes order part of the check, since toEqual ignores
    // the key order of objects. The back-office address is the cancel address, not the receipt
    // one.
    expect(Object.entries(fields)).toEqual([
      ['access_key', 'a1b2c3d4e5'],
      ['amount', '12500.5'],
      ['currency', 'MMK'],
      ['locale', 'en'],
      ['profile_id', 'PROFILE-42'],
      ['reference_number', 'ABCDE1767000000WXYZ'],
      ['signed_date_time', '2026-12-28T09:05:07Z'],
      ['transaction_type', 'sale'],
      ['transaction_uuid', 'ABCDE1767000000WXYZ'],
      [
        'override_backoffice_post_url',
        'https://shop.example.mm/en/checkout?return=cancel&ref=ABCDE1767000000WXYZ',
      ],
      [
        'override_custom_cancel_page',
        'https://shop.example.mm/en/checkout?return=cancel&ref=ABCDE1767000000WXYZ',
      ],
      [
        'override_custom_receipt_page',
        'https://shop.example.mm/en/checkout?return=success&ref=ABCDE1767000000WXYZ',
      ],
      ['unsigned_field_names', ''],
      [
        'signed_field_names',
        'access_key,amount,currency,locale,profile_id,reference_number,signed_date_time,' +
          'transaction_type,transaction_uuid,override_backoffice_post_url,' +
          'override_custom_cancel_page,override_custom_receipt_page,unsigned_field_names,' +
          'signed_field_names',
      ],
    ]);
  });

  it('keeps an invoice number from adding members to the return addresses', () => {
    // Unencoded, this number would add a second return member saying success to the cancel
    // address. Only the addresses are encoded; reference_number keeps the raw text.
    const fields = cardPaymentFields({ ...input, invoiceNo: 'AB&return=success' });
    expect(fields.override_custom_cancel_page).toBe(
      'https://shop.example.mm/en/checkout?return=cancel&ref=AB%26return%3Dsuccess',
    );
    expect(fields.reference_number).toBe('AB&return=success');
  });

  it('differs only in the time and signature when built again a second later', async () => {
    const first = cardPaymentFields(input);
    // One second is the smallest step that shows, as milliseconds are dropped: 09:05:07 becomes
    // 09:05:08.
    const second = cardPaymentFields({ ...input, now: new Date(input.now.getTime() + 1000) });
    const changed = Object.keys(first).filter(
      (name) => first[name as keyof CardPaymentFields] !== second[name as keyof CardPaymentFields],
    );
    expect(changed).toEqual(['signed_date_time']);
    // The time is part of the signed text, so a form rebuilt later needs a new signature; the
    // earlier one cannot be reused.
    expect(await sign(first, 'key')).not.toBe(await sign(second, 'key'));
  });
});

describe('signing', () => {
  // Shared by the tests below, which spread it into copies and leave the original unchanged.
  const fields = cardPaymentFields(input);

  // An empty value still contributes its "name=" part. Leaving out "unsigned_field_names=" would
  // change the signed text and so the signature.
  it('signs name=value pairs in the order of signed_field_names, itself and the empty one included', () => {
    const cancel = 'https://shop.example.mm/en/checkout?return=cancel&ref=ABCDE1767000000WXYZ';
    expect(signedFieldsString(fields)).toBe(
      'access_key=a1b2c3d4e5,amount=12500.5,currency=MMK,locale=en,profile_id=PROFILE-42,' +
        'reference_number=ABCDE1767000000WXYZ,signed_date_time=2026-12-28T09:05:07Z,' +
        'transaction_type=sale,transaction_uuid=ABCDE1767000000WXYZ,' +
        `override_backoffice_post_url=${cancel},override_custom_cancel_page=${cancel},` +
        'override_custom_receipt_page=' +
        'https://shop.example.mm/en/checkout?return=success&ref=ABCDE1767000000WXYZ,' +
        `unsigned_field_names=,signed_field_names=${fields.signed_field_names}`,
    );
  });

  it('follows signed_field_names rather than the record order', () => {
    // The list is both reversed and shortened, so the result proves that it decides which fields
    // are signed as well as their order.
    const reordered = { ...fields, signed_field_names: 'amount,access_key' };
    expect(signedFieldsString(reordered)).toBe('amount=12500.5,access_key=a1b2c3d4e5');
  });

  it('turns every "&amp;" of the text into "&"', () => {
    const text = signedFieldsString({ ...fields, profile_id: 'A&amp;B&amp;C&D' });
    // The trailing comma pins the end of the value. The bare "&" before D stays as it is, and both
    // entities are replaced, not just the first.
    expect(text).toContain('profile_id=A&B&C&D,');
    expect(text).not.toContain('&amp;');
  });

  it.each([
    ['an ASCII key', 'secret-key-0123456789', fields],
    ['a key beyond ASCII', 'clé-ကီး-🔑', fields],
    ['values beyond ASCII', 'secret', { ...fields, profile_id: 'ပရိုဖိုင်-é' }],
    ['values with "&amp;"', 'secret', { ...fields, access_key: 'x&amp;y' }],
  ])('gives the HMAC-SHA256 in Base64 for %s', async (_name, key, signed) => {
    const signature = await sign(signed, key);
    // The expected text comes from signedFieldsString itself, so this covers the key, HMAC and
    // Base64 steps; the text has its own tests above.
    expect(signature).toBe(nodeSignature(signedFieldsString(signed), key));
    // SHA-256 gives 32 bytes, which Base64 writes as 11 groups of 4 characters, the last ending in
    // one "=".
    expect(signature).toHaveLength(44);
  });

  // The lengths cover each remainder modulo 3: one byte over gives "==", two give "=", none gives
  // no padding. The bytes 0xfb 0xef split into the 6-bit values 62, 62 and 60, giving "++8", which
  // also pins "+" rather than the "-" of the URL-safe alphabet.
  it.each([
    [[], ''],
    [[0xff], '/w=='],
    [[0xfb, 0xef], '++8='],
    [[0x4d, 0x61, 0x6e], 'TWFu'],
    [[0, 1, 2, 3, 4, 5, 6], 'AAECAwQFBg=='],
  ])('writes %j in standard Base64', (bytes, expected) => {
    expect(base64(Uint8Array.from(bytes))).toBe(expected);
  });
});

describe('cardPaymentPage', () => {
  // The signature is a fixed text, as the page does not verify it. It contains "+", "/" and "=",
  // which must reach the input unchanged.
  const form = { ...cardPaymentFields(input), signature: 'c2lnbmF0dXJl+/==' };

  it('posts the fifteen hidden inputs in order, signature last, as soon as it loads', () => {
    const page = cardPaymentPage(form, 'https://pay.example.com/pay');
    expect(hiddenInputs(page)).toEqual(FORM_FIELD_NAMES.map((name) => [name, form[name]]));
    expect(FORM_FIELD_NAMES).toHaveLength(15);
    expect(page).toContain('<meta charset="utf-8">');
    expect(page).toContain('<title>Redirecting...</title>');
    expect(page).toContain('<body onload="document.forms[0].submit()">');
    expect(page).toContain('<form action="https://pay.example.com/pay" method="post">');
    expect(page).toContain('<p>Redirecting to payment page...</p>');
    expect(page).toContain('<input type="submit" value="Continue">');
    // The onload script submits document.forms[0], so the page must hold exactly one form for that
    // index to be the payment form.
    expect(page.match(/<form/g)).toHaveLength(1);
  });

  it('escapes every value, so the page posts exactly the signed values', () => {
    // The amount already looks escaped. Its "&" must be escaped again, to "1&amp;amp;2", or
    // reading the page back would give "1&2" instead of the value in the form.
    const hostile = {
      ...form,
      profile_id: '"><script>alert(1)</script>',
      access_key: "it's & <b>",
      amount: '1&amp;2',
    };
    const page = cardPaymentPage(hostile, 'https://pay.example.com/pay?x="y"');
    expect(page).not.toContain('<script>');
    expect(page).not.toContain('<b>');
    // A raw quote in the address would end the action attribute early, so the address is escaped
    // like the values.
    expect(page).toContain('action="https://pay.example.com/pay?x=&quot;y&quot;"');
    expect(Object.fromEntries(hiddenInputs(page))).toMatchObject({
      profile_id: '"><script>alert(1)</script>',
      access_key: "it's & <b>",
      amount: '1&amp;2',
    });
  });

  it('never holds the secret key', async () => {
    const secret = 'the-secret-key-0123';
    // Signing form, which already has a signature member, makes no difference: only names listed
    // in signed_field_names enter the signed text.
    const signed = { ...cardPaymentFields(input), signature: await sign(form, secret) };
    expect(cardPaymentPage(signed, 'https://pay.example.com/pay')).not.toContain(secret);
  });
});

describe('cardPageAddresses', () => {
  const config = {
    webHostBase: 'https://www.shop.example.mm',
    sandboxWebHostBase: 'https://sandbox.shop.example.mm',
    cardPaymentLiveUrl: 'https://live.pay.example.com/pay',
    cardPaymentTestUrl: 'https://test.pay.example.com/pay',
  };

  it.each([
    [true, 'https://www.shop.example.mm', 'https://live.pay.example.com/pay'],
    [false, 'https://sandbox.shop.example.mm', 'https://test.pay.example.com/pay'],
  ])('with the production flag %s', (isProduction, webBase, payUrl) => {
    // Both addresses must switch together: a live payment page combined with sandbox return
    // addresses would send the buyer back to the wrong site.
    const addresses = cardPageAddresses({ ...config, isProduction });
    expect(addresses).toEqual({ webBase, payUrl });
    const page = cardPaymentPage(
      { ...cardPaymentFields({ ...input, webBase: addresses.webBase }), signature: 's' },
      addresses.payUrl,
    );
    expect(page).toContain(`<form action="${payUrl}" method="post">`);
    // The "&" before ref appears as an entity because this looks at the raw HTML, not at the
    // decoded value.
    expect(page).toContain(`value="${webBase}/en/checkout?return=success&amp;ref=`);
  });
});
