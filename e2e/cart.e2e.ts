// Cart journeys: ticking lines and choosing delivery through a seller's bar, the order total,
// "Select All" over two sellers, deleting through the question, the way to the checkout through
// the address book, and the failures of the item, quantity and delete requests.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { shippingMethods } from '../sandbox/seed/commerce';
import { itemId } from '../sandbox/state';
import { setUpJourney } from './support/journey';
import {
  demoShopper,
  emptyAddressBook,
  openApp,
  serviceCall,
  signInShopper,
  waitForText,
} from './support/pages';

/**
 * Called once at module level; every helper and test below works through this one handle: its
 * control calls, its collected page errors and its sandbox state.
 */
const journey = setUpJourney();

/**
 * The names must match the app's labels, since lines are found by `Select ${name}` and `Delete
 * ${name}`. The prices are not imported: the totals below, 12,000 and 15,500 Ks, are written out
 * by hand and rest on them.
 */
const TEA = { id: itemId(4), name: 'Imported Green Tea' }; // Mandalay Crafts, 12,000 Ks
const THANAKA = { id: itemId(5), name: 'Thanaka Powder' }; // Golden Lotus Store, 3,500 Ks
/**
 * The first seeded method. The first test picks "Standard Delivery" in the sheet and compares the
 * ID it sent with this entry, so both must stay the same method.
 */
const STANDARD = shippingMethods[0]!;

/**
 * Just the members these tests read from a journal entry. The control answer is cast to it
 * unchecked, so a wrong shape would surface in an assertion.
 */
