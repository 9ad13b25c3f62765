// A taken payment survives what networks and shoppers do to it: the invoice update held when the
// app is reloaded (finished at the next sign-in, then listed in My Purchases), and a completion
// whose answer is lost and whose next try is refused as already done (the result, no warning).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { shippingMethods } from '../sandbox/seed/commerce';
import { itemId, shippingMethodRecord } from '../sandbox/state';
import { setUpJourney } from './support/journey';
import { demoShopper, openApp, serviceCall, signInShopper, waitForText } from './support/pages';

const journey = setUpJourney();

const BASKET = itemId(3);

interface JournalEntry {
  method: string;
  path: string;
  status?: number;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });
const cardPage = (page: Page) => page.frameLocator('iframe[title="page"]');

async function journal(prefix: string): Promise<JournalEntry[]> {
  return (await journey.control(`journal?path=${encodeURIComponent(prefix)}`)) as JournalEntry[];
}

/**
 * Polls for things that live in the sandbox, where no page locator can wait. The condition is
 * tried at least once, and the limit of 20 s is looked at only after a failed try, so a condition
 * that turns true during the last pause still passes.
 */
async function until(done: () => Promise<boolean> | boolean, what: string): Promise<void> {
  const end = Date.now() + 20000;
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The shopper's cart holds the basket with a delivery method before the app opens. */
async function fillCart(): Promise<string> {
  const { token, userId } = await signInShopper(journey);
  const added = await serviceCall(
    journey,
    'POST',
    `/api/v2/users/${userId}/carts`,
    { ItemDetail: { ID: BASKET }, Quantity: 1 },
    token,
  );
  // The line's ID is known only from the answer to the POST, so the delivery method needs this
  // second request.
  await serviceCall(
    journey,
    'PUT',
    `/api/v2/users/${userId}/carts/${(added.body as { ID: string }).ID}`,
    { ShippingMethod: shippingMethodRecord(shippingMethods[0]!), CartItemType: 'delivery' },
    token,
  );
  return userId;
}

/** From the home page, signed in through the cart tab. */
async function signInAtCart(page: Page): Promise<void> {
  // Starts at the home page without opening the app, so that it also serves after a reload.
  await page.getByText('START SHOPPING', { exact: true }).click();
  await waitForText(page, 'Daily Discover');
  await page.getByRole('tab', { name: /Cart/ }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(demoShopper.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(demoShopper.password);
  await button(page, 'LOGIN').click();
  await heading(page, 'Cart Summary').waitFor();
}

/** The card path up to the card page's "Pay". */
async function payByCard(page: Page): Promise<void> {
  await openApp(journey);
  await signInAtCart(page);
  await page.getByRole('checkbox', { name: 'Select All' }).click();
  await button(page, 'CHECKOUT').click();
  await heading(page, 'Check out').waitFor();
  await button(page, 'Credit / Debit Card').click();
  await button(page, 'MAKE PAYMENT').click();
  // Ends with the press and waits for no result, because in these tests what follows depends on
  // the fault set beforehand.
  await cardPage(page).getByRole('button', { name: 'Pay' }).click();
}

/**
 * Takes the last part of the first invoice update's path, so a path ending in /invoice/A1 gives
 * A1. With no such entry the result is an empty string, which the caller rejects.
 */
const invoiceOfJournal = (entries: JournalEntry[]) =>
  entries
    .find((entry) => entry.path.startsWith('/api/arcadier/invoice/'))
    ?.path.split('/')
    .pop() ?? '';

test('the invoice update held at "Pay", the app reloaded: the order is finished after sign-in and listed in My Purchases', async () => {
  const { page } = journey;
  await fillCart();
  // Set before the payment and without a count, so the update stays unanswered until the faults
  // are deleted.
  await journey.control('faults', { method: 'POST', path: '/api/arcadier/invoice/*', hang: true });
  await payByCard(page);
  // The request must have reached the sandbox before the reload; otherwise the test might cut the
  // payment off at an earlier step.
  await until(async () => (await journal('/api/arcadier/invoice/')).length > 0, 'the update');
  const invoiceNo = invoiceOfJournal(await journal('/api/arcadier/invoice/'));
  assert.notEqual(invoiceNo, '');

  // The app is closed mid-request and opened again; the browser keeps no sign-in.
  await journey.control('faults', undefined, 'DELETE');
  await page.reload();
  await page.locator('#root *').first().waitFor({ state: 'attached' });
  await signInAtCart(page);

  // Looked up anew on each call, so each poll sees the current state. The test takes no payment
  // step after the sign-in: the app has to finish the order itself.
  const invoice = () => journey.sandbox.env.state.invoices.find((i) => i.InvoiceNo === invoiceNo);
  await until(() => invoice()?.completed === true, 'the completion');
  assert.deepEqual(
    invoice()?.Orders.map((order) => [order.PaymentStatus, order.FulfilmentStatus]),
    [['Acknowledged', 'Created']],
  );
  // Polled on its own, since the e-mail may come after the invoice is marked completed.
  await until(
    () => journey.sandbox.env.state.emails.some((mail) => mail.invoiceNo === invoiceNo),
    'the e-mail',
  );

  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('tab', { name: /Account/ }).click();
  await page.getByText('Open Orders', { exact: true }).first().click();
  await heading(page, 'My Purchases').waitFor();
  await waitForText(page, `ORDER #${invoiceNo}`);
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );
});

test('the completion answer lost, the next try refused as already completed: the result shows, no warning', async () => {
  const { page } = journey;
  const userId = await fillCart();
  // The dropped answer hides a completion that the sandbox has carried out. With count 1 the
  // second try is answered for real, with a 400 because the order is already complete.
  await journey.control('faults', [
    { method: 'POST', path: '/api/orvel/order/complete/*', drop: true, count: 1 },
    // The platform's record cannot tell either: only the completion itself can.
    { method: 'GET', path: `/api/v2/users/${userId}/transactions/*`, status: 500, body: {} },
  ]);
  await payByCard(page);
  await waitForText(page, 'Thank you for shopping with');
  await heading(page, 'Payment Summary').waitFor();
  // Counts do not wait, so the result is waited for first.
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.equal(await page.getByText(/being finished/).count(), 0);

  const completions = await journal('/api/orvel/order/complete/');
  // The first entry is the call whose answer was lost, the second the refused try; the app must
  // take that refusal as success and stop there.
  assert.equal(completions.length, 2);
  assert.equal(completions[1]?.status, 400);
  const invoiceNo = completions[0]?.path.split('/').pop() ?? '';
  await waitForText(page, invoiceNo);
});

test('the invoice request answer lost, its resend refused: the invoice the lines became is paid, once', async () => {
  const { page } = journey;
  const userId = await fillCart();
  // The full path, with no wildcard, keeps the drop away from the other POSTs under this user.
  const creation = `/api/v2/users/${userId}/invoices/carts`;
  await journey.control('faults', { method: 'POST', path: creation, drop: true, count: 1 });
  // The array itself is kept and read again later: this counts on the sandbox adding to it in
  // place, so that before + 1 means a single new invoice despite the resend.
  const { invoices } = journey.sandbox.env.state;
  const before = invoices.length;
  await payByCard(page);
  await waitForText(page, 'Thank you for shopping with');
  assert.equal(await page.getByRole('alertdialog').count(), 0);

  assert.equal(invoices.length, before + 1);
  const invoice = invoices.at(-1);
  await waitForText(page, invoice?.InvoiceNo ?? '');
  await until(() => invoice?.completed === true, 'the completion');
  assert.deepEqual(
    invoice?.Orders.map((order) => order.PaymentStatus),
    ['Acknowledged'],
  );
});
