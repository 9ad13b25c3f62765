// Sign-in and registration journeys: the login gate of an item's ADD TO CART, the account
// details a user without a phone number must give first, a wrong password, a registration with
// the code read from the sandbox's recorded SMS, the resend countdown on a fake clock, and the
// Facebook sign-in that makes an account or finds a regular one.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setUpJourney } from './support/journey';
import {
  answerOk,
  demoShopper,
  dialogText,
  openApp,
  phonelessShopper,
  serviceCall,
  waitForText,
} from './support/pages';

const journey = setUpJourney();

/**
 * The part of an item record used here; the name is what finds its card on the home page.
 */
interface SeedItem {
  ID: string;
  Name: string;
}

/**
 * The code arrives as a number and must be turned into text before it is typed.
 */
interface SmsRecord {
  phone: string;
  code: number;
}

interface JournalEntry {
  method: string;
  path: string;
  status: number;
}

/**
 * Makes a pattern that matches the text as written by escaping the characters special to a regular
 * expression: "Tea (50 g)" becomes "Tea \(50 g\)". It has no anchors, so it also matches inside a
 * longer text.
 */
const literally = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

const headerTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

async function enterHome(page: Page): Promise<void> {
  await openApp(journey);
  await page.getByText('START SHOPPING', { exact: true }).click();
  await waitForText(page, 'Daily Discover');
}

