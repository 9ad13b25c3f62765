// Account tab journeys: signing in from the dashboard's greeting, the coupons behind the login
// guard, a help page, signing out (also when the server's logout fails), an address created and
// one edited through the forms, the order of a picker opening upwards, and the recently viewed items.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { states } from '../sandbox/seed/places';
import { setUpJourney } from './support/journey';
import {
  answerOk,
  demoShopper,
  dialogText,
  emptyAddressBook,
  openApp,
  serviceCall,
  waitForText,
} from './support/pages';

/**
 * One journey serves the whole file. Tests take the page from it inside their own bodies, so it is
 * read when a test runs and not when the file loads.
 */
const journey = setUpJourney();

/**
 * One request as the sandbox recorded it. The shape is a cast and not checked, and body stays
 * unknown, so a test that reads it must cast it to what it expects.
 */
interface JournalEntry {
  method: string;
  path: string;
  status: number;
  body?: unknown;
}

interface SeedItem {
  ID: string;
  Name: string;
}

/**
 * Prices are drawn with this between the amount and "Ks", so a text wait written with a plain
 * space could miss them.
 */
const NBSP = '\u00a0';

/**
 * Without exact, Playwright matches any part of a name and ignores case: "LOGIN" would then also
 * find "Login / Register".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Screens are told apart by their heading. Waiting for it is how the tests know that a navigation
 * has ended.
 */
const headerTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

/**
 * Ends on the signed-out greeting, so it works only while nobody is signed in.
 */
async function openAccountTab(page: Page): Promise<void> {
  await openApp(journey);
  await page.getByText('START SHOPPING', { exact: true }).click();
  await waitForText(page, 'Daily Discover');
  await page.getByRole('tab', { name: /Account/ }).click();
  await waitForText(page, 'Hello, welcome to Vantiqo!');
}

/**
 * Returns right after the press without waiting for an answer. Callers must wait for what should
 * follow, which differs: the shopper's name on the dashboard, or the coupons screen.
 */
async function signIn(page: Page): Promise<void> {
  await field(page, 'Email').fill(demoShopper.email);
  await field(page, 'Password').fill(demoShopper.password);
  await button(page, 'LOGIN').click();
}

/**
 * Starts by opening the app again, so it can be called from any screen. The wait for the name
 * marks the end of the sign-in; later steps need it, as signIn itself does not wait.
 */
async function signInFromDashboard(page: Page): Promise<void> {
  await openAccountTab(page);
  await button(page, 'Login / Register').click();
  await headerTitle(page, 'Login').waitFor();
  await signIn(page);
  await waitForText(page, 'Aung Aung');
}

async function journal(): Promise<JournalEntry[]> {
  return (await journey.control('journal')) as JournalEntry[];
}

/** Opens a picker by its title and chooses an entry of its list. */
async function choose(page: Page, picker: string, entry: string): Promise<void> {
  await page.getByLabel(picker, { exact: true }).click();
  // The same text may already stand elsewhere on the page, and the opened list comes later in the
  // document, so the last match is taken.
  await page.getByText(entry, { exact: true }).last().click();
  await page.getByText(entry, { exact: true }).first().waitFor({ state: 'visible' });
}

/**
 * Compares the messages with an empty list instead of counting them, so a failure prints what went
 * wrong. It sees only errors raised so far and therefore belongs at the end of a test.
 */
const noPageErrors = () =>
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );

test('the greeting leads to sign-in and comes back with the name and the gear', async () => {
  const { page } = journey;
  await openAccountTab(page);
  // count() answers at once without waiting. That is sound here because openAccountTab has already
  // waited for the greeting.
  assert.equal(await button(page, 'Profile Settings').count(), 0);
  await signInFromDashboard(page);
  await button(page, 'Profile Settings').waitFor();
  assert.equal(await page.getByText('Login / Register', { exact: true }).count(), 0);
  noPageErrors();
});

test('"Coupons" signed out opens Login, then the coupons on Current and Past', async () => {
  const { page } = journey;
  await openAccountTab(page);
  await button(page, 'Coupons').click();
  await headerTitle(page, 'Login').waitFor();
  await signIn(page);
  // The login guard remembers where the shopper was going: after sign-in the coupons open, with no
  // second press on the dashboard.
  await headerTitle(page, 'Coupons').waitFor();
  await waitForText(page, ` 3,000${NBSP}Ks`);
  await page.getByRole('tab', { name: 'Past' }).click();
  await page.getByText('EXPIRED', { exact: true }).waitFor({ state: 'visible' });
  // Both tabs' lists are on the page side by side: Current's cards, then Past's.
  const cards = (await page.locator('body').innerText()).replace(/\s+/g, ' ');
  // The collapsed whitespace includes the non-breaking space, so the pattern can use plain ones.
  // It pins the order and the marks: 3,000 and 1,500 carry none, then 2,500 is EXPIRED and 4,000
  // is USED. Dates are matched by shape only.
  assert.match(
    cards,
    /Amount: 3,000 Ks Valid Until: \d\d\.\d\d\.\d{4} Amount: 1,500 Ks Valid Until: \d\d\.\d\d\.\d{4} Amount: 2,500 Ks EXPIRED Valid Until: \d\d\.\d\d\.\d{4} Amount: 4,000 Ks USED Valid Until: /,
  );
  const requests = (await journal()).filter((entry) =>
    entry.path.startsWith('/api/orvel/discounts/'),
  );
  // Exactly two requests, both answered. A failed one, or a repeat on switching tabs, would change
  // this list.
  assert.deepEqual(
    requests.map((entry) => entry.status),
    [200, 200],
  );
  noPageErrors();
});

