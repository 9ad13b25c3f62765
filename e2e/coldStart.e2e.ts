import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpJourney } from './support/journey';
import { openApp } from './support/pages';

const journey = setUpJourney();

// The first screen's own words: the splash's logo halves, or the placeholder of a route not built yet.
const FIRST_SCREEN = /VANT|Coming soon|Vantiqo/;

test('a cold start shows the first screen on the phone without errors', async () => {
  const { page } = journey;
  const response = await page.goto(journey.at('/'));
  assert.equal(response?.status(), 200);
  await page.locator('#root').getByText(FIRST_SCREEN).first().waitFor({ state: 'visible' });
  const box = await page.locator('#root').boundingBox();
  assert.ok(box && box.width <= 390 && box.height > 0, 'the app fills the phone screen');
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );
});

test('an address of the app that is no file still opens the app', async () => {
  const page = await openApp(journey, '/some/deep/link');
  await page.locator('#root').getByText(FIRST_SCREEN).first().waitFor({ state: 'visible' });
});