interface JournalEntry {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * ID is the one member read by name; the index signature lets the rest of the platform's answer be
 * carried along and sent back whole in the PUT.
 */
interface CartLineReply {
  ID: string;
  [member: string]: unknown;
}

/** Puts the items into the demo shopper's cart through the platform, each with one unit. */
async function fillCart(
  items: readonly { id: string }[],
  withMethod: boolean,
): Promise<CartLineReply[]> {
  // This sign-in serves the direct service calls. The browser signs in on its own in openCart.
  const { token, userId } = await signInShopper(journey);
  const lines: CartLineReply[] = [];
  // One request after the other, so the lines are created in the order of `items`.
  for (const item of items) {
    const added = await serviceCall(
      journey,
      'POST',
      `/api/v2/users/${userId}/carts`,
      { ItemDetail: { ID: item.id }, Quantity: 1 },
      token,
    );
    assert.equal(added.status, 200);
    let line = added.body as CartLineReply;
    if (withMethod) {
      // Takes the bands out of the seeded method and keeps the rest; the line is sent with the
      // method's own members and no band list.
      const { bands: _bands, ...method } = STANDARD;
      // The added line is spread first and the two delivery members come after it, so they win
      // over whatever the platform answered for them.
      const updated = await serviceCall(
        journey,
        'PUT',
        `/api/v2/users/${userId}/carts/${line.ID}`,
        { ...line, ShippingMethod: method, CartItemType: 'Delivery' },
        token,
      );
      // Checking the setup here makes a refused update fail at its cause instead of later as a
      // missing text on the page.
      assert.equal(updated.status, 200);
      line = updated.body as CartLineReply;
    }
    lines.push(line);
  }
  return lines;
}

/** Opens the cart through the tab and the sign-in it asks for. */
async function openCart(): Promise<Page> {
  // The cart has to be filled before this runs, because the last waits need a summary with an
  // order total. It returns once the loading covers are gone, so a caller can click straight away.
  const page = await openApp(journey);
  await page.getByText('START SHOPPING', { exact: true }).click();
  await waitForText(page, 'Daily Discover');
  await page.getByRole('tab', { name: /Cart/ }).click();
  await page.getByLabel('Email', { exact: true }).fill(demoShopper.email);
  await page.getByLabel('Password', { exact: true }).fill(demoShopper.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await waitForText(page, 'Cart Summary');
  await page.getByText('Order Total').waitFor({ state: 'visible' });
  await loaded(page);
  return page;
}

/** Waits until no loading cover is up. */
async function loaded(page: Page): Promise<void> {
  // "detached" is met at once when no cover is there. It therefore waits for a cover that is
  // already up, not for one that has yet to appear.
  await page
    .getByRole('progressbar', { name: 'Loading', exact: true })
    .waitFor({ state: 'detached', timeout: 15000 });
}

const box = (page: Page, name: string) =>
  page.getByRole('checkbox', { name: `Select ${name}`, exact: true });

async function orderTotal(page: Page): Promise<string> {
  // Line breaks and no-break spaces both count as \s, so each run becomes one plain space and a
  // total can be compared as "Order Total 18,000 Ks".
  return (await page.getByLabel('Order Total', { exact: true }).innerText()).replace(/\s+/g, ' ');
}

async function warningSays(page: Page, message: string): Promise<void> {
  // Reads the message, answers OK and waits until the dialog has left the page, so that it cannot
  // cover the next click.
  const dialog = page.getByRole('alertdialog', { name: 'Warning!' });
  await dialog.getByText(message, { exact: true }).waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function cartWrites(method: string): Promise<JournalEntry[]> {
  // The journal is asked by path prefix, which also takes in the user's other requests such as
  // addresses; the filter keeps the cart calls of one method.
  const entries = (await journey.control('journal?path=/api/v2/users/')) as JournalEntry[];
  return entries.filter((entry) => entry.path.includes('/carts') && entry.method === method);
}

/**
 * Compares the messages with an empty list instead of counting them, so a failure prints what the
 * page threw.
 */
const noPageErrors = () =>
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );

test('a line without delivery warns; the bar and APPLY choose one; a tick shows the total', async () => {
  await fillCart([TEA], false);
  const page = await openCart();
  await box(page, TEA.name).waitFor({ state: 'visible' });
  await page.getByText('Choose one', { exact: true }).waitFor({ state: 'visible' });

  // The line has no delivery method yet, so the tick has to be refused: a warning comes up and the
  // box still reads "false" afterwards.
  await box(page, TEA.name).click();
  await warningSays(page, 'Please select delivery option first.');
  assert.equal(await box(page, TEA.name).getAttribute('aria-checked'), 'false');

  await page.getByRole('button', { name: 'Delivery option of Mandalay Crafts' }).click();
  const sheet = page.getByRole('dialog', { name: 'Delivery Options' });
  await sheet.getByRole('radio', { name: 'Standard Delivery' }).click();
  await sheet.getByRole('button', { name: 'APPLY', exact: true }).click();
  await page.getByText('Standard Delivery', { exact: true }).first().waitFor({ state: 'visible' });
  await loaded(page);

  // fillCart ran without methods and so sent no PUT of its own. The single update counted here
  // comes from APPLY.
  const updates = await cartWrites('PUT');
  assert.equal(updates.length, 1);
  assert.equal((updates[0]?.body?.ShippingMethod as { ID?: string } | undefined)?.ID, STANDARD.ID);

  // The same click as before, accepted now that the line has a method: one unit at 12,000 Ks.
  await box(page, TEA.name).click();
  await loaded(page);
  assert.equal(await box(page, TEA.name).getAttribute('aria-checked'), 'true');
  assert.match(await orderTotal(page), /12,000 Ks/);
  noPageErrors();
});

test('"Select All" over two sellers, then a delete through the question', async () => {
  await fillCart([TEA, THANAKA], true);
  const page = await openCart();
  await page.getByRole('checkbox', { name: 'Select All', exact: true }).click();
  await loaded(page);
  assert.equal(await box(page, TEA.name).getAttribute('aria-checked'), 'true');
  assert.equal(await box(page, THANAKA.name).getAttribute('aria-checked'), 'true');
  // Both lines hold one unit: 12,000 + 3,500 = 15,500 Ks.
  assert.match(await orderTotal(page), /15,500 Ks/);

  await page.getByRole('button', { name: `Delete ${THANAKA.name}`, exact: true }).click();
  // The question has to name the deleted line, which shows that the button of the right line was
  // pressed.
  const question = page.getByRole('alertdialog');
  await question
    .getByText(`Are you sure to delete ${THANAKA.name} from cart?`, { exact: true })
    .waitFor({ state: 'visible' });
  await question.getByRole('button', { name: 'OK', exact: true }).click();
  // The line must be gone and the covers down before the total is read. It falls from 15,500 to
  // 12,000 Ks, so the tea has kept its tick.
  await box(page, THANAKA.name).waitFor({ state: 'detached' });
  await loaded(page);
  assert.equal((await cartWrites('DELETE')).length, 1);
  assert.match(await orderTotal(page), /12,000 Ks/);
  noPageErrors();
});

test('without an address CHECKOUT opens My Addresses, whose back returns to the cart; once one exists, its back opens the checkout', async () => {
  // Done before the app opens, so that CHECKOUT meets a shopper without any address. The token
  // taken next is used for adding one later.
  await emptyAddressBook(journey);
  const { token, userId } = await signInShopper(journey);
  await fillCart([TEA], true);
  const page = await openCart();
  await box(page, TEA.name).click();
  await loaded(page);
  await page.getByRole('button', { name: 'CHECKOUT', exact: true }).click();
  await waitForText(page, 'My Addresses');
  await page.getByText('ADD A NEW ADDRESS').waitFor({ state: 'visible' });

  // An address is added meanwhile; this screen has not loaded it, so back finds no default yet
  // and only returns to the cart. CHECKOUT again opens the address book, which loads it.
  await serviceCall(
    journey,
    'POST',
    `/api/v2/users/${userId}/addresses`,
    {
      Name: 'Aung Kyaw',
      Line1: 'No. 5, Inya Road',
      City: 'Kamayut',
      State: 'Yangon Region',
      Country: 'Myanmar',
      CountryCode: 'MM',
      Delivery: true,
    },
    token,
  );
  // Several screens may stand in the page at once, each with a Back button; the last match is
  // taken as the one in front.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByRole('button', { name: 'CHECKOUT', exact: true }).click();
  // The street on screen shows that the address book has loaded the new entry. Going back any
  // earlier could end in the cart again, as it did the first time.
  await page.getByText('No. 5, Inya Road').waitFor({ state: 'visible' });
  await loaded(page);

  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await waitForText(page, 'Check out');
  noPageErrors();
});

test('a failing item request drops its line; a failing quantity update shows nothing', async () => {
  await fillCart([TEA, THANAKA], true);
  // Set before the app opens, so the cart's request for this item already fails when the lines are
  // first drawn.
  await journey.control('faults', {
    method: 'GET',
    path: `/api/v2/items/${THANAKA.id}`,
    status: 500,
  });
  const page = await openCart();
  await box(page, TEA.name).waitFor({ state: 'visible' });
  // count() does not wait, so the tea's line has to be on screen first; otherwise a cart still
  // empty would pass.
  assert.equal(await box(page, THANAKA.name).count(), 0);

  // Set only after fillCart, whose own PUT goes to a path under the same pattern and must answer
  // 200.
  await journey.control('faults', { method: 'PUT', path: '/api/v2/users/*', status: 500 });
  await page.getByRole('button', { name: 'Increase quantity' }).first().click();
  await loaded(page);
  // Silence is the expected outcome: no dialog opens and the quantity reads 1 again.
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.equal(await page.getByLabel('Quantity', { exact: true }).first().innerText(), '1');
  noPageErrors();
});

test('a failing delete shows its message and keeps the line', async () => {
  await fillCart([TEA], true);
  const page = await openCart();
  // Only the DELETE fails, so the cart has opened normally. The Message in the body is the text
  // the warning has to show.
  await journey.control('faults', {
    method: 'DELETE',
    path: '/api/v2/users/*',
    status: 400,
    body: { Message: 'The cart item cannot be removed now.' },
  });
  await page.getByRole('button', { name: `Delete ${TEA.name}`, exact: true }).click();
  // This OK answers the question. The warning that warningSays handles next is a second dialog,
  // which comes from the refused request.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
  await warningSays(page, 'The cart item cannot be removed now.');
  await box(page, TEA.name).waitFor({ state: 'visible' });
  noPageErrors();
});

test('a variant line, whose own visibility the platform leaves unset, can be ticked and bought', async () => {
  // Reads the sandbox's own state to find the variant, as its ID is not among the constants above.
  // A missing parent or an empty list ends in the assertion below, not in a type error.
  const longyi = journey.sandbox.env.state.itemIndex.get(itemId(1));
  const blueM = (longyi?.ChildItems as { ID: string }[] | undefined)?.[0];
  assert.ok(blueM, 'the longyi has variants');
  // fillCart needs nothing but an id, so a variant goes into the cart in the same way as a whole
  // item.
  await fillCart([{ id: blueM.ID }], true);
  const page = await openCart();
  const name = 'Classic Cotton Longyi';
  await box(page, name).waitFor({ state: 'visible' });
  assert.equal(await page.getByText('Not Available', { exact: true }).count(), 0);

  await box(page, name).click();
  await loaded(page);
  assert.equal(await box(page, name).getAttribute('aria-checked'), 'true');
  assert.equal(await orderTotal(page), 'Order Total 18,000 Ks');

  await page.getByRole('button', { name: 'CHECKOUT', exact: true }).click();
  await page.getByRole('heading', { name: 'Check out', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Cash on Delivery', exact: true }).click();
  await page.getByRole('button', { name: 'MAKE PAYMENT', exact: true }).click();
  await waitForText(page, 'Thank you for shopping with');
  // Without a completion entry this is undefined, `bought` is undefined too, and the comparison
  // below fails.
  const [completion] = (await journey.control(
    'journal?path=/api/orvel/order/complete/',
  )) as JournalEntry[];
  const bought = (completion?.body as { data?: { purchasedItems?: { id: string }[] } } | null)?.data
    ?.purchasedItems;
  // The order has to carry the variant's own ID, and nothing else beside it.
  assert.deepEqual(
    bought?.map((entry) => entry.id),
    [blueM.ID],
  );
  noPageErrors();
});