test('a help link opens the web page screen under its title', async () => {
  const { page } = journey;
  await openAccountTab(page);
  await page.getByText('How to return', { exact: true }).click();
  // The heading is spelled with a capital "Return" while the link has a small one; exact matching
  // is case-sensitive, so the two cannot be confused.
  await headerTitle(page, 'How to Return').waitFor();
  noPageErrors();
});

// Makes two tests from one body. A null fault leaves the server answering normally; the other
// makes its logout reply with status 500.
for (const [name, fault] of [
  ['answered', null],
  ['failing', { path: '/api/arcadier/logout', status: 500 }],
] as const) {
  test(`"LOG OUT" with the server's logout ${name} ends on "Login / Register"`, async () => {
    const { page } = journey;
    await signInFromDashboard(page);
    // Set only after the sign-in, right before the steps that lead to the logout.
    if (fault) await journey.control('faults', fault);
    await button(page, 'Profile Settings').click();
    await headerTitle(page, 'Profile Settings').waitFor();
    await page.getByText('LOG OUT', { exact: true }).click();
    await waitForText(page, 'Login / Register');
    assert.equal(await button(page, 'Profile Settings').count(), 0);
    // One logout request is expected in either case, with status 200 or 500. The screen checks
    // above are the same for both, so signing out in the app must not depend on the server's
    // reply.
    const logouts = (await journal()).filter((entry) => entry.path === '/api/arcadier/logout');
    assert.deepEqual(
      logouts.map((entry) => entry.status),
      [fault ? 500 : 200],
    );
    noPageErrors();
  });
}

async function openAddressBook(page: Page): Promise<void> {
  await signInFromDashboard(page);
  await button(page, 'Profile Settings').click();
  await page.getByText('My Addresses', { exact: true }).click();
  await headerTitle(page, 'My Addresses').waitFor();
}

