// Paying in the browser. First the signed card form alone, as the app builds it: shown as a
// frame's srcdoc, posted to the sandbox's card page (which checks the signature on its own), and
// back through the web site's return page. Then whole purchases, from the cart to the result.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Locator, Page } from 'playwright-core';

import {
  cardPaymentFields,
  cardPaymentPage,
  sign,
  type CardPaymentFields,
} from '../app/screens/checkout/cardFormSigner';
import { formatMoney } from '../app/utilities/currencyFormatter';
import { cardProfile, shippingMethods } from '../sandbox/seed/commerce';
import { itemId, shippingMethodRecord } from '../sandbox/state';
import { setUpJourney } from './support/journey';
import { demoShopper, openApp, serviceCall, signInShopper, waitForText } from './support/pages';

/**
 * One journey serves the whole file. Some tests below expect an empty journal for paths that
 * earlier ones have called, so they rely on each test starting with a fresh journal.
 */
const journey = setUpJourney();

/**
 * The change runs on the finished HTML, after signing, so a changed field no longer agrees with
 * the signature sent beside it. The amount stays the literal 24500.5 because the tests look for
 * that exact text, both in the form and on the card page.
 */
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
  // A srcdoc document takes its origin from the page that holds it, so the sandbox's own page has
  // to be loaded first.
  await page.goto(journey.at('/faq'));
  await page.evaluate((srcdoc) => {
    const frame = document.createElement('iframe');
    frame.title = 'page';
    // Set before the frame is attached, so its first load is already the card form and not a blank
    // page.
    frame.srcdoc = srcdoc;
    document.body.appendChild(frame);
  }, html);
}

/**
 * The frame may have reached the address before the caller asks, and that navigation would not be
 * announced again, so the frames already there are looked at first. No await stands between the
 * look and the wait.
 */
function frameAt(page: Page, pattern: RegExp): Promise<Frame> {
  const found = page.frames().find((frame) => pattern.test(frame.url()));
  if (found) return Promise.resolve(found);
  return page
    .waitForEvent('framenavigated', { predicate: (frame) => pattern.test(frame.url()) })
    .then((frame) => frame);
}

/**
 * The locator looks the frame up anew on each use, so it still works after the form has posted
 * itself and the frame shows another document. The whole purchases use it too and rely on the
 * app's frame having the same title.
 */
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

// Each row gives the test's name, the change made after signing and the reason the card page must
// show. The searched text has to match the form's HTML: a replace that finds nothing returns the
// form untouched, still with its valid signature. The "as const" keeps the rows as tuples, so each
// part keeps its own type.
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
    // Waiting for the refusal first matters for the count of "Pay" buttons below, which does not
    // wait and would also be 0 on a page that has not loaded.
    await frame.getByRole('heading', { name: 'Payment refused' }).waitFor();
    assert.match(await frame.locator('#reason').innerText(), reason);
    assert.equal(await frame.getByRole('button', { name: 'Pay' }).count(), 0);
  });
}

// ---- Whole purchases ----

// Two sellers: the basket is of one, the thanaka of the other.
const BASKET = itemId(3);
const THANAKA = itemId(5);

