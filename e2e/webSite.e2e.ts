import assert from 'node:assert/strict';
import { test } from 'node:test';

import { TEMPLATE } from '../sandbox/siteRoutes';
import { setUpJourney } from './support/journey';
import { serviceCall, signInShopper } from './support/pages';

const journey = setUpJourney();

const groupSelector = (classes: string) =>
  classes
    .split(' ')
    .map((name) => `.${name}`)
    .join('');

test('the FAQ page opens with every group of the page template', async () => {
  const { page } = journey;
  await page.goto(journey.at('/faq'));
  await page.getByRole('heading', { name: 'FAQ / Help Center' }).waitFor();
  for (const classes of Object.values(TEMPLATE)) {
    assert.equal(await page.locator(groupSelector(classes)).count(), 1, classes);
  }
});

test('the How to Return page has the chat bubble but no site header', async () => {
  const { page } = journey;
  await page.goto(journey.at('/how-to-return'));
  await page.getByRole('heading', { name: 'How to Return' }).waitFor();
  assert.equal(await page.locator(groupSelector(TEMPLATE.header)).count(), 0);
  assert.equal(await page.locator(groupSelector(TEMPLATE.chatBubble)).count(), 1);
});

test('a card payment return address leads on to the done page', async () => {
  const { page } = journey;
  await page.goto(journey.at('/en/checkout?return=success&ref=ABCDE1767000000WXYZ'));
  await page.getByRole('heading', { name: 'Thank you for your order' }).waitFor();
  assert.match(page.url(), /checkout\/done/);
});

test('the games sign-in leads to the games page, signed in', async () => {
  const { page } = journey;
  const { token, userId } = await signInShopper(journey);
  const reply = await serviceCall(journey, 'POST', '/api/orvel/signin', {
    access_token: token,
    userId,
    origin: 'mobile',
    redirect: 'games/zentrova',
    token: '',
  });
  const address = (reply.body as { data: { redirectUrl: string } }).data.redirectUrl;
  await page.goto(address);
  await page.getByText('You are signed in').waitFor();
});
