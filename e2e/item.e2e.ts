// Item page journeys: from a Daily Discover card to the item, through the sign-in gate to the
// options sheet (variant, quantity up to the stock limit), the delivery sheet and the toast;
// BUY NOW to the cart without choosing delivery; the wishlist heart through the gate.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpJourney } from './support/journey';
import { demoShopper, openApp, serviceCall, signInShopper, waitForText } from './support/pages';

const journey = setUpJourney();

const LONGYI = 'Classic Cotton Longyi';

/**
 * The name goes into the pattern unescaped and unanchored, so it must hold no special regex
 * characters, and it matches a card whose label carries more than the name. The final wait is for
 * a fixed product ID, so the helper suits only items whose page shows `SKU-1`.
 */
async function openItem(name: string): Promise<Page> {
  const page = await openApp(journey);
  await page.getByText('START SHOPPING', { exact: true }).click();
  await waitForText(page, 'Daily Discover');
  const card = page.getByRole('button', { name: new RegExp(name) }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await waitForText(page, `Product ID: SKU-1`);
  return page;
}

/** The gate's Login screen: sign in as the demo shopper; Login then runs the waiting step. */
async function signInAtGate(page: Page): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(demoShopper.email);
  await page.getByLabel('Password', { exact: true }).fill(demoShopper.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/** The options sheet, once open. */
const optionsSheet = (page: Page) => page.getByRole('dialog', { name: 'Product Options' });
const deliverySheet = (page: Page) => page.getByRole('dialog', { name: 'Delivery Options' });

interface JournalEntry {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * Keeps every cart request that is not a read, so callers can count POST (a line added) and PUT (a
 * line updated) separately.
 */
async function cartWrites(): Promise<JournalEntry[]> {
  const entries = (await journey.control('journal?path=/api/v2/users/')) as JournalEntry[];
  return entries.filter((entry) => entry.path.includes('/carts') && entry.method !== 'GET');
}

/**
 * Reads the cart from the service under a sign-in of its own, so the result shows what was stored
 * and not what the app displays. A reply without records gives an empty list. The token is encoded
 * because it travels in the query string.
 */
async function cartLines(): Promise<Record<string, unknown>[]> {
  const { token, userId } = await signInShopper(journey);
  const reply = await serviceCall(
    journey,
    'GET',
    `/api/arcadier/carts/${userId}?token=${encodeURIComponent(token)}`,
  );
  const body = reply.body as { data?: { Records?: Record<string, unknown>[] } } | null;
  return body?.data?.Records ?? [];
}

test('a variant up to its stock limit goes into the cart with the chosen delivery, then the toast', async () => {
  const page = await openItem(LONGYI);
  // The shopper is signed out here, so the button leads to the Login screen first and the options
  // sheet opens only after it.
  await page.getByRole('button', { name: 'ADD TO CART', exact: true }).click();
  await signInAtGate(page);

  // Back on the item page the options sheet opens for the step that waited.
  const sheet = optionsSheet(page);
  await sheet.getByText('Choose delivery method later').waitFor({ state: 'visible' });
  // Pressing the current value, Blue, brings up the choices. Green is then looked up on the whole
  // page, last match first, so it is found even if the choices are drawn outside the sheet.
  await sheet.getByText('Blue', { exact: true }).click();
  await page.getByText('Green', { exact: true }).last().click();
  const quantity = sheet.getByLabel('Quantity value');
  // Changing the variant puts the quantity back to 0. Without this wait the presses below could
  // land before the reset and be lost.
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Quantity value"]')?.textContent === '0',
  );

  // Green M: two in stock.
  const plus = sheet.getByRole('button', { name: 'Increase quantity' });
  // Each control has a name of its own: the steps and the page's menu no longer share "More".
  assert.equal(await page.getByRole('button', { name: 'Increase quantity' }).count(), 1);
  assert.equal(await page.getByRole('button', { name: 'Decrease quantity' }).count(), 1);
  assert.equal(await page.getByRole('button', { name: 'More options' }).count(), 1);
  // From 0, two presses give 2, which is all the stock of this variant. The third press must raise
  // the alert and leave the 2 as it was.
  await plus.click();
  await plus.click();
  assert.equal(await quantity.innerText(), '2');
  await plus.click();
  const alert = page.getByRole('alertdialog', { name: 'Alert!' });
  await alert
    .getByText(
      'You cannot add any more items of this product to your cart since the stock limit has been reached.',
    )
    .waitFor({ state: 'visible' });
  await alert.getByRole('button', { name: 'OK' }).click();
  assert.equal(await quantity.innerText(), '2');

  // A double tap adds one line.
  await sheet.getByRole('button', { name: 'ADD TO CART', exact: true }).dblclick();

  const delivery = deliverySheet(page);
  await delivery.getByRole('radio', { name: 'Standard Delivery' }).click();
  await delivery.getByRole('button', { name: 'APPLY', exact: true }).click();
  await waitForText(page, 'Item has been added to cart!');
  await page.getByRole('button', { name: 'Cart, 1 line' }).waitFor({ state: 'visible' });

  const writes = await cartWrites();
  const adds = writes.filter((entry) => entry.method === 'POST');
  assert.equal(adds.length, 1, 'one add for a double tap');
  // The ID sent is that of the chosen variant, not of the item; BUY NOW below, with the variant
  // left alone, sends a different one.
  assert.deepEqual(adds[0]?.body?.ItemDetail, { ID: 'c41d0001-0000-4000-8003-000000000001' });
  assert.equal(adds[0]?.body?.Quantity, 2);
  const updates = writes.filter((entry) => entry.method === 'PUT');
  // The add carries the variant and quantity, while the delivery choice follows in a PUT of its
  // own. One PUT therefore shows that APPLY was sent once, even after the double tap.
  assert.equal(updates.length, 1, 'the new line is sent once');
  assert.equal(
    (updates[0]?.body?.ShippingMethod as { Description?: string } | undefined)?.Description,
    'Standard Delivery',
  );
  assert.equal(updates[0]?.body?.CartItemType, 'Delivery');
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );
});

test('BUY NOW and closing the delivery sheet without APPLY opens the cart with the line', async () => {
  const page = await openItem(LONGYI);
  await page.getByRole('button', { name: 'BUY NOW', exact: true }).click();
  await signInAtGate(page);

  const sheet = optionsSheet(page);
  await sheet.getByRole('button', { name: 'BUY NOW', exact: true }).click();
  const delivery = deliverySheet(page);
  await delivery.getByText('Delivery Options', { exact: true }).waitFor({ state: 'visible' });
  // Close stands in for APPLY: the line must already be in the cart by now, with no delivery
  // method attached.
  await delivery.getByRole('button', { name: 'Close', exact: true }).click();

  await waitForText(page, 'Cart Summary');
  const lines = await cartLines();
  assert.equal(lines.length, 1);
  // The first variant (Blue M) with the quantity 1 of a fresh opening.
  assert.equal(
    (lines[0]?.ItemDetail as { ID?: string } | undefined)?.ID,
    'c41d0001-0000-4000-8001-000000000001',
  );
  // `Number` lets the check hold whether the service answers with a numeric or a text quantity.
  assert.equal(Number(lines[0]?.Quantity), 1);
  // A PUT would mean that a delivery method had been stored although none was applied.
  assert.equal((await cartWrites()).filter((entry) => entry.method === 'PUT').length, 0);
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );
});

