import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpJourney } from './support/journey';
import { openApp, waitForText } from './support/pages';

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