/** From the home grid to an item page whose bottom bar offers ADD TO CART. */
async function openAvailableItem(page: Page): Promise<void> {
  // Asks for the items sorted by latest update, so the loop below starts with the newest ones.
  const reply = await serviceCall(journey, 'POST', '/api/v2/items', {
    PageNumber: 1,
    PageSize: 60,
    sort: '-updated',
  });
  const items = (reply.body as { Records: SeedItem[] }).Records;
  // Tries at most eight items, one after another, until one can be bought.
  for (const item of items.slice(0, 8)) {
    const card = page.getByRole('button', { name: literally(item.Name) }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const addToCart = button(page, 'ADD TO CART');
    const soldOut = page.getByText('Out of Stock', { exact: true });
    // Either sign shows that the item has loaded. Testing isVisible() before this wait could take
    // a page still loading for a sold-out one.
    await addToCart.or(soldOut).first().waitFor({ state: 'visible' });
    // Leaves the browser on this item's page, which is where the callers go on.
    if (await addToCart.isVisible()) return;
    await page.goBack();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await waitForText(page, 'Daily Discover');
  }
  // Reached when every item tried was sold out. Failing here names the cause, instead of a later
  // timeout on a missing button.
  throw new Error('no available item among the newest');
}

/**
 * Signed out, the Cart tab shows the login form. This reaches it with no item involved, so no step
 * is waiting to go on after the sign-in.
 */
async function openLoginFromCartTab(page: Page): Promise<void> {
  await enterHome(page);
  await page.getByRole('tab', { name: /Cart/ }).click();
  await field(page, 'Email').waitFor({ state: 'visible' });
}

/**
 * Does not wait for the outcome, so it serves the right and the wrong password alike; the caller
 * waits for the screen or the dialog it expects.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'LOGIN').click();
}

/**
 * A row can be typed in only between its EDIT and DONE buttons. All three controls carry the row's
 * title, for example "EDIT First Name", "First Name" and "DONE First Name".
 */
async function editRow(page: Page, title: string, value: string): Promise<void> {
  await button(page, `EDIT ${title}`).click();
  await field(page, title).fill(value);
  await button(page, `DONE ${title}`).click();
}

/**
 * Fills every row the form needs, saves, and answers the success dialog. The caller then waits for
 * the screen that follows, which depends on how the form was reached.
 */
async function completeDetails(page: Page): Promise<void> {
  await editRow(page, 'Display Name', 'Aye Chan');
  await editRow(page, 'First Name', 'Aye');
  await editRow(page, 'Last Name', 'Chan');
  await editRow(page, 'Contact Number', '09421112223');
  await button(page, 'UPDATE').click();
  assert.match(await dialogText(page, 'Success!'), /Update account successfully!/);
  await answerOk(page, 'Success!');
}

/**
 * The prefix goes into the query and the sandbox does the filtering, so "/api/arcadier/" takes in
 * sign-in, sign-up and user requests together.
 */
async function journal(prefix: string): Promise<JournalEntry[]> {
  return (await journey.control(`journal?path=${prefix}`)) as JournalEntry[];
}

const optionsSheet = (page: Page) => page.getByRole('dialog', { name: 'Product Options' });

test('ADD TO CART signed out passes the login gate and comes back with the options sheet', async () => {
  const { page } = journey;
  await enterHome(page);
  // A sold-out item has no ADD TO CART button, so an available one must be found first.
  await openAvailableItem(page);
  await button(page, 'ADD TO CART').click();
  await headerTitle(page, 'Login').waitFor();
  await signIn(page, demoShopper.email, demoShopper.password);
  // The sheet opens without a second press: the step the login interrupted is carried on by
  // itself.
  await optionsSheet(page).waitFor({ state: 'visible' });
  // Back on the item page, whose bar lies under the sheet.
  await button(page, 'BUY NOW').waitFor({ state: 'attached' });
  assert.equal(await headerTitle(page, 'Login').count(), 0);
  assert.deepEqual(
    journey.pageErrors.map((error) => error.message),
    [],
  );
});

test('a user without a phone number gives the account details first, then the step goes on', async () => {
  const { page } = journey;
  await enterHome(page);
  await openAvailableItem(page);
  await button(page, 'ADD TO CART').click();
  await signIn(page, phonelessShopper.email, phonelessShopper.password);
  await headerTitle(page, 'Login Security').waitFor();
  // Forced: no way back but saving.
  assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
  // The sign-in alone does not resume the step; the options must wait until the details are saved.
  assert.equal(await optionsSheet(page).count(), 0);
  // Pressed with the phone still missing, to show that the form refuses to save without it.
  await button(page, 'UPDATE').click();
  assert.match(await dialogText(page, 'Warning!'), /Please input phone number!/);
  await answerOk(page, 'Warning!');
  await completeDetails(page);
  await optionsSheet(page).waitFor({ state: 'visible' });
  const updates = await journal('/api/arcadier/users/');
  // One successful update is enough, since saving may send more than one request. The second
  // argument prints the requests if the check fails.
  assert.ok(
    updates.some((entry) => entry.status === 200),
    JSON.stringify(updates),
  );
});

test('a wrong password shows "The username or password is incorrect."', async () => {
  const { page } = journey;
  await openLoginFromCartTab(page);
  await signIn(page, demoShopper.email, 'not-the-password');
  assert.match(await dialogText(page, 'Warning!'), /The username or password is incorrect\./);
  await answerOk(page, 'Warning!');
  await headerTitle(page, 'Login').waitFor();
  // The typed password stays in its field after the refusal, so the shopper can correct it.
  assert.equal(await field(page, 'Password').inputValue(), 'not-the-password');
});

test('the return key on the password field runs LOGIN', async () => {
  const { page } = journey;
  await openLoginFromCartTab(page);
  await field(page, 'Email').fill(demoShopper.email);
  await field(page, 'Password').fill('not-the-password');
  // Enter is tried with a wrong and then a right password. The warning proves that the key really
  // sends the form, and the second round proves that it can also sign in.
  await field(page, 'Password').press('Enter');
  assert.match(await dialogText(page, 'Warning!'), /The username or password is incorrect\./);
  await answerOk(page, 'Warning!');
  await field(page, 'Password').fill(demoShopper.password);
  await field(page, 'Password').press('Enter');
  // Waits until the login heading has left the document, which happens only once the sign-in
  // succeeds.
  await headerTitle(page, 'Login').waitFor({ state: 'detached' });
});

test('the registration form draws its hints in the placeholder grey, not as typed text', async () => {
  const { page } = journey;
  await openLoginFromCartTab(page);
  await page.getByText('Create Account', { exact: true }).click();
  await headerTitle(page, 'Register').waitFor();
  const hints: [string, string][] = [
    ['Phone', '09 XXXXXXXXX'],
    ['Email', 'email'],
  ];
  for (const [name, hint] of hints) {
    const input = field(page, name);
    assert.equal(await input.getAttribute('placeholder'), hint);
    // Reads the colour of the placeholder itself; the style of the input alone would give the
    // colour of typed text. Browsers report it in decimal, so hex b7 becomes 11 × 16 + 7 = 183.
    const colour = await input.evaluate(
      (element) => getComputedStyle(element, '::placeholder').color,
    );
    // The theme's placeholder grey, #b7b7b7.
    assert.equal(colour, 'rgb(183, 183, 183)', name);
  }
});

/**
 * Expects the login screen and ends on the code screen, by which time the registration has asked
 * for an SMS. The e-mail is a parameter so that each test can register its own.
 */
async function fillRegistration(page: Page, email: string): Promise<void> {
  await page.getByText('Create Account', { exact: true }).click();
  await headerTitle(page, 'Register').waitFor();
  await field(page, 'Phone').fill('09451234567');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('Register#2026');
  await field(page, 'Confirm Password').fill('Register#2026');
  await button(page, 'REGISTER').click();
  await headerTitle(page, 'Verification').waitFor();
}

async function sentSms(): Promise<SmsRecord[]> {
  return (await journey.control('sms')) as SmsRecord[];
}

test('registration: the SMS code makes the account and the details form ends on the tabs', async () => {
  const { page } = journey;
  await openLoginFromCartTab(page);
  await fillRegistration(page, 'newshopper@vantiqo.test');
  await waitForText(page, 'Please enter the verification code we sent to your phone number');

  let sms: SmsRecord[] = [];
  // The SMS may be recorded a little after the code screen shows, so the sandbox is asked up to 50
  // times with 100 ms between, about five seconds in all. The loop stops at the first record.
  for (let tries = 0; tries < 50 && sms.length === 0; tries += 1) {
    sms = await sentSms();
    if (sms.length === 0) await page.waitForTimeout(100);
  }
  assert.equal(sms.length, 1);
  assert.equal(sms[0]?.phone, '09451234567');
  const code = String(sms[0]?.code);
  // Four digits without a leading zero, so 1000 to 9999. Turning the number into text therefore
  // loses no digit.
  assert.match(code, /^[1-9]\d{3}$/);

  // A wrong code first: the cells clear and the shopper is asked again.
  const wrong = code === '1000' ? '1001' : '1000';
  // The wrong code is 1000, or 1001 if the real one happens to be 1000. No button follows: filling
  // in the last digit is what sends the code.
  await field(page, 'Verification code').fill(wrong);
  assert.match(await dialogText(page, 'Warning!'), /You enter invalid verification code/);
  await answerOk(page, 'Warning!');
  // The cells must be empty again, or the right code could not be entered next.
  assert.equal(await field(page, 'Verification code').inputValue(), '');

  await field(page, 'Verification code').fill(code);
  assert.match(await dialogText(page, 'Success!'), /You have successfully registered!/);
  await answerOk(page, 'Success!');
  await headerTitle(page, 'Login Security').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
  // Both values were typed at registration and are carried over into the details form.
  assert.equal(await field(page, 'Notification Email').inputValue(), 'newshopper@vantiqo.test');
  assert.equal(await field(page, 'Contact Number').inputValue(), '09451234567');

  // Replaces the contact number as well, so the account ends with another number than the one the
  // SMS went to.
  await completeDetails(page);
  // Login, Register and the code screen are gone: the tabs lie right below.
  await waitForText(page, 'Daily Discover');
  assert.equal(await headerTitle(page, 'Login').count(), 0);
  const signIns = await journal('/api/arcadier/signin');
  // Exactly one sign-in: a verified registration signs the shopper in by itself, and the login
  // form is never sent.
  assert.deepEqual(
    signIns.map((entry) => entry.status),
    [200],
  );
});

test('the resend countdown on a fake clock: 45 s per code, three codes, then back to the tabs', async () => {
  const { page } = journey;
  // Must come before the app opens, so that the countdown's timers are made on the fake clock.
  // From then on the test moves the time forward.
  await page.clock.install();
  await openApp(journey);
  await page.getByText('START SHOPPING', { exact: true }).click();
  await waitForText(page, 'Daily Discover');
  await page.getByRole('tab', { name: /Cart/ }).click();
  await fillRegistration(page, 'clock@vantiqo.test');

  // One pattern covers both labels, because the button's text changes while the test goes on.
  const resend = page.getByRole('button', { name: /^(Resend|Please Try Again Later)/ });
  const label = async () => (await resend.innerText()).replace(/\u00a0/g, ' ');
  await waitForText(page, 'Resend 45 s');
  await page.clock.runFor(1000);
  await waitForText(page, 'Resend 44 s');
  assert.equal(await resend.isDisabled(), true, 'no code can be asked for while it runs');
  assert.equal((await sentSms()).length, 1);

  // With the 1,000 ms above this makes 45,000, the full countdown. The label then loses its
  // seconds and the button can be pressed.
  await page.clock.runFor(44000);
  await page.getByText(/^Resend\s*$/).waitFor();
  await resend.click();
  await waitForText(page, 'Resend 45 s');
  // The second code runs out here. The next press asks for the third, and its 45 seconds end in
  // the final label.
  await page.clock.runFor(45000);
  await resend.click();
  await page.clock.runFor(45000);
  await waitForText(page, 'Please Try Again Later');
  assert.equal(await label(), 'Please Try Again Later');
  const codes = await sentSms();
  // One code from the registration and two from the resend presses, all sent to the same phone.
  assert.equal(codes.length, 3);
  assert.equal(new Set(codes.map((entry) => entry.phone)).size, 1);

  // In its last state the button no longer sends a code but leads back to the tabs.
  await resend.click();
  await waitForText(page, 'Daily Discover');
  assert.equal((await sentSms()).length, 3, 'no fourth code');
});

test('Facebook sign-in makes the account of a new identity and asks for its details', async () => {
  const { page } = journey;
  // Sets the identity the sandbox's Facebook will give, so it has to come before the button is
  // pressed.
  await journey.control('facebook', {
    body: { id: '1000200030004', name: 'Mya Mya', email: 'mya.fb@vantiqo.test' },
  });
  await openLoginFromCartTab(page);
  await page.getByText('Login / Register with Facebook', { exact: true }).click();
  await headerTitle(page, 'Login Security').waitFor();
  assert.equal(await field(page, 'Notification Email').inputValue(), 'mya.fb@vantiqo.test');
  const backend = await journal('/api/arcadier/');
  const steps = backend.map((entry) => `${entry.path} ${entry.status}`);
  // The sign-in is tried first and refused with 400 because the identity is unknown. The account
  // is then made, and a second sign-in succeeds. Other requests to the backend are filtered out,
  // so they cannot disturb the order.
  assert.deepEqual(
    steps.filter((step) => /signin|signup/.test(step)),
    ['/api/arcadier/signin 400', '/api/arcadier/signup 200', '/api/arcadier/signin 200'],
  );
});

test('Facebook sign-in with the e-mail of a regular account says so and signs nobody in', async () => {
  const { page } = journey;
  // The id is new, but the e-mail belongs to a shopper who registered with a password, and that is
  // what causes the refusal.
  await journey.control('facebook', {
    body: { id: '1000200030005', name: 'Shopper', email: demoShopper.email },
  });
  await openLoginFromCartTab(page);
  await page.getByText('Login / Register with Facebook', { exact: true }).click();
  const text = await dialogText(page, 'Warning!');
  // The message holds dots and an e-mail address, so it is escaped; otherwise each dot would match
  // any character.
  assert.match(
    text,
    literally(
      `It looks like you are already having an existing regular account registered with this email ${demoShopper.email}. Please use your email to login with your password.`,
    ),
  );
  await answerOk(page, 'Warning!');
  // The login form must still be there after the warning, ready for the e-mail and password the
  // message asks for.
  await headerTitle(page, 'Login').waitFor();
  await field(page, 'Email').waitFor({ state: 'visible' });
});
