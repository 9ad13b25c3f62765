// Paying in the browser: the signed card form as the app builds it, shown as a frame's srcdoc,
// posted to the sandbox's card page (which checks the signature on its own), and its way back
// through the web site's return page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import {
  cardPaymentFields,
  cardPaymentPage,
  sign,
  type CardPaymentFields,
} from '../app/screens/checkout/cardFormSigner';
import { cardProfile } from '../sandbox/seed/commerce';
import { setUpJourney } from './support/journey';

const journey = setUpJourney();

async function signedPage(invoiceNo: string, change?: (html: string) => string) {
  const fields: CardPaymentFields = cardPaymentFields({
    accessKey: cardProfile.accessKey,
    profileId: cardProfile.profileId,
    amount: '24500.5',
    invoiceNo,
    webBase: journey.at(''),
    now: new Date(),
  });
  const html = cardPaymentPage(
    { ...fields, signature: await sign(fields, cardProfile.secretKey) },
    journey.at('/pay'),
  );
  return change ? change(html) : html;
}

/** Shows the page in a frame of a page of the sandbox's origin, as the app's web page layer does. */
async function showInFrame(page: Page, html: string): Promise<void> {
  await page.goto(journey.at('/faq'));
  await page.evaluate((srcdoc) => {
    const frame = document.createElement('iframe');
    frame.title = 'page';
    frame.srcdoc = srcdoc;
    document.body.appendChild(frame);
  }, html);
}

function frameAt(page: Page, pattern: RegExp): Promise<Frame> {
  const found = page.frames().find((frame) => pattern.test(frame.url()));
  if (found) return Promise.resolve(found);
  return page
    .waitForEvent('framenavigated', { predicate: (frame) => pattern.test(frame.url()) })
    .then((frame) => frame);
}

const cardPage = (page: Page) => page.frameLocator('iframe[title="page"]');

test('the signed form posts itself to the card page; "Pay" ends at checkout/done', async () => {
  const { page } = journey;
  await showInFrame(page, await signedPage('PAYME1767000000ABCD'));
  const frame = cardPage(page);
  await frame.getByRole('heading', { name: /Secure card payment/ }).waitFor();
  assert.equal(await frame.locator('#reference').innerText(), 'PAYME1767000000ABCD');
  assert.equal(await frame.locator('#amount').innerText(), '24500.5 MMK');

  await frame.getByRole('button', { name: 'Pay' }).click();
  const done = await frameAt(page, /\/en\/checkout\/done\?ref=PAYME1767000000ABCD$/);
  await done.getByText('was received').waitFor();
  const posted = journey.sandbox.env.state.journal.find((entry) => entry.path === '/pay');
  assert.equal(posted?.status, 200);
});

test('"Cancel" on the card page ends at checkout/cancelled', async () => {
  const { page } = journey;
  await showInFrame(page, await signedPage('CANCL1767000000ABCD'));
  const frame = cardPage(page);
  await frame.getByRole('button', { name: 'Cancel' }).click();
  const cancelled = await frameAt(page, /\/en\/checkout\/cancelled\?ref=CANCL1767000000ABCD$/);
  await cancelled.getByText('was not made').waitFor();
});

for (const [name, change, reason] of [
  [
    'a changed amount',
    (html: string) => html.replace('name="amount" value="24500.5"', 'name="amount" value="1"'),
    /signature does not match/,
  ],
  [
    'no signature',
    (html: string) => html.replace(/name="signature" value="[^"]*"/, 'name="signature" value=""'),
    /not signed/,
  ],
] as const) {
  test(`the card page refuses a form with ${name} with a clear page and offers no payment`, async () => {
    const { page } = journey;
    await showInFrame(page, await signedPage('TAMPR1767000000ABCD', change));
    const frame = cardPage(page);
    await frame.getByRole('heading', { name: 'Payment refused' }).waitFor();
    assert.match(await frame.locator('#reason').innerText(), reason);
    assert.equal(await frame.getByRole('button', { name: 'Pay' }).count(), 0);
  });
}
