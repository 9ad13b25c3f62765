// Search journeys: the debounce, paging at the end of the list, the brand and price filter, a
// late answer for a cleared word, and store mode.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { sellers } from '../sandbox/seed/people';
import {
  ITEMS,
  itemSearches as journalItemSearches,
  waitForSearches as journalWaitForSearches,
  type JournalEntry as Entry,
} from './support/journal';
import { setUpJourney } from './support/journey';
import { openApp } from './support/pages';

const journey = setUpJourney();

const itemSearches = () => journalItemSearches(journey);
const waitForSearches = (count: number, timeout?: number) =>
  journalWaitForSearches(journey, count, timeout);

const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });

/** A text on the screen in front (the home tab below keeps its own cards in the page). */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

const countShown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).count();

/** From a cold start through the home tab's search strip to the search screen. */
async function openSearch(): Promise<Page> {
  const page = await openApp(journey);
  await page.getByText('START SHOPPING', { exact: true }).click();
  // The home tab's search strip is a search landmark labelled "Search".
  await page.getByRole('search', { name: 'Search' }).first().click();
  await field(page).waitFor({ state: 'visible' });
  // What the home tab loaded is not part of the journey.
  await journey.control('journal', undefined, 'DELETE');
  return page;
}

async function search(page: Page, text: string, expectShown: string): Promise<void> {
  await field(page).fill(text);
  await shown(page, expectShown).waitFor({ state: 'visible' });
}

test('typing a word quickly sends one search, 1000 ms after the last key', async () => {
  const page = await openSearch();
  await field(page).click();
  await page.keyboard.type('sil', { delay: 120 });
  const lastKey = Date.now();
  await page.keyboard.press('k');
  await page.waitForTimeout(700);
  assert.deepEqual(await itemSearches(), [], 'nothing is sent while the word may still change');
  await shown(page, 'Silk Htamein').waitFor({ state: 'visible' });
  const sent = await itemSearches();
  assert.equal(sent.length, 1);
  assert.deepEqual(
    [sent[0]?.body?.Keywords, sent[0]?.body?.PageNumber, sent[0]?.body?.PageSize],
    ['silk', 1, 20],
  );
  const waited = (sent[0]?.at ?? 0) - lastKey;
  assert.ok(waited >= 900 && waited < 2000, `sent ${waited} ms after the last key`);
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );
});

test('scrolling to the end of the results asks for the next page and shows it', async () => {
  const page = await openSearch();
  await search(page, 'from', 'Silk Htamein');
  assert.equal((await itemSearches()).length, 1);
  const results = shown(page, 'Silk Htamein');
  await results.hover();
  let sent: Entry[] = [];
  for (let turn = 0; turn < 20 && sent.length < 2; turn += 1) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(250);
    sent = await itemSearches();
  }
  assert.equal(sent.length, 2, 'one next page was asked for');
  assert.deepEqual(
    [sent[1]?.body?.Keywords, sent[1]?.body?.PageNumber, sent[1]?.body?.PageSize],
    ['from', 2, 20],
  );
  // The 21st plain item holds "from" too and only comes with page 2.
  await shown(page, 'Laptop Stand').waitFor({ state: 'attached' });
});

