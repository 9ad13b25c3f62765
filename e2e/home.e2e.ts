// Home tab journeys: every block of the home content in order, the Daily Discover grid of the
// newest items priced in "Ks", the slider turning by itself, and the list reaching its end.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { homeContent } from '../sandbox/seed/home';
import { setUpJourney } from './support/journey';
import { demoShopper, openApp, serviceCall, waitForText } from './support/pages';

const journey = setUpJourney();

interface SeedItem {
  ID: string;
  Name: string;
  Price: number | string;
}

async function enterHome(): Promise<Page> {
  const page = await openApp(journey);
  await page.getByText('START SHOPPING', { exact: true }).click();
  await waitForText(page, 'Daily Discover');
  return page;
}

/** The newest items, as the platform answers the home page's request. */
async function newestItems(): Promise<SeedItem[]> {
  const reply = await serviceCall(journey, 'POST', '/api/v2/items', {
    PageNumber: 1,
    PageSize: 60,
    sort: '-updated',
  });
  return (reply.body as { Records: SeedItem[] }).Records;
}

const literally = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

const kyat = (amount: number | string) =>
  new RegExp(`^${Math.round(Number(amount)).toLocaleString('en-US')}\\s*Ks$`);

/** Top of an element on the page, to compare the order of the blocks. */
async function topOf(page: Page, locator: ReturnType<Page['getByText']>): Promise<number> {
  const box = await locator.first().boundingBox();
  assert.ok(box, 'the element is laid out');
  return box.y;
}

test('home shows its blocks and Daily Discover prices in "Ks"', async () => {
  const page = await enterHome();

  // The top bar: the promotions button with its two subcategories, and the search box.
  // (The featured categories hold a "Promotions" tile too; the top bar's carries the badge.)
  const promotions = page
    .getByRole('button', { name: 'Promotions', exact: true })
    .filter({ hasText: /^2$/ });
  await promotions.waitFor({ state: 'visible' });
  await page.getByRole('search', { name: 'Search' }).waitFor({ state: 'visible' });

  // The blocks, top to bottom.
  const blocks = [
    page.getByRole('button', { name: 'Banner 1', exact: true }),
    page.getByRole('button', { name: 'Game', exact: true }),
    page.getByRole('button', { name: 'Official Stores', exact: true }),
    page.getByRole('button', { name: 'Fashion', exact: true }),
    page.getByRole('button', { name: 'Advertisement 1', exact: true }),
    page.getByText('Trending Category', { exact: true }),
    page.getByRole('button', { name: 'Phones', exact: true }),
    page.getByText('Featured Brands', { exact: true }),
    page.getByText('SEE MORE >', { exact: true }),
    page.getByText('Daily Discover', { exact: true }),
  ];
  const tops: number[] = [];
  for (const block of blocks) tops.push(await topOf(page, block));
  for (let i = 1; i < tops.length; i += 1) {
    assert.ok((tops[i] ?? 0) >= (tops[i - 1] ?? 0), `block ${i} is below block ${i - 1}`);
  }

  // The page asked once for the 60 newest items.
  const asked = (await journey.control('journal?path=/api/v2/items')) as {
    method: string;
    path: string;
    body: Record<string, unknown>;
  }[];
  const dailyDiscover = asked.filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/v2/items',
  );
  assert.deepEqual(
    dailyDiscover.map((entry) => [entry.body.PageNumber, entry.body.PageSize, entry.body.sort]),
    [[1, 60, '-updated']],
  );

  // Daily Discover: the newest items first, each price in kyat.
  const newest = await newestItems();
  assert.ok(newest.length >= 4, 'the sandbox holds enough items');
  for (const item of newest.slice(0, 4)) {
    const card = page.getByRole('button', { name: literally(item.Name) }).first();
    await card.scrollIntoViewIfNeeded();
    await card.getByText(kyat(item.Price)).last().waitFor({ state: 'visible' });
  }
  const prices = await page.getByText(/\d\s*Ks$/).allInnerTexts();
  assert.ok(prices.length >= 4, `prices shown: ${prices.length}`);
  for (const price of prices) assert.match(price, /^-?\d{1,3}(,\d{3})*\s*Ks$/);

  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );
});

test('featured brands fill two columns in order, an odd last brand in the left one', async () => {
  const page = await enterHome();
  const names = homeContent.featured_brands.map((brand) => brand.name);
  assert.ok(names.length >= 3 && names.length % 2 === 1, 'the seed has an odd number of brands');
  const tiles = names.map((name) => page.getByRole('button', { name, exact: true }).first());
  await tiles[tiles.length - 1]?.scrollIntoViewIfNeeded();
  // Measured at one scroll position, so the rows compare.
  const boxes = await Promise.all(tiles.slice(0, 3).map((tile) => tile.boundingBox()));
  const [first, second, third] = boxes;
  assert.ok(first && second && third);
  assert.ok(Math.abs(second.y - first.y) < 1, 'the first two brands share a row');
  assert.ok(second.x > first.x + first.width, 'the second brand is in the right column');
  assert.ok(third.y > first.y + first.height, 'the third brand starts the next row');
  assert.ok(
    Math.abs(third.x - first.x) < 1,
    `the third brand is in the left column (${third.x} vs ${first.x})`,
  );
});

test('the main slider turns by itself; the list scrolls to the last Daily Discover item', async () => {
  const page = await enterHome();
  const sliderOffset = () =>
    page.getByRole('button', { name: 'Banner 1', exact: true }).evaluate((slide) => {
      let node: HTMLElement | null = slide.parentElement;
      while (node && !(node.scrollWidth > node.clientWidth + 1)) node = node.parentElement;
      return node ? node.scrollLeft : -1;
    });
  assert.equal(await sliderOffset(), 0);
  await page.waitForFunction(
    () => {
      const slide = document.querySelector('[aria-label="Banner 1"]');
      let node = slide?.parentElement ?? null;
      while (node && !(node.scrollWidth > node.clientWidth + 1)) node = node.parentElement;
      return node !== null && node.scrollLeft > 0;
    },
    undefined,
    { timeout: 6000 },
  );
  assert.ok((await sliderOffset()) > 0);

  // The rows are drawn as they come into view: the last of the 60 items is reached.
  const newest = await newestItems();
  const last = newest.at(-1);
  assert.ok(last, 'the sandbox holds items');
  const lastCard = page.getByRole('button', { name: literally(last.Name) }).last();
  for (let step = 0; step < 80 && !(await lastCard.isVisible()); step += 1) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(60);
  }
  await lastCard.waitFor({ state: 'visible', timeout: 5000 });
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );
});

test('the game tile: signed out through the sign-in to the portal, then one request per double tap', async () => {
  const page = await enterHome();
  const game = page.getByRole('button', { name: 'Game', exact: true });
  await game.click();

  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(demoShopper.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(demoShopper.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByRole('heading', { name: 'Game', exact: true }).waitFor({ state: 'visible' });
  const portalRequests = async () =>
    ((await journey.control('journal?path=/api/orvel/signin')) as { method: string }[]).filter(
      (entry) => entry.method === 'POST',
    ).length;
  assert.equal(await portalRequests(), 1);

  // Back on the home tab, signed in now: a double tap asks for the portal once.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await game.waitFor({ state: 'visible' });
  // A slow answer keeps the first request open while the second tap lands.
  await journey.control('faults', { path: '/api/orvel/signin', delay: 800 });
  await game.dblclick();
  await page.getByRole('heading', { name: 'Game', exact: true }).waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
  assert.equal(await portalRequests(), 2);
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );
});
