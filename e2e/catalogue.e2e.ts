// Catalogue journeys: a leaf of the Categories tab and its item list (count, paging to an empty
// page, sort, brand and price filter), a store from the official stores page with its in-store
// search, the official stores' blocks, and the item search failing.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { categoryId } from '../sandbox/seed/categories';
import { seedItems } from '../sandbox/seed/items';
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

/**
 * One name serves three purposes: the button to tap, the title of the list and the key that picks
 * the expected items from the seed.
 */
const LEAF = 'Home & Living';
const LEAF_ID = categoryId(LEAF);
/**
 * Expected counts and prices are worked out from the seed, so they follow when seeded items
 * change.
 */
const LEAF_ITEMS = seedItems.filter((item) => item.categories.includes(LEAF));
/**
 * Written in the form getComputedStyle returns for an opaque colour, because the header check
 * compares strings; a hex value would not match.
 */
const STORE_BLUE = 'rgb(238, 246, 254)';

const itemSearches = () => journalItemSearches(journey);
const waitForSearches = (count: number, timeout?: number) =>
  journalWaitForSearches(journey, count, timeout);

/**
 * Empties the journal, so that the searches read afterwards are those sent since this call.
 */
const clearJournal = () => journey.control('journal', undefined, 'DELETE');

/** A text on the screen in front (the screens below keep theirs in the page). */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function enterHome(): Promise<Page> {
  // Needs no sign-in. The Categories tab being visible tells that the start screen has given way
  // to the tabs.
  const page = await openApp(journey);
  await page.getByText('START SHOPPING', { exact: true }).click();
  await page.getByRole('tab', { name: /Categories/ }).waitFor({ state: 'visible' });
  return page;
}

/** The item list of the leaf, reached through the Categories tab. */
async function openLeaf(): Promise<Page> {
  const page = await enterHome();
  await page.getByRole('tab', { name: /Categories/ }).click();
  // Cleared after the tab has been opened and before the leaf is tapped, so the leaf's own search
  // comes first in the journal.
  await clearJournal();
  await page.getByRole('button', { name: LEAF, exact: true }).filter({ visible: true }).click();
  // The count is drawn from the answer, so once it is visible the first page has arrived.
  await shown(page, `${LEAF_ITEMS.length} Items`).waitFor({ state: 'visible' });
  return page;
}

/** Prices of the cards on screen, top to bottom. */
async function shownPrices(page: Page): Promise<number[]> {
  // The pattern has to match the whole text, so "12,000 Ks" is taken while a longer sentence with
  // an amount in it is not.
  const texts = await page
    .getByText(/^[\d,]+\s*Ks$/)
    .filter({ visible: true })
    .allInnerTexts();
  // Drops all but the digits: "12,000 Ks" becomes "12000" and then 12000.
  return texts.map((text) => Number(text.replace(/[^\d]/g, '')));
}

function noPageErrors() {
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );
}

test('a leaf of the Categories tab opens its titled list with its count, asking for 50', async () => {
  const page = await openLeaf();
  await shown(page, LEAF).waitFor({ state: 'visible' });
  // Categories is a list even for a single leaf, and the newest come first by default through
  // "-updated".
  const [first] = await waitForSearches(1);
  assert.deepEqual(
    [first?.body?.Categories, first?.body?.PageNumber, first?.body?.PageSize, first?.body?.sort],
    [[LEAF_ID], 1, 50, '-updated'],
  );
  noPageErrors();
});