interface JournalEntry {
  method: string;
  path: string;
  status?: number;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Names match exactly because two screens differ by a space: "Check out" is where the method is
 * chosen, "Checkout" is the one that holds the card page.
 */
const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

async function journal(prefix: string): Promise<JournalEntry[]> {
  return (await journey.control(`journal?path=${encodeURIComponent(prefix)}`)) as JournalEntry[];
}

/** The shopper's cart holds these items, each with a delivery method, before the app opens. */
async function fillCart(ids: string[]): Promise<string> {
  const { token, userId } = await signInShopper(journey);
  const method = shippingMethodRecord(shippingMethods[0]!);
  for (const id of ids) {
    const added = await serviceCall(
      journey,
      'POST',
      `/api/v2/users/${userId}/carts`,
      { ItemDetail: { ID: id }, Quantity: 1 },
      token,
    );
    // The second request addresses the cart line by the ID from the first answer, not by the
    // item's ID, so the two must run in this order.
    const lineId = (added.body as { ID: string }).ID;
    await serviceCall(
      journey,
      'PUT',
      `/api/v2/users/${userId}/carts/${lineId}`,
      { ShippingMethod: method, CartItemType: 'delivery' },
      token,
    );
  }
  return userId;
}

/** From the app's start, signed in through the cart tab, to the cart with every line ticked. */
async function openCart(page: Page, fromTab?: string): Promise<void> {
  await openApp(journey);
  await page.getByText('START SHOPPING', { exact: true }).click();
  await waitForText(page, 'Daily Discover');
  if (fromTab) await page.getByRole('tab', { name: new RegExp(fromTab) }).click();
  await page.getByRole('tab', { name: /Cart/ }).click();
  // fillCart signs in through the service only, so the browser still has to sign in, and as the
  // same shopper for the filled cart to appear.
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(demoShopper.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(demoShopper.password);
  await button(page, 'LOGIN').click();
  await heading(page, 'Cart Summary').waitFor();
  await page.getByRole('checkbox', { name: 'Select All' }).click();
}

/** The cart's CHECKOUT, then the method chosen and MAKE PAYMENT pressed. */
async function pay(page: Page, method: string): Promise<void> {
  await button(page, 'CHECKOUT').click();
  await heading(page, 'Check out').waitFor();
  await button(page, method).click();
  await button(page, 'MAKE PAYMENT').click();
}

function dialog(page: Page, title: string): Locator {
  return page.getByRole('alertdialog', { name: title });
}

const resultShown = (page: Page) => waitForText(page, 'Thank you for shopping with');

/**
 * The attribute is read once, with no waiting for it to become true, so the tab must already have
 * settled when this is called.
 */
const tabSelected = async (page: Page, name: RegExp) =>
  (await page.getByRole('tab', { name }).getAttribute('aria-selected')) === 'true';

test('a card payment from the cart to the result; the open orders, and back to the tabs', async () => {
  const { page } = journey;
  await fillCart([BASKET, THANAKA]);
  await openCart(page);
  await pay(page, 'Credit / Debit Card');

  await heading(page, 'Checkout').waitFor();
  const frame = cardPage(page);
  await frame.getByRole('button', { name: 'Pay' }).click();
  await resultShown(page);
  await heading(page, 'Payment Summary').waitFor();

  // One list for both calls makes their positions comparable: the completion must stand later in
  // it than the invoice update.
  const entries = await journal('/api/');
  const update = entries.findIndex((entry) => entry.path.startsWith('/api/arcadier/invoice/'));
  const completion = entries.findIndex((entry) =>
    entry.path.startsWith('/api/orvel/order/complete/'),
  );
  // findIndex gives -1 when nothing matches, and any completion found would then count as later
  // than the update, so presence is checked first.
  assert.ok(update >= 0, 'the invoice was updated');
  assert.equal(entries[update]?.status, 200);
  assert.ok(completion > update, 'the completion follows the answered invoice update');
  const invoiceNo = entries[completion]?.path.split('/').pop() ?? '';
  await waitForText(page, invoiceNo);
  assert.equal(await page.getByLabel('Bank account').count(), 0);

  await button(page, 'VIEW PURCHASE HISTORY').click();
  await heading(page, 'My Purchases').waitFor();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await waitForText(page, 'Daily Discover');
  // These counts do not wait, so the home text above has to be there first. Zero means that
  // neither purchase screen is still on show.
  assert.equal(await heading(page, 'Cart Summary').count(), 0);
  assert.equal(await heading(page, 'Payment Summary').count(), 0);
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );
});

test('"Cancel" on the card page: the cancelled view after 5 s, BACK to an empty cart, no completion', async () => {
  const { page } = journey;
  // The clock is replaced before the app loads, so the timers the app sets later run on it.
  await page.clock.install();
  await fillCart([BASKET]);
  await openCart(page);
  await pay(page, 'Credit / Debit Card');
  await cardPage(page).getByRole('button', { name: 'Cancel' }).click();
  // The checkout must be back before the clock is moved, or the five seconds could pass before the
  // app begins to count them. runFor fires the timers due in that span without the test waiting
  // for real.
  await heading(page, 'Check out').waitFor();
  await page.clock.runFor(5000);
  await waitForText(page, 'Payment is cancelled.');
  await button(page, 'BACK').click();
  await heading(page, 'Cart Summary').waitFor();
  // The pattern leaves "Select All" out and counts only the boxes of single lines, so the cart may
  // still draw its general box.
  assert.equal(await page.getByRole('checkbox', { name: /^Select (?!All)/ }).count(), 0);
  assert.deepEqual(await journal('/api/orvel/order/complete/'), []);
  assert.deepEqual(await journal('/api/arcadier/invoice/'), []);
});

test('a direct method over two sellers: the bank details box with its line breaks, no card page', async () => {
  const { page } = journey;
  await fillCart([BASKET, THANAKA]);
  await openCart(page);
  await pay(page, 'Bank Transfer');
  await resultShown(page);
  const box = page.getByLabel('Bank account');
  // innerText gives the text as laid out, so line breaks that the page collapsed into spaces would
  // fail here.
  assert.equal(
    await box.innerText(),
    'KBZ Bank\nAccount 0123-4567-8901\nVantiqo Co., Ltd.\nQuote your order number.',
  );
  const completions = await journal('/api/orvel/order/complete/');
  assert.deepEqual(
    completions.map((entry) => entry.status),
    [200],
  );
  assert.deepEqual(await journal('/pay'), []);
  const invoices = journey.sandbox.env.state.invoices;
  assert.equal(invoices.at(-1)?.Orders.length, 2);
});

test('a coupon refused at payment: "Warning!", back on the cart, no invoice', async () => {
  const { page } = journey;
  const userId = await fillCart([BASKET]);
  await openCart(page);
  await button(page, 'CHECKOUT').click();
  await heading(page, 'Check out').waitFor();
  await page.getByText('Apply coupon').click();
  // Applied while the code is still unused. It is marked as used only after this, so the refusal
  // has to come from the payment and not from choosing the coupon.
  await page.getByRole('button', { name: 'Apply Birthday coupon 3,000 Ks' }).click();
  // Used up on another phone meanwhile.
  journey.sandbox.env.state.usedCodes.set(userId, new Set([101]));
  await button(page, 'Cash on Delivery').click();
  await button(page, 'MAKE PAYMENT').click();
  const warning = dialog(page, 'Warning!');
  await warning.waitFor();
  assert.match(await warning.innerText(), /You can use the same promo code only once\./);
  await warning.getByRole('button', { name: 'OK' }).click();
  await heading(page, 'Cart Summary').waitFor();
  const invoices = (await journal('/api/v2/users/')).filter((entry) =>
    entry.path.endsWith('/invoices/carts'),
  );
  assert.deepEqual(invoices, []);
  assert.equal(journey.sandbox.env.state.carts.get(userId)?.length, 1);
});

test('"BACK TO HOMEPAGE" returns to the tabs on the tab that was shown', async () => {
  const { page } = journey;
  await fillCart([THANAKA]);
  await openCart(page, 'Account');
  await pay(page, 'Cash on Delivery');
  await resultShown(page);
  await button(page, 'BACK TO HOMEPAGE').click();
  await page.getByRole('tab', { name: /Account/ }).waitFor();
  assert.equal(await tabSelected(page, /Account/), true);
  assert.equal(await heading(page, 'Payment Summary').count(), 0);
});

test('while the invoice request runs, the cover takes the header back and the browser back; the payment then goes on from the checkout', async () => {
  const { page } = journey;
  await fillCart([BASKET]);
  await openCart(page);
  // Set only after the cart is filled and shown, because the single delayed POST must be the
  // invoice request and not an earlier call under the same path. The 4000 ms have to outlast all
  // the checks made under the cover.
  await journey.control('faults', {
    method: 'POST',
    path: '/api/v2/users/*',
    delay: 4000,
    count: 1,
  });
  await pay(page, 'Credit / Debit Card');
  const cover = page.getByRole('progressbar', { name: 'Loading' });
  await cover.waitFor();

  // The header's back button lies under the cover: a press there lands on the cover.
  const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last();
  const box = await back.boundingBox();
  assert.ok(box, 'the header back is drawn');
  // elementFromPoint returns the topmost element at the button's centre, and closest climbs from
  // there to the cover. With x 10 and width 40 the point asked for is at 30.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="progressbar"]') !== null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  assert.equal(hit, true, 'the cover lies over the header');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The mouse click lands on whatever is on top, while this one is handed straight to the button,
  // so its handler is tried even though the cover lies over it.
  await back.dispatchEvent('click');
  // Going back may fail or lead nowhere; either is accepted here, and the checks below decide
  // whether the app stayed.
  await page.goBack().catch(() => null);
  await page.waitForTimeout(300);
  assert.ok(page.url().startsWith(journey.at('/')), 'the browser stayed on the app');
  await heading(page, 'Check out').waitFor();
  assert.equal(await cover.isVisible(), true);

  // The answer comes: the card page opens over the checkout, and the payment ends at its result.
  await heading(page, 'Checkout').waitFor({ timeout: 10000 });
  await cardPage(page).getByRole('button', { name: 'Pay' }).click();
  await resultShown(page);
  await button(page, 'BACK TO HOMEPAGE').click();
  await waitForText(page, 'Daily Discover');
  assert.equal(await heading(page, 'Cart Summary').count(), 0);
  assert.equal((await journal('/api/orvel/order/complete/')).length, 1);
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );
});