test('an address created through the form after its checks becomes the default', async () => {
  const { page } = journey;
  // Done before the app opens, so that the address made below is the first in the book when the
  // list is loaded.
  await emptyAddressBook(journey);
  await openAddressBook(page);
  await button(page, 'ADD A NEW ADDRESS').click();
  await headerTitle(page, 'Create new address').waitFor();
  // The number is filled in beforehand, which is why no later step types it.
  assert.equal(await field(page, 'Contact Number').inputValue(), '09421234567');

  // The form reports one problem at a time, so the test fills it in stages and presses CREATE
  // after each. With nothing typed, the name is the first complaint.
  await button(page, 'CREATE').click();
  assert.match(await dialogText(page, 'Warning!'), /Please fill up Addressee Name field\./);
  await answerOk(page, 'Warning!');

  await field(page, 'Addressee Name').fill('Aung Aung');
  await field(page, 'Full Address').fill('No. 5, Inya Road');
  await choose(page, 'State/Region', 'Yangon Region');
  await button(page, 'CREATE').click();
  // The region alone is not enough: the township is asked for separately.
  assert.match(await dialogText(page, 'Warning!'), /Please fill up Township field\./);
  await answerOk(page, 'Warning!');

  await choose(page, 'Township', 'Kamayut');
  // The third character is the letter O, not a zero, so the text has the right length but is no
  // number.
  await field(page, 'Postal Code').fill('11O41');
  await button(page, 'CREATE').click();
  assert.match(await dialogText(page, 'Warning!'), /Postal Code allow number only!/);
  await answerOk(page, 'Warning!');

  // Clears the record after the three refused attempts, so the requests read below come from the
  // final press alone.
  await journey.control('journal', undefined, 'DELETE');
  await field(page, 'Postal Code').fill('11041');
  await button(page, 'CREATE').click();
  await headerTitle(page, 'My Addresses').waitFor();
  await page.getByText('Default', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('No. 5, Inya Road', { exact: false }).first().waitFor();

  const writes = (await journal()).filter(
    (entry) => entry.path.startsWith('/api/arcadier/users/') || entry.path.includes('/addresses'),
  );
  // Ids differ between users, so each run of 36 hex digits and hyphens becomes {id}. The order
  // matters: the user is written first, then the address, and then the list is read again.
  assert.deepEqual(
    writes.map((entry) => [entry.method, entry.path.replace(/[0-9a-f-]{36}/g, '{id}')]),
    [
      ['POST', '/api/arcadier/users/{id}'],
      ['POST', '/api/v2/users/{id}/addresses'],
      ['GET', '/api/v2/users/{id}/addresses'],
    ],
  );
  // The second write is the address itself, as the list above has just proved.
  const created = writes[1]?.body as Record<string, unknown>;
  // Comparing arrays pins the order of the keys too, and an extra or missing key fails. The
  // contact number is not among them.
  assert.deepEqual(Object.keys(created), [
    'Name',
    'Line1',
    'PostCode',
    'Delivery',
    'SpecialInstructions',
    'State',
    'City',
    'Country',
    'CountryCode',
  ]);
  // The township chosen in the form travels as City.
  assert.equal(created.City, 'Kamayut');
  assert.equal(created.CountryCode, 'MM');
  noPageErrors();
});

test('a picker that opens upwards lists its entries top to bottom in their order, above the CREATE bar', async () => {
  const { page } = journey;
  await openAddressBook(page);
  await button(page, 'ADD A NEW ADDRESS').click();
  await headerTitle(page, 'Create new address').waitFor();
  await page.getByLabel('State/Region', { exact: true }).click();
  // The names come from the sandbox's own seed, so the expected order follows the data and is not
  // repeated here.
  const names = states.map((state) => state.name);
  const first = page.getByText(names[0] ?? '', { exact: true }).last();
  const second = page.getByText(names[1] ?? '', { exact: true }).last();
  await first.waitFor({ state: 'visible' });
  // Measured only after the first entry is visible, since boundingBox gives null for an element
  // that is not drawn.
  const [firstBox, secondBox, fieldBox, barBox] = await Promise.all([
    first.boundingBox(),
    second.boundingBox(),
    page.getByLabel('State/Region', { exact: true }).boundingBox(),
    button(page, 'CREATE').boundingBox(),
  ]);
  assert.ok(
    firstBox && secondBox && fieldBox && barBox,
    'the list, the field and the bar are drawn',
  );
  // y grows downwards, so a smaller y means higher on the screen.
  assert.ok(firstBox.y < fieldBox.y, 'the list opens above the field');
  assert.ok(firstBox.y < secondBox.y, `${names[0]} stands above ${names[1]}, as the list has them`);
  // An entry's lower edge is its y plus its height: one at 500 that is 40 high ends at 540 and
  // still passes with the bar at 540.
  assert.ok(secondBox.y + secondBox.height <= barBox.y, 'the entries end above the CREATE bar');
  noPageErrors();
});

test('an address edited with a special instruction is sent with it', async () => {
  const { page } = journey;
  await openAddressBook(page);
  // Each edit button carries the addressee in its name, which picks out one address of the book.
  await button(page, 'Edit Aung Kyaw (office)').click();
  await headerTitle(page, 'Update address').waitFor();
  assert.equal(await field(page, 'Addressee Name').inputValue(), 'Aung Kyaw (office)');
  await field(page, 'Special Instruction').fill('Leave with the guard');
  // Forgets the requests made while reaching the form, leaving only what UPDATE sends.
  await journey.control('journal', undefined, 'DELETE');
  await button(page, 'UPDATE').click();
  await headerTitle(page, 'My Addresses').waitFor();
  const updates = (await journal()).filter(
    (entry) => entry.method === 'PUT' && entry.path.includes('/addresses/'),
  );
  assert.equal(updates.length, 1);
  const body = updates[0]?.body as Record<string, unknown>;
  assert.equal(body.SpecialInstructions, 'Leave with the guard');
  // Region and township were not touched in the form, yet they must be sent along with the changed
  // instruction.
  assert.equal(body.State, 'Mandalay Region');
  assert.equal(body.City, 'Chanayethazan');
  noPageErrors();
});

test('the viewed items show the two item pages opened, in that order', async () => {
  const { page } = journey;
  await openApp(journey);
  await page.getByText('START SHOPPING', { exact: true }).click();
  await waitForText(page, 'Daily Discover');
  // Asks the service for its items directly, to learn the names of two cards to look for on the
  // home page.
  const reply = await serviceCall(journey, 'POST', '/api/v2/items', {
    PageNumber: 1,
    PageSize: 60,
    sort: '-updated',
  });
  const [first, second] = (reply.body as { Records: SeedItem[] }).Records;
  assert.ok(first && second);
  for (const item of [first, second]) {
    // Matched without exact, because a card's accessible name may hold more than the item's name.
    const card = page.getByRole('button', { name: item.Name }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    // Loaded once its bar or its sold-out note shows: only then is the item remembered.
    await button(page, 'ADD TO CART')
      .or(page.getByText('Out of Stock', { exact: true }))
      .first()
      .waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await waitForText(page, 'Daily Discover');
  }
  await page.getByRole('tab', { name: /Account/ }).click();
  await button(page, 'Viewed').click();
  await headerTitle(page, 'Viewed').waitFor();
  await waitForText(page, '2 Itemss');
  // The home page stays mounted beneath, its cards hidden: only the grid in front counts.
  const names = await page
    .getByText(new RegExp(`^(${first.Name}|${second.Name})$`))
    .filter({ visible: true })
    .allInnerTexts();
  // The order is part of the check: the item opened first stands first.
  assert.deepEqual(names, [first.Name, second.Name]);
  noPageErrors();
});