test('the wishlist heart opens the sheet at once and CONTINUE passes the sign-in gate', async () => {
  const page = await openItem(LONGYI);
  // Unlike ADD TO CART, the heart shows the sheet to a signed-out shopper; the gate comes only at
  // CONTINUE.
  await page.getByRole('button', { name: 'Add to wishlist', exact: true }).click();
  const sheet = optionsSheet(page);
  await sheet.getByRole('button', { name: 'CONTINUE', exact: true }).click();

  // The sheet gives way to the sign-in screen, and comes back after it.
  await page.getByLabel('Email', { exact: true }).waitFor({ state: 'visible' });
  // The sheet has to leave the page before the form is filled, otherwise it could still lie over
  // the Login screen. The locator is looked up afresh on each use, so it also serves for a sheet
  // that opens again.
  await sheet.waitFor({ state: 'detached', timeout: 3000 });
  await signInAtGate(page);

  await waitForText(page, 'Item has been added to wishlist!');
  await page
    .getByRole('button', { name: 'On the wishlist', exact: true })
    .waitFor({ state: 'visible' });
  await optionsSheet(page).waitFor({ state: 'detached' });
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );
});

test('an item still loading can be left by the back button above the loading cover', async () => {
  const page = await openApp(journey);
  // The delay must be in place before the card is pressed. Eight seconds keep the item's request
  // open well past the three seconds allowed for the Back click, so the click is made while the
  // cover is still up. `openItem` cannot be used here, as it waits for the loaded page.
  await journey.control('faults', {
    method: 'GET',
    path: '/api/v2/items/a17e0001-0000-4000-8000-000000000001',
    delay: 8000,
  });
  await page.getByText('START SHOPPING', { exact: true }).click();
  await waitForText(page, 'Daily Discover');
  const card = page.getByRole('button', { name: new RegExp(LONGYI) }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page
    .getByRole('progressbar', { name: 'Loading', exact: true })
    .waitFor({ state: 'visible' });
  // A cover over the button would take the click and fail it.
  await page.getByRole('button', { name: 'Back', exact: true }).click({ timeout: 3000 });
  await waitForText(page, 'Daily Discover');
});

test('Share in a browser without a share sheet copies the text and says so', async () => {
  const page = await openItem(LONGYI);
  // Reading the clipboard back with `readText` needs this permission, granted for the app's own
  // origin.
  await journey.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: journey.at(''),
  });
  // A precondition: with a native share function present, the copying checked below would not be
  // the case under test.
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await page.getByText('Link copied', { exact: true }).waitFor({ state: 'visible' });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Anchored at the start only. The price and the host are left open, so the check holds for any
  // amount and any address the app is served from, as long as the link leads to an English product
  // page.
  assert.match(
    copied,
    new RegExp(`^Check out ${LONGYI} for .+ Get it on Vantiqo now! http.+/en/product/`),
  );
});
