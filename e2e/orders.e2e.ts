// Order journeys: "Purchases" through the sign-in gate to the completed orders of the last six
// months, the three tabs, the search by number, one invoice's detail with its address, sellers,
// statuses and totals, the copied number, and a seller row opening that seller's store.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpJourney } from './support/journey';
import {
  answerOk,
  demoShopper,
  openApp,
  phonelessShopper,
  serviceCall,
  signInShopper,
  waitForText,
} from './support/pages';

const journey = setUpJourney();

interface SeededOrder {
  PaymentStatus: string;
  FulfilmentStatus: string;
  CreatedDateTime: number;
  MerchantDetail: { ID: string; DisplayName: string };
  Total: number;
}

interface SeededInvoice {
  InvoiceNo: string;
  Orders: SeededOrder[];
}

// Any cut-off between the newest seeded invoice older than the window (250 days) and the
// oldest inside it (40 days) tells the two apart.
const CUT_OFF_DAYS = 180;

/** The shopper's seeded invoices, newest first as the platform lists them. */
function seededInvoices(): SeededInvoice[] {
  return [...(journey.sandbox.env.state.invoices as unknown as SeededInvoice[])].reverse();
}

/** Numbers of the recent invoices whose first order has one of these payment statuses. */
function recentNumbers(...statuses: string[]): string[] {
  const start = Date.now() / 1000 - CUT_OFF_DAYS * 86400;
  return seededInvoices()
    .filter((invoice) => {
      const first = invoice.Orders[0];
      return first && statuses.includes(first.PaymentStatus) && first.CreatedDateTime > start;
    })
    .map((invoice) => invoice.InvoiceNo);
}

const sellerHasLogo = (sellerId: string): boolean =>
  (journey.sandbox.env.state.users.get(sellerId)?.logo ?? '') !== '';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The invoice numbers of the cards in view (the other tabs' pages lie beside it), in order. */
function cardsInView(): string[] {
  return Array.from(document.querySelectorAll('div, span'))
    .filter((node) => node.childElementCount === 0 && node.textContent?.startsWith('ORDER #'))
    .filter((node) => {
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
    })
    .map((node) => node.textContent?.slice('ORDER #'.length) ?? '');
}

async function expectCards(page: Page, numbers: string[]): Promise<void> {
  const wanted = JSON.stringify(numbers);
  for (let waited = 0; waited < 10000; waited += 100) {
    if (JSON.stringify(await page.evaluate(cardsInView)) === wanted) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(await page.evaluate(cardsInView), numbers);
}

/** Home, the Account tab's "Purchases" tile and the sign-in it asks for. */
async function openPurchases(page: Page, shopper = demoShopper): Promise<void> {
  await openApp(journey);
  await page.getByText('START SHOPPING', { exact: true }).click();
  await waitForText(page, 'Daily Discover');
  await page.getByRole('tab', { name: /Account/ }).click();
  await button(page, 'Purchases').click();
  await page.getByLabel('Email', { exact: true }).fill(shopper.email);
  await page.getByLabel('Password', { exact: true }).fill(shopper.password);
  await button(page, 'LOGIN').click();
  await page.getByRole('heading', { name: 'My Purchases', exact: true }).waitFor();
}

test('"Purchases" opens on the completed orders of the last six months, and each tab has its own', async () => {
  const { page } = journey;
  await openPurchases(page);
  const completed = recentNumbers('Paid');
  assert.equal(completed.length, 2, 'two recent paid invoices are seeded, one older is not');
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="tab"]')).some(
      (node) =>
        node.getAttribute('aria-selected') === 'true' && node.textContent === 'Completed Orders',
    ),
  );
  await expectCards(page, completed);

  await tab(page, 'Open Orders').click();
  await expectCards(page, recentNumbers('Acknowledged', 'Pending', 'Processing'));
  await tab(page, 'Cancelled Orders').click();
  const cancelled = recentNumbers('Failed', 'Refunded');
  assert.equal(cancelled.length, 2);
  await expectCards(page, cancelled);
  await page.getByText('Refunded', { exact: true }).first().waitFor();
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );
});

test('each tab’s search keeps the cards whose number holds the text, letter case counting', async () => {
  const { page } = journey;
  await openPurchases(page);
  const [first, second] = recentNumbers('Paid');
  assert.ok(first && second);
  await expectCards(page, [first, second]);
  const field = page.getByRole('textbox', { name: 'Search Orders' }).filter({ visible: true });
  // The five capitals at the start of a number are its own.
  await field.fill(second.slice(0, 5));
  await expectCards(page, [second]);
  await field.fill(second.slice(0, 5).toLowerCase());
  await expectCards(page, []);
  await field.fill('');
  await expectCards(page, [first, second]);

  // Each tab keeps a search of its own.
  await field.fill(second.slice(0, 5));
  await expectCards(page, [second]);
  await tab(page, 'Open Orders').click();
  await expectCards(page, recentNumbers('Acknowledged', 'Pending', 'Processing'));
  await tab(page, 'Completed Orders').click();
  await expectCards(page, [second]);
});

