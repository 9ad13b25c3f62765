/*
 * Drives the app in a browser page against sandbox services, covering a first load, an unknown
 * deep address and a reload after signing in. The tests share one `journey`, which supplies the
 * page, the log of service requests and the errors the page raised. The last test works in order:
 * it fills a cart through the services, signs in through the app, waits until the browser's saved
 * record holds that data, then reloads and waits for it to go.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpJourney } from './support/journey';
import { itemId } from '../sandbox/state';
import { demoShopper, openApp, serviceCall, signInShopper, waitForText } from './support/pages';

const journey = setUpJourney();

type JournalEntry = { method: string; path: string; status: number };

test('a cold start shows the splash, loads from the services and goes on to Home', async () => {
  const { page } = journey;
  const response = await page.goto(journey.at('/'));
  assert.equal(response?.status(), 200);
  await waitForText(page, 'VANT');
  await waitForText(page, 'IQO');
  await waitForText(page, 'Categories');
  const journal = (await journey.control('journal?path=/api/')) as JournalEntry[];
  const asked = journal.map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
  assert.ok(asked.includes('GET /api/orvel/index 200'), asked.join('\n'));
  assert.ok(asked.includes('GET /api/v2/categories/hierarchy 200'), asked.join('\n'));
  const box = await page.locator('#root').boundingBox();
  assert.ok(box && box.width <= 390 && box.height > 0, 'the app fills the phone screen');
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );
});

test('an address of the app that is no file still opens the app', async () => {
  const page = await openApp(journey, '/some/deep/link');
  await waitForText(page, 'VANT');
});

test('a reload that signs nobody in shows no earlier cart and keeps no addresses', async () => {
  const { token, userId } = await signInShopper(journey);
  // The lines are added through the service before the app opens, so the "2 in cart" label after
  // LOGIN can only come from loading the shopper's cart.
  for (const id of [itemId(3), itemId(4)]) {
    const added = await serviceCall(
      journey,
      'POST',
      `/api/v2/users/${userId}/carts`,
      { ItemDetail: { ID: id }, Quantity: 1 },
      token,
    );
    assert.equal(added.status, 200);
  }
  const page = await openApp(journey);
  await page.getByText('START SHOPPING', { exact: true }).click();
  await waitForText(page, 'Daily Discover');
  await page.getByRole('tab', { name: /Cart/ }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(demoShopper.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(demoShopper.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByLabel('2 in cart').first().waitFor({ state: 'attached' });
  // The `root` entry is JSON whose fields are JSON strings themselves, hence the second parse. A
  // missing record or field counts as 0.
  const savedCounts = () =>
    page.evaluate(() => {
      const saved = JSON.parse(localStorage.getItem('root') ?? '{}') as Record<string, string>;
      const cart = JSON.parse(saved.cartReducer ?? '{}') as { cartItems?: unknown[] };
      const account = JSON.parse(saved.accountReducer ?? '{}') as { addresses?: unknown[] };
      return [cart.cartItems?.length ?? 0, account.addresses?.length ?? 0];
    });
  // Saving lags behind the screen, so this polls 50 times at 100 ms, about five seconds, and
  // leaves the verdict to the asserts below.
  for (let tries = 0; tries < 50; tries += 1) {
    const [lines = 0, addresses = 0] = await savedCounts();
    if (lines === 2 && addresses > 0) break;
    await page.waitForTimeout(100);
  }
  const [linesBefore = 0, addressesBefore = 0] = await savedCounts();
  assert.equal(linesBefore, 2);
  assert.ok(addressesBefore > 0);

  // The browser keeps no sign-in across a reload: the next start is a signed-out visitor's.
  await page.reload();
  await page.getByText('START SHOPPING', { exact: true }).click();
  await waitForText(page, 'Daily Discover');
  for (let tries = 0; tries < 50; tries += 1) {
    // The fallback here is 1, not 0, so an absent count could not pass for a cleared one.
    const [lines = 1, addresses = 1] = await savedCounts();
    if (lines === 0 && addresses === 0) break;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(await savedCounts(), [0, 0]);
  assert.equal(await page.getByLabel('2 in cart').count(), 0);
});
