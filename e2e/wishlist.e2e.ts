// Wishlist journeys: two records saved from item pages, checked, stepped, "Select All", a delete
// cancelled, and "ADD TO CART" ending on the cart with both lines and an emptied wishlist; then a
// refused second line, whose record alone stays on the wishlist.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpJourney } from './support/journey';
import { demoShopper, openApp, serviceCall, signInShopper, waitForText } from './support/pages';

const journey = setUpJourney();

const LONGYI = 'Classic Cotton Longyi';
const PHONE = 'Smartphone X5';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const backButton = (page: Page) => button(page, 'Back').filter({ visible: true }).first();
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

interface JournalEntry {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
  status?: number;
}

async function cartPosts(): Promise<JournalEntry[]> {
  const entries = (await journey.control('journal?path=/api/v2/users/')) as JournalEntry[];
  return entries.filter((entry) => entry.method === 'POST' && entry.path.endsWith('/carts'));
}

async function cartItemIds(): Promise<string[]> {
  const { token, userId } = await signInShopper(journey);
  const reply = await serviceCall(
    journey,
    'GET',
    `/api/arcadier/carts/${userId}?token=${encodeURIComponent(token)}`,
  );
  const body = reply.body as { data?: { Records?: { ItemDetail?: { ID?: string } }[] } } | null;
  return (body?.data?.Records ?? []).map((line) => line.ItemDetail?.ID ?? '');
}

async function enterHome(page: Page): Promise<void> {
  await openApp(journey);
  await page.getByText('START SHOPPING', { exact: true }).click();
  await waitForText(page, 'Daily Discover');
}

/** From home, the item's page, its heart and the options sheet's CONTINUE, then back home. */
async function saveToWishlist(page: Page, name: string, signIn: boolean): Promise<void> {
  const card = page.getByRole('button', { name: new RegExp(name) }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await button(page, 'Add to wishlist').click();
  const sheet = page.getByRole('dialog', { name: 'Product Options' });
  await sheet.getByRole('button', { name: 'CONTINUE', exact: true }).click();
  if (signIn) {
    await page.getByLabel('Email', { exact: true }).fill(demoShopper.email);
    await page.getByLabel('Password', { exact: true }).fill(demoShopper.password);
    await button(page, 'LOGIN').click();
  }
  await waitForText(page, 'Item has been added to wishlist!');
  await backButton(page).click();
  await page.getByRole('tab', { name: /Account/ }).waitFor();
}

/** Two records saved from item pages, then the Account tab's "Wishlist" tile. */
async function openWishlistOfTwo(page: Page): Promise<void> {
  await enterHome(page);
  await saveToWishlist(page, LONGYI, true);
  await saveToWishlist(page, PHONE, false);
  await page.getByRole('tab', { name: /Account/ }).click();
  await button(page, 'Wishlist').click();
  await waitForText(page, '2 ITEMS IN WISHLIST');
}

test('checked records move into the cart, and the wishlist empties', async () => {
  const { page } = journey;
  await openWishlistOfTwo(page);

  await checkbox(page, `Select ${LONGYI}`).click();
  await page.waitForFunction(() => document.body.innerText.includes('18,000'));
  const [longyiPlus] = await page.getByRole('button', { name: 'Increase quantity' }).all();
  await longyiPlus?.click();
  await page.getByText('36,000\u00a0Ks', { exact: true }).waitFor();

  await checkbox(page, 'Select All').click();
  assert.equal(await checkbox(page, `Select ${PHONE}`).getAttribute('aria-checked'), 'true');
  await page.getByText('486,000\u00a0Ks', { exact: true }).waitFor();

  await button(page, `Delete ${PHONE}`).click();
  const question = page.getByRole('alertdialog', {
    name: `Are you sure to delete ${PHONE} from cart?`,
  });
  await question.getByRole('button', { name: 'Cancel' }).click();
  await question.waitFor({ state: 'detached' });
  await waitForText(page, '2 ITEMS IN WISHLIST');

  await button(page, 'ADD TO CART').click();
  await page.getByRole('heading', { name: 'Cart Summary', exact: true }).waitFor();
  const posts = await cartPosts();
  assert.equal(posts.length, 2);
  for (const post of posts) {
    assert.equal(post.body?.Note, '');
    assert.equal('ParentID' in (post.body ?? {}), false);
    assert.equal('Notes' in (post.body ?? {}), false);
  }
  // The two posts leave at once, so they may arrive in either order.
  const quantities = Object.fromEntries(
    posts.map((post) => {
      const id = String((post.body?.ItemDetail as { ID?: string } | undefined)?.ID ?? '');
      return [String(journey.sandbox.env.state.itemIndex.get(id)?.Name ?? id), post.body?.Quantity];
    }),
  );
  assert.deepEqual(quantities, { [LONGYI]: 2, [PHONE]: 1 });
  assert.equal((await cartItemIds()).length, 2);

  // The wishlist stood where the cart is now; opened again it is empty.
  await backButton(page).click();
  await button(page, 'Wishlist').click();
  await waitForText(page, '0 ITEMS IN WISHLIST');
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );
});

test('a refused second line keeps its record checked while the other leaves', async () => {
  const { page } = journey;
  await openWishlistOfTwo(page);
  await checkbox(page, `Select ${LONGYI}`).click();
  await checkbox(page, `Select ${PHONE}`).click();
  // The first post passes, the second is refused.
  await journey.control('faults', [
    { method: 'POST', path: '/api/v2/users/*', count: 1, delay: 1 },
    {
      method: 'POST',
      path: '/api/v2/users/*',
      count: 1,
      status: 500,
      body: { Message: 'Cart is busy' },
    },
  ]);
  await button(page, 'ADD TO CART').click();
  const warning = page.getByRole('alertdialog', { name: 'Warning!' });
  await warning.getByText('Cart is busy').waitFor();
  await warning.getByRole('button', { name: 'OK' }).click();

  await waitForText(page, '1 ITEMS IN WISHLIST');
  const posts = await cartPosts();
  assert.equal(posts.length, 2);
  // The sandbox keeps no body of a refused request: the refused record is the other one.
  const accepted = posts.find((post) => post.status === 200);
  assert.ok(posts.some((post) => post.status === 500));
  const taken = String((accepted?.body?.ItemDetail as { ID?: string } | undefined)?.ID ?? '');
  const takenName = String(journey.sandbox.env.state.itemIndex.get(taken)?.Name ?? '');
  const refusedName = takenName === LONGYI ? PHONE : LONGYI;
  assert.ok([LONGYI, PHONE].includes(takenName));

  // The refused record alone stays, still checked; the cart holds the other line only.
  assert.equal(await checkbox(page, `Select ${refusedName}`).getAttribute('aria-checked'), 'true');
  assert.equal(await checkbox(page, `Select ${takenName}`).count(), 0);
  assert.equal(await checkbox(page, 'Select All').getAttribute('aria-checked'), 'true');
  assert.deepEqual(await cartItemIds(), [taken]);
});