test('an order’s detail shows the address, each seller with its status, and the totals', async () => {
  const { page } = journey;
  await journey.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPurchases(page);
  // The oldest recent paid invoice has lines of two sellers and is delivered.
  const invoice = seededInvoices().find(
    (entry) => entry.Orders.length === 2 && entry.Orders[0]?.PaymentStatus === 'Paid',
  );
  assert.ok(invoice, 'a paid invoice of two sellers is seeded');
  await page.getByRole('button', { name: `ORDER #${invoice.InvoiceNo}` }).click();
  await page.getByRole('heading', { name: 'Order Detail', exact: true }).waitFor();

  await waitForText(page, 'Shipping Address');
  await waitForText(page, 'No. 12, Pyay Road');
  await waitForText(page, 'Yangon Region, Myanmar');
  for (const order of invoice.Orders) {
    await button(page, `Sold By: ${order.MerchantDetail.DisplayName}`).waitFor();
  }
  assert.equal(
    await page.getByText('Delivered', { exact: true }).filter({ visible: true }).count(),
    2,
  );
  const subtotal = invoice.Orders.reduce((sum, order) => sum + order.Total, 0);
  const amount = `${subtotal.toLocaleString('en-US')}\u00a0Ks`;
  await page.getByText(`Grand Total: ${amount}`, { exact: true }).waitFor();
  await page.getByText('Subtotal', { exact: true }).waitFor();
  await page.getByText('Shipping Fee', { exact: true }).waitFor();
  await page.getByText('Discount', { exact: true }).waitFor();
  // Each seller's logo comes from its own request; a seller without one has none.
  for (const order of invoice.Orders) {
    const logo = page.getByRole('img', { name: `${order.MerchantDetail.DisplayName} logo` });
    if (sellerHasLogo(order.MerchantDetail.ID)) await logo.waitFor();
    else assert.equal(await logo.count(), 0);
  }
  assert.ok(invoice.Orders.some((order) => sellerHasLogo(order.MerchantDetail.ID)));

  await button(page, 'Copy invoice number').click();
  const notice = page.getByRole('alertdialog', { name: 'Invoice Number Copied to Clipboard!' });
  await notice.waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), invoice.InvoiceNo);
  await notice.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'detached' });

  const seller = invoice.Orders[0]?.MerchantDetail.DisplayName ?? '';
  await button(page, `Sold By: ${seller}`).click();
  await page.getByRole('heading', { name: seller, exact: true }).waitFor();
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );
});

test('after a sign-out the device keeps none of the orders, and the next shopper never sees them', async () => {
  const { page } = journey;
  // The second shopper gets a phone number, so the sign-in leads straight on.
  const other = await signInShopper(journey, phonelessShopper);
  const update = await serviceCall(journey, 'POST', `/api/arcadier/users/${other.userId}`, {
    PhoneNumber: '09427654321',
    token: other.token,
  });
  assert.equal(update.status, 200);
  await openPurchases(page);
  const completed = recentNumbers('Paid');
  await expectCards(page, completed);
  await button(page, 'Back').click();
  await button(page, 'Profile Settings').click();
  await page.getByText('LOG OUT', { exact: true }).click();
  await waitForText(page, 'Login / Register');
  // The saved record is written shortly after the change.
  const savedNumbers = async () => {
    const record = await page.evaluate(() => Object.values(localStorage).join('\n'));
    return completed.filter((number) => record.includes(number));
  };
  for (let waited = 0; waited < 3000 && (await savedNumbers()).length > 0; waited += 100) {
    await page.waitForTimeout(100);
  }
  assert.deepEqual(await savedNumbers(), [], 'no invoice number is left in the saved record');

  // The next shopper's list fails: nothing of the first shopper's fills the gap.
  await journey.control('faults', {
    path: `/api/v2/users/${other.userId}/transactions`,
    status: 500,
  });
  await openPurchases(page, phonelessShopper);
  await answerOk(page, 'Warning!');
  await expectCards(page, []);
  for (const name of ['Open Orders', 'Cancelled Orders']) {
    await tab(page, name).click();
    await expectCards(page, []);
  }
});

/** Pushes a route through the navigation object of the screen that holds the given element. */
async function pushFrom(page: Page, selector: string, route: string, params: object) {
  const pushed = await page.evaluate(
    ({ selector, route, params }) => {
      const node = Array.from(document.querySelectorAll(selector)).at(-1);
      if (!node) return false;
      const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: { navigation?: { push?: Function } }; return?: Fiber };
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] as Fiber) : undefined;
      while (fiber) {
        const push = fiber.memoizedProps?.navigation?.push;
        if (typeof push === 'function') {
          push(route, params);
          return true;
        }
        fiber = fiber.return;
      }
      return false;
    },
    { selector, route, params },
  );
  assert.ok(pushed, `${route} was pushed`);
}

test('a card pressed while an earlier order’s detail is in the stack opens its own order', async () => {
  const { page } = journey;
  await openPurchases(page);
  const [first, second] = recentNumbers('Paid');
  assert.ok(first && second);
  const number = (invoiceNo: string) =>
    page.getByText(`ORDER #${invoiceNo}`, { exact: true }).filter({ visible: true });
  await button(page, `ORDER #${first}`).click();
  await button(page, 'Copy invoice number').waitFor();
  // As the payment result's "VIEW PURCHASE HISTORY" does, over whatever the stack holds.
  await pushFrom(page, '[aria-label="Copy invoice number"]', 'Orders', { tab: 'orders' });
  await expectCards(page, [first, second]);
  await button(page, `ORDER #${second}`).filter({ visible: true }).click();
  await number(second).first().waitFor();
  await page.waitForTimeout(500);
  assert.equal(await number(first).count(), 0, 'the earlier order is not in front');
  assert.equal(await number(second).count(), 1);
  // Back leads to the list it was opened from.
  await button(page, 'Back').filter({ visible: true }).click();
  await expectCards(page, [first, second]);
});