test('another device raises a line while the checkout is open: no card page, the shopper is told and sees the new total', async () => {
  const { page } = journey;
  const userId = await fillCart([BASKET]);
  await openCart(page);
  await button(page, 'CHECKOUT').click();
  await heading(page, 'Check out').waitFor();
  const price = Number(journey.sandbox.env.state.itemIndex.get(BASKET)?.Price);
  // The cart stays drawn, hidden, under the checkout: only the checkout's figures count.
  const shown = (amount: number) =>
    page.getByText(formatMoney(amount, 'MMK'), { exact: true }).filter({ visible: true }).first();
  await shown(price).waitFor();

  // The same shopper, on a second phone, makes it three.
  const { token } = await signInShopper(journey);
  const lineId = journey.sandbox.env.state.carts.get(userId)?.[0]?.ID ?? '';
  const raised = await serviceCall(
    journey,
    'PUT',
    `/api/v2/users/${userId}/carts/${lineId}`,
    { Quantity: 3 },
    token,
  );
  assert.equal(raised.status, 200);

  await button(page, 'Credit / Debit Card').click();
  await button(page, 'MAKE PAYMENT').click();
  const warning = dialog(page, 'Warning!');
  await warning.waitFor();
  assert.match(await warning.innerText(), /Your cart has changed\. Please check the new total\./);
  await warning.getByRole('button', { name: 'OK' }).click();
  await heading(page, 'Check out').waitFor();
  // With a price of 8000 the checkout must now show 24000, and the 8000 must be gone. The new
  // figure is waited for first because the count after it is taken at once.
  await shown(3 * price).waitFor();
  assert.equal(await shown(price).count(), 0);
  assert.equal(await heading(page, 'Checkout').count(), 0);
  assert.deepEqual(await journal('/pay'), []);
  const invoices = (await journal('/api/v2/users/')).filter((entry) =>
    entry.path.endsWith('/invoices/carts'),
  );
  assert.deepEqual(invoices, []);
  assert.equal(journey.sandbox.env.state.carts.get(userId)?.length, 1);

  // The figures now shown are the ones paid: the card page opens for the three.
  await button(page, 'MAKE PAYMENT').click();
  await cardPage(page).getByRole('button', { name: 'Pay' }).waitFor();
  const invoice = journey.sandbox.env.state.invoices.at(-1);
  const lines = invoice?.Orders.reduce((sum, order) => sum + Number(order.Total), 0);
  assert.equal(lines, 3 * price);
  // The card page writes the number, a space and the currency, so "24500.5 MMK" gives 24500.5.
  const charged = Number((await cardPage(page).locator('#amount').innerText()).split(' ')[0]);
  // Not an equality, since the charge may hold more than the orders' totals.
  assert.ok(charged >= 3 * price, `charged ${charged}`);
});
