// Checkout journeys: from the cart to the checkout with its address, seller bars, payment tiles
// and totals; "MAKE PAYMENT" without a method; promo codes applied, refused, mistyped and kept
// across two checkouts; a coupon from the sheet; the address changed through the header.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { shippingMethods } from '../sandbox/seed/commerce';
import { setUpJourney } from './support/journey';
import { demoShopper, openApp, serviceCall, signInShopper } from './support/pages';

const journey = setUpJourney();

/**
 * Pads the number to twelve digits, so 4 gives an id ending in 000000000004.
 */
const itemId = (n: number) => `a17e0001-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * The second method is skipped. The positions matter: the amounts in SHIPPING belong to the first
 * and third entries.
 */
const [standard, , pickUpPoint] = shippingMethods;
/**
 * Copies the five members that are sent with a cart line; other members of the seeded method, its
 * bands among them, stay behind.
 */
const methodRecord = (method: (typeof shippingMethods)[number] | undefined) => ({
  ID: method?.ID,
  Courier: method?.Courier,
  Description: method?.Description,
  Price: method?.Price,
  CurrencyCode: method?.CurrencyCode,
});

/**
 * The shopper's cart: nine packs of green tea (crafts, 10.8 kg, standard delivery), thanaka
 * (lotus, pick-up point, no weight) and a power bank (gadgets, 0.4 kg, standard). The power bank
 * has a product discount (15 % of the subtotal) and the subtotal passes the 100,000 Ks of a total
 * discount (5,000 Ks off).
 */
const CART: [itemId: string, quantity: number, method: ReturnType<typeof methodRecord>][] = [
  [itemId(4), 9, methodRecord(standard)],
  [itemId(5), 1, methodRecord(pickUpPoint)],
  [itemId(6), 1, methodRecord(standard)],
];
/**
 * 108,000 + 3,500 + 25,000 = 136,500 Ks.
 */
const SUBTOTAL = 9 * 12000 + 3500 + 25000;
// The open band of standard delivery, the pick-up point's one band, the first standard band.
const SHIPPING = 6000 + 1000 + 2000;
/**
 * 15 % of the whole subtotal, 20,475 Ks, and not of the power bank's price alone.
 */
const PRODUCT_DISCOUNT = 0.15 * SUBTOTAL;
const TOTAL_DISCOUNT = 5000;
/**
 * 136,500 + 9,000 - 20,475 - 5,000 = 120,025 Ks. Later tests take a code or coupon off this
 * figure.
 */
const GRAND = SUBTOTAL + SHIPPING - PRODUCT_DISCOUNT - TOTAL_DISCOUNT;

/**
 * Rounds first, as 0.15 times the subtotal may leave a fraction. The no-break space has to be
 * there, because some checks compare raw page text: 120025 gives "120,025" and "Ks" joined by it.
 */
const ks = (amount: number) => `${Math.round(amount).toLocaleString('en-US')}\u00a0Ks`;

async function fillCart(): Promise<void> {
  const { token, userId } = await signInShopper(journey);
  // Each line is added first and given its method afterwards, because the PUT needs the ID from
  // the answer to the POST.
  for (const [id, quantity, method] of CART) {
    const added = await serviceCall(
      journey,
      'POST',
      `/api/v2/users/${userId}/carts`,
      { ItemDetail: { ID: id }, Quantity: quantity },
      token,
    );
    // The answer's body serves as the message, so a refused setup call shows the service's reason.
    assert.equal(added.status, 200, JSON.stringify(added.body));
    const line = added.body as { ID: string };
    const updated = await serviceCall(
      journey,
      'PUT',
      `/api/v2/users/${userId}/carts/${line.ID}`,
      { ...line, CartItemType: 'delivery', ShippingMethod: method },
      token,
    );
    assert.equal(updated.status, 200, JSON.stringify(updated.body));
  }
}

/** Words on the screen in front: screens under it keep theirs, hidden. */
async function waitForText(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).filter({ visible: true }).first().waitFor({ state: 'visible' });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

/** The dialog with that title: its text, then its OK. */
async function answerDialog(page: Page, title: string): Promise<string> {
  // The text is read before OK, as the dialog is gone afterwards. Waiting for it to detach leaves
  // the page free for the next click.
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor({ state: 'visible' });
  const text = await dialog.innerText();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** Signed in through the cart tab's gate, the whole cart chosen, then CHECKOUT. */
async function openCheckout(again?: Page): Promise<Page> {
  // A page handed in is one that came back from an earlier checkout: it is already signed in and
  // on its way to the cart, so the whole first part is skipped.
  let page = again;
  if (!page) {
    page = await openApp(journey);
    await page.getByText('START SHOPPING', { exact: true }).click();
    await page.getByText('Daily Discover').first().waitFor();
    await page.getByRole('tab', { name: /Cart/ }).click();
    await field(page, 'Email').fill(demoShopper.email);
    await field(page, 'Password').fill(demoShopper.password);
    await button(page, 'LOGIN').click();
  }
  await heading(page, 'Cart Summary').waitFor();
  await waitForText(page, 'Imported Green Tea');
  // Back from a checkout, the cart keeps its selection.
  if (!again) await page.getByRole('checkbox', { name: 'Select All' }).click();
  // Waits until the cart counts all three lines, 136,500 Ks, before going on; an earlier click
  // could take an incomplete selection along.
  await page
    .getByLabel('Order Total', { exact: true })
    .getByText(ks(SUBTOTAL))
    .filter({ visible: true })
    .waitFor();
  await button(page, 'CHECKOUT').click();
  await heading(page, 'Check out').waitFor();
  await waitForText(page, 'Payment Option');
  return page;
}

/** The amount on the row of the totals panel that carries this label. */
async function rowAmount(page: Page, label: string): Promise<string> {
  // Amounts carry a no-break space before "Ks"; labels such as "3,000 Ks off" do not.
  const row = page
    .locator('div')
    .filter({ has: page.getByText(label, { exact: true }) })
    .filter({ hasText: /\u00a0Ks$/, visible: true })
    .last();
  const text = await row.innerText();
  // Takes the last line ending in an amount. With none it returns an empty string, so the caller's
  // comparison fails with a readable difference.
  const amounts = text.split('\n').filter((part) => part.endsWith('\u00a0Ks'));
  return amounts.pop() ?? '';
}

async function grandTotalIs(page: Page, amount: number): Promise<void> {
  // Polls inside the page, because the total follows only when discount answers have arrived. From
  // the label it climbs two levels to the box that also holds the amount; the expected text is
  // passed in, as the function cannot see ks.
  await page.waitForFunction((expected) => {
    const label = Array.from(document.querySelectorAll('div')).find(
      (el) => el.textContent === 'Grand Total',
    );
    return label?.parentElement?.parentElement?.textContent?.includes(expected) ?? false;
  }, ks(amount));
}

/**
 * The members of a journal entry that the checkout tests work with; `body` is null when there is
 * none, hence the optional reads below.
 */
interface JournalEntry {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
  status: number;
}

async function journal(prefix: string): Promise<JournalEntry[]> {
  return (await journey.control(`journal?path=${prefix}`)) as JournalEntry[];
}

const automaticChecks = async () =>
  (await journal('/api/orvel/cart/apply-discount')).filter((entry) =>
    entry.path.endsWith('/apply-discount'),
  );
const codeChecks = async () => journal('/api/orvel/cart/apply-discount-code');

test('the cart leads to the checkout with its address, seller bars, tiles and totals', async () => {
  await fillCart();
  const page = await openCheckout();
  await waitForText(page, 'Aung Kyaw');
  await waitForText(page, 'No. 12, Pyay Road');
  for (const name of ['Imported Green Tea', 'Thanaka Powder', 'Flash Sale Power Bank']) {
    await waitForText(page, name);
  }
  // Standard delivery has a price of its own: "+"; the pick-up point has none.
  assert.equal(await page.getByText('Standard Delivery').filter({ visible: true }).count(), 2);
  await waitForText(page, `+${ks(6000)}`);
  await waitForText(page, `+${ks(2000)}`);
  await waitForText(page, 'Pick-up Point Delivery');
  // The pick-up point's 1,000 Ks must not appear on its bar, although the Shipping row below does
  // include it: 6,000 + 1,000 + 2,000 = 9,000 Ks.
  assert.equal(
    await page
      .getByText(`+${ks(1000)}`)
      .filter({ visible: true })
      .count(),
    0,
  );
  for (const name of ['Credit / Debit Card', 'Bank Transfer', 'Cash on Delivery']) {
    await button(page, name).waitFor();
  }
  // count() does not wait, so these checks come after the offered tiles have been drawn.
  for (const name of ['Stripe', 'PayPal', 'Omise']) {
    assert.equal(await button(page, name).count(), 0, `${name} is not offered`);
  }
  assert.equal(await rowAmount(page, 'Subtotal'), ks(SUBTOTAL));
  assert.equal(await rowAmount(page, 'Shipping'), ks(SHIPPING));
  assert.equal(await rowAmount(page, 'Power bank 15% off'), `-${ks(PRODUCT_DISCOUNT)}`);
  assert.equal(
    await rowAmount(page, '5,000 Ks off orders above 100,000 Ks'),
    `-${ks(TOTAL_DISCOUNT)}`,
  );
  // The rows above are read one by one; this confirms that they add up to 120,025 Ks.
  await grandTotalIs(page, GRAND);
  // The cart confirmed the product discount, then the total one; the checkout's opening asked
  // nothing.
  const checks = await automaticChecks();
  assert.deepEqual(
    checks.map((entry) => entry.body?.discountId),
    ['8', '5'],
  );

  await button(page, 'Bank Transfer').click();
  await waitForText(page, 'Pay by bank transfer within 24 hours.');
});

test('"MAKE PAYMENT" without a method warns and shows the payment options', async () => {
  await fillCart();
  const page = await openCheckout();
  // Opening the checkout has already sent requests. Clearing them lets the last assertion show
  // that the button itself sent nothing.
  await journey.control('journal', undefined, 'DELETE');
  await button(page, 'MAKE PAYMENT').click();
  assert.match(await answerDialog(page, 'Warning!'), /Please select a payment option\./);
  // The title has to lie wholly inside the window. This is polled, since scrolling there may take
  // a moment after the dialog closes.
  await page.waitForFunction(() => {
    const title = Array.from(document.querySelectorAll('div')).find(
      (el) => el.textContent === 'Payment Option',
    );
    if (!title) return false;
    const box = title.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  });
  assert.deepEqual(await journal('/api/'), []);
});

test('a promo code applies, the total follows, and REMOVE brings the input back', async () => {
  await fillCart();
  const page = await openCheckout();
  // The spaces around the code are dropped by the field itself, so both the shown value and the
  // code sent later are the bare "WELCOME2000".
  await field(page, 'Promo code').fill('  WELCOME2000 ');
  assert.equal(await field(page, 'Promo code').inputValue(), 'WELCOME2000');
  await button(page, 'APPLY').click();
  await button(page, 'REMOVE Welcome 2,000 Ks off').waitFor();
  // While a code is applied, its REMOVE button stands in place of the input.
  assert.equal(await field(page, 'Promo code').count(), 0);
  assert.equal(await rowAmount(page, 'Welcome 2,000 Ks off'), `-${ks(2000)}`);
  // 120,025 - 2,000 = 118,025 Ks: the code comes on top of the two automatic discounts.
  await grandTotalIs(page, GRAND - 2000);
  const sent = await codeChecks();
  assert.deepEqual(
    sent.map((entry) => entry.body?.discountCode),
    ['WELCOME2000'],
  );

  await button(page, 'REMOVE Welcome 2,000 Ks off').click();
  await field(page, 'Promo code').waitFor();
  assert.equal(await field(page, 'Promo code').inputValue(), '');
  await waitForText(page, 'Enter Coupon');
  await grandTotalIs(page, GRAND);
  // The automatic discounts left with the code and were confirmed again, in their order.
  const checks = await automaticChecks();
  // The journal has not been cleared in this test, so the list holds the pair sent from the cart
  // and the pair sent after REMOVE.
  assert.deepEqual(
    checks.map((entry) => entry.body?.discountId),
    ['8', '5', '8', '5'],
  );
});

test('a code the service refuses shows its text; a wrong letter case sends nothing', async () => {
  await fillCart();
  const page = await openCheckout();
  // The same letters in lower case are turned down in the app under the title "Error"; the refusal
  // by the service further down comes under "Warning!".
  await field(page, 'Promo code').fill('welcome2000');
  await button(page, 'APPLY').click();
  assert.match(await answerDialog(page, 'Error'), /Invalid coupon\./);
  assert.deepEqual(await codeChecks(), []);

  // Set after the first case. The text nested in data.message is what the dialog has to show.
  await journey.control('faults', {
    method: 'POST',
    path: '/api/orvel/cart/apply-discount-code',
    status: 400,
    body: { status: 'error', data: { message: 'This promo code has reached its limit.' } },
    count: 1,
  });
  await field(page, 'Promo code').fill('WELCOME2000');
  await button(page, 'APPLY').click();
  assert.match(await answerDialog(page, 'Warning!'), /This promo code has reached its limit\./);
  // A refused code stays in the field, so the shopper can correct it, and the total remains
  // 120,025 Ks.
  assert.equal(await field(page, 'Promo code').inputValue(), 'WELCOME2000');
  assert.equal(await button(page, 'REMOVE Welcome 2,000 Ks off').count(), 0);
  await grandTotalIs(page, GRAND);
});

test('a coupon from the sheet: only usable ones listed, the total right at once', async () => {
  await fillCart();
  const page = await openCheckout();
  await button(page, 'Apply coupon').click();
  const sheet = page.getByRole('dialog', { name: 'Coupons' });
  // Both usable coupons have to be there before the absent ones are counted; a sheet still loading
  // would otherwise pass.
  await sheet.getByText('3,000 Ks').waitFor();
  await sheet.getByText('1,500 Ks').waitFor();
  // Expired and used coupons stay out.
  assert.equal(await sheet.getByText('2,500 Ks').count(), 0);
  assert.equal(await sheet.getByText('4,000 Ks').count(), 0);
  await sheet.getByRole('button', { name: 'Apply Birthday coupon 3,000 Ks' }).click();
  await sheet.waitFor({ state: 'detached' });
  // 120,025 - 3,000 = 117,025 Ks, without a request to the discount service.
  await grandTotalIs(page, GRAND - 3000);
  assert.equal(await rowAmount(page, 'Birthday coupon 3,000 Ks'), `-${ks(3000)}`);
  assert.equal(await field(page, 'Promo code').count(), 0);
  // Not sent before payment.
  assert.deepEqual(await codeChecks(), []);
});

test('a promo code left applied shows applied at the next checkout', async () => {
  await fillCart();
  const page = await openCheckout();
  await field(page, 'Promo code').fill('WELCOME2000');
  await button(page, 'APPLY').click();
  await button(page, 'REMOVE Welcome 2,000 Ks off').waitFor();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await heading(page, 'Cart Summary').waitFor();
  // Passing the page skips sign-in and "Select All", so this is the same session with the same
  // cart.
  await openCheckout(page);
  // Nothing is typed this time: the code has to come back as applied, with its 2,000 Ks already
  // off the total.
  await button(page, 'REMOVE Welcome 2,000 Ks off').waitFor();
  assert.equal(await field(page, 'Promo code').count(), 0);
  await grandTotalIs(page, GRAND - 2000);
});

test('the address changed through the header shows on return, the totals unchanged', async () => {
  await fillCart();
  const page = await openCheckout();
  await button(page, 'Delivery address').click();
  await heading(page, 'My Addresses').waitFor();
  // Ticking another address as the default is the whole change; no confirmation follows, and Back
  // leads to the checkout, which has to pick up the new default.
  await page.getByRole('checkbox', { name: 'Set Aung Kyaw (office) as default' }).click();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await heading(page, 'Check out').waitFor();
  await waitForText(page, 'Aung Kyaw (office)');
  await waitForText(page, '78th Street, between 30th and 31st');
  // Still 120,025 Ks: shipping and discounts do not move with this address.
  await grandTotalIs(page, GRAND);
});
