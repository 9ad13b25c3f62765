// The web page screen in the app: a site page opens under its cover, the cover lifts once the
// page has loaded, and the site's own template parts are hidden inside the app.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { TEMPLATE } from '../sandbox/siteRoutes';
import { setUpJourney } from './support/journey';
import { openApp, waitForText } from './support/pages';

const journey = setUpJourney();

const selector = (classes: string) => `.${classes.split(' ').join('.')}`;

test('the password-reset page opens in the web page screen without the site template', async () => {
  const page = await openApp(journey);
  await page.getByText('START SHOPPING').click();
  await page.getByRole('tab', { name: /Cart/ }).click();
  await waitForText(page, ' Forgot password? ');
  await page.getByRole('link', { name: /Forgot password\?/ }).click();

  const cover = page.getByLabel('Loading page');
  await cover.waitFor({ state: 'visible' });
  const frame = page.frameLocator('iframe[title="page"]');
  await frame.getByRole('heading', { name: 'Reset your password' }).waitFor({ state: 'attached' });
  await cover.waitFor({ state: 'detached' });

  assert.ok(await frame.getByRole('heading', { name: 'Reset your password' }).isVisible());
  for (const part of ['header', 'chatBubble', 'lightBar'] as const) {
    assert.equal(await frame.locator(selector(TEMPLATE[part])).first().isVisible(), false, part);
  }
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );
});