test('a filter by brand and price sends SellerID, MinPrice and MaxPrice', async () => {
  const page = await openSearch();
  await search(page, 'from', 'Silk Htamein');
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter' });
  await sheet.getByText('PRICE RANGE', { exact: true }).waitFor({ state: 'visible' });
  await sheet.getByRole('button', { name: 'Yangon Gadgets', exact: true }).click();

  // The low thumb by the arrow keys, the high one by a mouse drag.
  const low = sheet.getByRole('slider', { name: 'Lowest price' });
  const high = sheet.getByRole('slider', { name: 'Highest price' });
  const lowStart = Number(await low.getAttribute('aria-valuenow'));
  await low.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  const lowEnd = Number(await low.getAttribute('aria-valuenow'));
  assert.equal(lowEnd, lowStart + 30);

  const highStart = Number(await high.getAttribute('aria-valuenow'));
  const box = await high.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x - 60, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  const highEnd = Number(await high.getAttribute('aria-valuenow'));
  assert.ok(highEnd < highStart, `the drag lowered the top price from ${highStart}`);
  assert.equal(highEnd % 10, lowEnd % 10, 'the top price moved in whole steps');

  await journey.control('journal', undefined, 'DELETE');
  await sheet.getByRole('button', { name: 'APPLY FILTER', exact: true }).click();
  const [sent] = await waitForSearches(1);
  const gadgets = sellers.find((seller) => seller.DisplayName === 'Yangon Gadgets');
  assert.deepEqual(
    [sent?.body?.Keywords, sent?.body?.SellerID, sent?.body?.MinPrice, sent?.body?.MaxPrice],
    ['from', gadgets?.ID, lowEnd, highEnd],
  );
  // Only that seller's items in the range remain.
  await shown(page, 'Phone Case').waitFor({ state: 'visible' });
  assert.equal(await countShown(page, 'Silk Htamein'), 0);
});

test('a slow answer to a word cleared meanwhile is dropped', async () => {
  const page = await openSearch();
  await search(page, 'tea', 'Imported Green Tea');
  await journey.control('faults', { method: 'POST', path: ITEMS, delay: 2500, count: 1 });
  await journey.control('journal', undefined, 'DELETE');
  await field(page).fill('silk');
  await waitForSearches(1);
  await page.getByRole('button', { name: 'Close search' }).click();
  assert.equal(await field(page).inputValue(), '');
  // The answer arrives and is set aside: the recent searches come back, the silk never shows.
  await shown(page, 'Recent Searches').waitFor({ state: 'visible' });
  const [answered] = await itemSearches();
  assert.equal(answered?.status, 200);
  assert.equal(await countShown(page, 'Silk Htamein'), 0);
  assert.equal(await countShown(page, 'tea'), 1);
});

test('emptying the field after a one-result search lists nothing and brings back the recent searches', async () => {
  const page = await openSearch();
  await search(page, 'bowl', 'Lacquerware Bowl (sold out)');
  await field(page).fill('');
  await shown(page, 'Recent Searches').waitFor({ state: 'visible' });
  // Long enough for a debounced search or a next page to have gone out.
  await page.waitForTimeout(1500);
  const sent = await itemSearches();
  assert.deepEqual(
    sent.map((entry) => entry.body?.Keywords),
    ['bowl'],
  );
  assert.equal(await countShown(page, 'Lacquerware Bowl (sold out)'), 0);
  assert.equal(await countShown(page, 'Silk Htamein'), 0);
});

test('store mode finds a seller by part of its name and opens its store', async () => {
  const page = await openSearch();
  // The official stores screen is the one opener of store mode; it is not built yet, so the
  // journey pushes the route as that screen does, through the search screen's own navigation.
  const pushed = await page.evaluate(() => {
    const input = document.querySelector('input[aria-label="Search"]');
    if (!input) return false;
    const key = Object.keys(input).find((name) => name.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { navigation?: { push?: Function } }; return?: Fiber };
    let fiber = key ? ((input as unknown as Record<string, Fiber>)[key] as Fiber) : undefined;
    while (fiber) {
      const push = fiber.memoizedProps?.navigation?.push;
      if (typeof push === 'function') {
        push('Search', { isStore: true });
        return true;
      }
      fiber = fiber.return;
    }
    return false;
  });
  assert.ok(pushed, 'the search route was opened in store mode');
  const storeField = field(page).last();
  await page.waitForTimeout(500);
  assert.equal(await page.getByRole('button', { name: 'Filter', exact: true }).count(), 0);
  await storeField.fill('GADG');
  const row = page.getByRole('button', { name: 'Yangon Gadgets' });
  await row.waitFor({ state: 'visible' });
  assert.equal(await countShown(page, 'Golden Lotus Store'), 0);
  await row.click();
  // The seller's store is in front, titled with its name.
  await storeField.waitFor({ state: 'hidden' });
  await shown(page, 'Yangon Gadgets').waitFor({ state: 'visible' });
});
