// Start-up journeys: the splash, its automatic start and "START SHOPPING", and the category
// tree failing at start. (The update dialog shows on phones only: the browser build never needs
// an update, so that path is covered by the component tests.)
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpJourney } from './support/journey';
import { openApp, waitForText } from './support/pages';

const journey = setUpJourney();

const CATEGORIES = '/api/v2/categories/hierarchy';

/** The tab bar shows only on the tab pages; its "Categories" label is not on the splash. */
const tabBar = (page: Page) => page.getByText('Categories', { exact: true }).first();
const startButton = (page: Page) => page.getByText('START SHOPPING', { exact: true });

async function journalPaths(prefix: string): Promise<string[]> {
  const entries = (await journey.control(`journal?path=${encodeURIComponent(prefix)}`)) as {
    path: string;
  }[];
  return entries.map((entry) => entry.path);
}

async function splashIsGone(page: Page): Promise<void> {
  assert.equal(await startButton(page).isVisible(), false);
  assert.equal(await page.getByText('Loading...', { exact: true }).isVisible(), false);
}

test('a cold start enters the home tab about 2 s after loading ends; back never shows the splash', async () => {
  // A slow category tree keeps "Loading..." up long enough to be seen.
  await journey.control('faults', { path: CATEGORIES, delay: 800 });
  const page = await openApp(journey);
  await waitForText(page, 'Loading...');
  await startButton(page).waitFor({ state: 'visible' });
  const loaded = Date.now();

  await tabBar(page).waitFor({ state: 'visible', timeout: 6000 });
  const waited = Date.now() - loaded;
  assert.ok(waited >= 1500 && waited < 4000, `entered the home tab after ${waited} ms`);
  await splashIsGone(page);

  await page.goBack().catch(() => null);
  await page.waitForTimeout(500);
  if (page.url().startsWith(journey.at('/'))) {
    await tabBar(page).waitFor({ state: 'visible' });
    await splashIsGone(page);
  }
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );
});

test('"START SHOPPING" enters the home tab at once, and only once', async () => {
  const page = await openApp(journey);
  await startButton(page).waitFor({ state: 'visible' });
  const pressed = Date.now();
  await startButton(page).click();
  await tabBar(page).waitFor({ state: 'visible' });
  const waited = Date.now() - pressed;
  assert.ok(waited < 1000, `entered the home tab ${waited} ms after the press`);

  // Past the automatic start: still on the home tab, the splash never back.
  await page.waitForTimeout(2500);
  assert.equal(await tabBar(page).isVisible(), true);
  await splashIsGone(page);
});

test('a 500 on the category tree shows "Warning!" and the splash stays on "Loading..."', async () => {
  await journey.control('faults', { path: CATEGORIES, status: 500, body: {} });
  const page = await openApp(journey);

  await waitForText(page, 'Warning!');
  await waitForText(page, 'Server Error, try again later');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Warning!').waitFor({ state: 'hidden' });

  await page.waitForTimeout(3000);
  assert.equal(await page.getByText('Loading...', { exact: true }).isVisible(), true);
  assert.equal(await startButton(page).isVisible(), false);
  assert.equal(await tabBar(page).isVisible(), false);
});

test('a 401 on the category tree signs out and the start goes on', async () => {
  await journey.control('faults', {
    path: CATEGORIES,
    status: 401,
    body: { Message: 'Authorization has been denied for this request.' },
  });
  const page = await openApp(journey);

  await startButton(page).waitFor({ state: 'visible' });
  await tabBar(page).waitFor({ state: 'visible', timeout: 6000 });
  assert.equal(await page.getByText('Warning!').isVisible(), false);
  assert.deepEqual(await journalPaths(CATEGORIES), [CATEGORIES]);
});

test('the splash keeps its bottom panel at 0.3 of the window, with "START SHOPPING" whole in view', async () => {
  // The sandbox's splash entry has a cover picture from the platform.
  const page = await openApp(journey);
  await startButton(page).waitFor({ state: 'visible' });
  await page.getByRole('img', { name: 'Splash cover' }).waitFor({ state: 'attached' });
  // Let the cover load and lay out.
  await page.waitForTimeout(500);
  const layout = await page.evaluate(() => {
    const panel = document.querySelector('[data-testid="splash-panel"]')?.getBoundingClientRect();
    const label = Array.from(document.querySelectorAll('div'))
      .find((node) => node.childElementCount === 0 && node.textContent === 'START SHOPPING')
      ?.getBoundingClientRect();
    const root = document.querySelector('#root')?.getBoundingClientRect();
    return { panel, label, height: window.innerHeight, rootBottom: root?.bottom };
  });
  assert.ok(layout.panel && layout.label && layout.rootBottom !== undefined);
  assert.ok(
    Math.abs(layout.panel.height - 0.3 * layout.height) <= 1,
    `the panel is ${layout.panel.height} px of ${layout.height}`,
  );
  assert.ok(Math.abs(layout.panel.bottom - layout.rootBottom) <= 1, 'the panel ends the screen');
  // The button's text sits wholly inside the panel, clear of the window's last pixels.
  assert.ok(layout.label.top >= layout.panel.top, 'the label starts inside the panel');
  assert.ok(
    layout.label.bottom <= layout.panel.bottom - 0.03 * layout.height + 1,
    `the label ends at ${layout.label.bottom} px of ${layout.height}`,
  );
});