test('scrolling asks for the next page until an empty one, then no more', async () => {
  const page = await openLeaf();
  const grid = shown(page, `${LEAF_ITEMS.length} Items`);
  // The wheel acts on whatever lies under the pointer, so the pointer is first brought over the
  // list.
  await grid.hover();
  let sent: Entry[] = [];
  // Up to 20 turns of 250 ms, about five seconds, ending as soon as a second search is in the
  // journal. If none comes, the assertion below reports it.
  for (let turn = 0; turn < 20 && sent.length < 2; turn += 1) {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(250);
    sent = await itemSearches();
  }
  assert.equal(sent.length, 2, 'one further page was asked for');
  assert.deepEqual([sent[1]?.body?.PageNumber, sent[1]?.body?.PageSize], [2, 50]);
  // Scrolling up and down again reaches the end of the list anew. If paging had not ended, one of
  // these six turns would send a third search.
  for (let turn = 0; turn < 6; turn += 1) {
    await page.mouse.wheel(0, -600);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(250);
  }
  assert.equal((await itemSearches()).length, 2, 'the empty page ended paging');
  noPageErrors();
});

test('sorting by price orders the cards from the cheapest', async () => {
  const page = await openLeaf();
  await page.getByRole('button', { name: 'Sort by', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Sort by' });
  await sheet.getByRole('button', { name: 'Price : Low To High' }).click();
  // The prices are read once, without waiting, so the sheet has to be gone first.
  await sheet.waitFor({ state: 'hidden' });
  // Sorts a copy, since sort works in place and LEAF_ITEMS is shared by the tests. Comparing
  // prices instead of names keeps items of equal price from mattering.
  const cheapest = [...LEAF_ITEMS].sort((a, b) => a.price - b.price).slice(0, 4);
  const prices = await shownPrices(page);
  assert.deepEqual(
    prices.slice(0, 4),
    cheapest.map((item) => item.price),
  );
  noPageErrors();
});

test('a brand and price filter sends SellerID, MinPrice and MaxPrice; the header stays', async () => {
  const page = await openLeaf();
  // The leaf has already sent its unfiltered search; without clearing, waitForSearches(1) would
  // hand back that one.
  await clearJournal();
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter' });
  await sheet.getByText('PRICE RANGE', { exact: true }).waitFor({ state: 'visible' });
  const crafts = sellers[2];
  assert.ok(crafts);
  await sheet.getByRole('button', { name: crafts.DisplayName, exact: true }).click();
  const low = sheet.getByRole('slider', { name: 'Lowest price' });
  // One key press moves the lower handle by one step. The value is read back from the slider, so
  // the test does not depend on the width of a step.
  await low.focus();
  await page.keyboard.press('ArrowRight');
  const lowValue = Number(await low.getAttribute('aria-valuenow'));
  await sheet.getByRole('button', { name: 'APPLY FILTER' }).click();
  const [sent] = await waitForSearches(1);
  // The upper handle is left alone, so MaxPrice has to be the dearest item of the leaf.
  const highest = Math.max(...LEAF_ITEMS.map((item) => item.price));
  assert.deepEqual(
    [sent?.body?.SellerID, sent?.body?.MinPrice, sent?.body?.MaxPrice, sent?.body?.Categories],
    [crafts.ID, lowValue, highest, [LEAF_ID]],
  );
  // The same rule applied to the seed. An upper bound is not needed, as no item of the leaf costs
  // more than `highest`.
  const expected = LEAF_ITEMS.filter(
    (item) => item.sellerId === crafts.ID && item.price >= lowValue,
  ).length;
  await shown(page, `${expected} Items`).waitFor({ state: 'visible' });
  await shown(page, LEAF).waitFor({ state: 'visible' });
  // A filtered list keeps the category's title and must not turn into a search screen with a text
  // field.
  assert.equal(await page.getByRole('textbox', { name: 'Search' }).count(), 0);
  noPageErrors();
});

/** The official stores page, from the home tab's tile. */
async function openOfficialStores(): Promise<Page> {
  const page = await enterHome();
  await page.getByRole('button', { name: 'Official Stores', exact: true }).click();
  await shown(page, 'New on Vantiqo!').waitFor({ state: 'visible' });
  return page;
}

test('the official stores blocks, with two drawn stores other than the first', async () => {
  const page = await openOfficialStores();
  const titles = ['New on Vantiqo!', 'Featured Brands', 'You May Also Like', 'Just for you'];
  // Handles are collected because the order check runs inside the page and needs the elements
  // themselves, not locators.
  const handles = [];
  for (const title of titles) {
    const block = shown(page, title);
    await block.waitFor({ state: 'attached' });
    handles.push(await block.elementHandle());
  }
  // The page's blocks stand in this order, one under the other.
  for (let index = 1; index < handles.length; index += 1) {
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when `after` comes
    // later in the document. A missing element yields false and fails the assertion.
    const follows = await page.evaluate(
      ([before, after]) =>
        before && after
          ? (before.compareDocumentPosition(after) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
          : false,
      [handles[index - 1], handles[index]] as const,
    );
    assert.ok(follows, `${titles[index]} follows ${titles[index - 1]}`);
  }
  // The seller list's first entry is never drawn: the other two make the rows.
  const rowRequests = async () =>
    (await itemSearches()).filter((entry) => entry.body?.PageSize === 6);
  // Polls for up to five seconds. Running out of time does not throw here: the comparison below
  // then shows which seller's request is missing.
  const until = Date.now() + 5000;
  while ((await rowRequests()).length < 2 && Date.now() < until) await page.waitForTimeout(100);
  // Sets, because the two rows may ask in either order.
  assert.deepEqual(
    new Set((await rowRequests()).map((entry) => entry.body?.SellerID)),
    new Set([sellers[1]?.ID, sellers[2]?.ID]),
  );
  for (const seller of sellers.slice(1)) {
    await page
      .getByText(seller.DisplayName, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'attached' });
  }
  noPageErrors();
});

test('a store opens in light blue with its logo; its search sends one request a second after the last key', async () => {
  const page = await openOfficialStores();
  const lotus = sellers[0];
  assert.ok(lotus);
  await page
    .getByRole('button', { name: lotus.DisplayName, exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByRole('img', { name: 'Store logo' }).filter({ visible: true }).waitFor();
  // The header's title stands on the light blue of the store pages.
  const title = shown(page, lotus.DisplayName);
  const box = await title.boundingBox();
  // boundingBox gives null for an element that is not visible. A top edge within 100 pixels tells
  // the header's title from the same name further down the page.
  assert.ok(box && box.y < 100, 'the store name is the header title');
  // The colour may sit on any box around the title, so every div is tried: it must have the colour
  // and contain the centre point of the title. The function runs in the browser and cannot see
  // STORE_BLUE, so the colour is passed in.
  const headerBlue = await page.evaluate(
    ({ x, y, blue }) =>
      Array.from(document.querySelectorAll('div')).some((node) => {
        const rect = node.getBoundingClientRect();
        return (
          getComputedStyle(node).backgroundColor === blue &&
          rect.left <= x &&
          rect.right >= x &&
          rect.top <= y &&
          rect.bottom >= y
        );
      }),
    { x: box.x + box.width / 2, y: box.y + box.height / 2, blue: STORE_BLUE },
  );
  assert.ok(headerBlue, 'the header is light blue and titled with the store name');

  const field = page.getByRole('textbox', { name: 'Search' });
  await field.waitFor({ state: 'visible' });
  // Removes the searches sent while the store was opening, so that the journal holds only what
  // typing causes.
  await clearJournal();
  await field.click();
  // The last letter is pressed separately, so that lastKey can be taken just before it. The first
  // three come 120 ms apart, well within the second of waiting.
  await page.keyboard.type('mos', { delay: 120 });
  const lastKey = Date.now();
  await page.keyboard.press('q');
  await page.waitForTimeout(600);
  // 600 ms after the last key is still inside the waiting time, so even one search here would mean
  // that the delay is too short.
  assert.deepEqual(await itemSearches(), [], 'nothing is sent while the text may still change');
  const [sent, ...more] = await waitForSearches(1);
  // One search; a short answer may be followed by the next page, which ends the paging.
  assert.deepEqual(
    more.filter((entry) => entry.body?.PageNumber === 1),
    [],
  );
  assert.deepEqual(
    [sent?.body?.Keywords, sent?.body?.PageSize, sent?.body?.PageNumber, sent?.body?.SellerID],
    ['mosq', 20, 1, lotus.ID],
  );
  // If there is no entry, `at` counts as 0, the difference is far below zero and the check fails.
  // Otherwise 1,050 ms would pass, while 850 ms would be too early.
  const waited = (sent?.at ?? 0) - lastKey;
  assert.ok(waited >= 900 && waited < 2000, `sent ${waited} ms after the last key`);
  await shown(page, 'Mosquito Net').waitFor({ state: 'visible' });
  noPageErrors();
});

describe('the item search failing', () => {
  test('a server error shows its message', async () => {
    const page = await enterHome();
    await page.getByRole('tab', { name: /Categories/ }).click();
    // Set just before the leaf is tapped, so that the list's first search meets it.
    await journey.control('faults', { method: 'POST', path: ITEMS, status: 500, body: null });
    await page.getByRole('button', { name: LEAF, exact: true }).filter({ visible: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Warning!' });
    await dialog.waitFor({ state: 'visible' });
    assert.match(await dialog.innerText(), /Server Error, try again later/);
    // The list still opens behind the dialog and shows a count of zero.
    await shown(page, '0 Items').waitFor({ state: 'visible' });
  });

  test('an answer without records shows "No item to display."', async () => {
    const page = await enterHome();
    await page.getByRole('tab', { name: /Categories/ }).click();
    // The request succeeds with 200 but its body has no list of records; the app has to treat that
    // as an empty result and say so.
    await journey.control('faults', {
      method: 'POST',
      path: ITEMS,
      status: 200,
      body: { TotalRecords: 0, PageNumber: 1, PageSize: 50 },
    });
    await page.getByRole('button', { name: LEAF, exact: true }).filter({ visible: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Warning!' });
    await dialog.waitFor({ state: 'visible' });
    assert.match(await dialog.innerText(), /No item to display\./);
  });
});

test('each Featured Brands logo stands over its tile’s blue band', async () => {
  const page = await openOfficialStores();
  const title = shown(page, 'Featured Brands');
  await title.scrollIntoViewIfNeeded();
  // Gives scrolling and drawing half a second to settle, since positions are measured once and not
  // retried.
  await page.waitForTimeout(500);
  const tiles = await page.evaluate(() => {
    // Looks for the text's own element: no children, the exact text, and a width above zero, which
    // leaves out copies on screens that are not laid out.
    const heading = Array.from(document.querySelectorAll('div')).find(
      (node) =>
        node.childElementCount === 0 &&
        node.textContent === 'Featured Brands' &&
        node.getBoundingClientRect().width > 0,
    );
    const row = heading?.nextElementSibling;
    const logos = Array.from(row?.querySelectorAll('[role="button"] img') ?? []);
    return logos
      .map((logo) => {
        const box = logo.getBoundingClientRect();
        const x = box.left + box.width / 2;
        // A point in the logo's upper half, where the band lies too.
        const y = box.top + box.height / 4;
        // Returns the topmost element at that point. If the band were painted over the logo, the
        // band would come back instead. With a top of 100 and a height of 40, the point lies at
        // 110.
        const onTop = document.elementFromPoint(x, y);
        return {
          inView: box.width > 0 && x > 0 && x < window.innerWidth && y < window.innerHeight,
          logoOnTop: onTop === logo,
        };
      })
      .filter((tile) => tile.inView);
  });
  // Without this check an empty list would equal an empty list below, and the test would pass
  // having looked at no tile.
  assert.ok(tiles.length > 0, 'some brand tiles are in view');
  assert.deepEqual(
    tiles.map((tile) => tile.logoOnTop),
    tiles.map(() => true),
  );
});
