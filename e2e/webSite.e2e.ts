/*
 * Drives a browser over the site's own pages as the sandbox serves them: the page template and its
 * decoys, the return pages of checkout, the games sign-in and the card form. The tests share one
 * journey, which supplies the page and, through `at`, addresses on its sandbox; the test for pages
 * outside test mode also starts a second server for itself. The card tests come from a loop, one
 * for each button, and post a form that is signed here with the sandbox's own card profile.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signFields } from '../sandbox/cardSignature';
import { cardProfile } from '../sandbox/seed/commerce';
import { startSandbox } from '../sandbox/server';
import { DECOY_TEXT, TEMPLATE } from '../sandbox/siteRoutes';
import { setUpJourney } from './support/journey';
import { serviceCall, signInShopper } from './support/pages';

const journey = setUpJourney();

/**
 * Joins the class names without blanks, so the selector matches one element carrying all of them:
 * 'a b' becomes '.a.b', whereas '.a .b' would look for a descendant.
 */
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
    // The count must be exactly 1, so a group drawn twice fails as well as a missing one.
    assert.equal(await page.locator(groupSelector(classes)).count(), 1, classes);
  }
});

test('outside test mode the site pages show their content and no test decoy', async () => {
  const { page } = journey;
  // Port 0 lets the system pick a free port, so this server can run beside the journey's.
  const plain = await startSandbox({ port: 0, testMode: false });
  try {
    for (const pathname of ['/faq', '/en/product/silk-longyi', '/en/checkout/done?ref=A1']) {
      await page.goto(`${plain.url}${pathname}`);
      // `count()` does not wait, so without this a page still loading would pass with 0 decoys.
      await page.locator('h1').waitFor();
      assert.equal(await page.getByText(DECOY_TEXT).count(), 0, pathname);
      assert.doesNotMatch(await page.locator('body').innerText(), /never hidden/, pathname);
    }
  } finally {
    await plain.close();
  }
  // The same text must appear in test mode; otherwise the zero counts above would prove nothing.
  await page.goto(journey.at('/faq'));
  await page.getByText(DECOY_TEXT).waitFor();
});

test('the How to Return page has the chat bubble but no site header', async () => {
  const { page } = journey;
  await page.goto(journey.at('/how-to-return'));
  await page.getByRole('heading', { name: 'How to Return' }).waitFor();
  assert.equal(await page.locator(groupSelector(TEMPLATE.header)).count(), 0);
  assert.equal(await page.locator(groupSelector(TEMPLATE.chatBubble)).count(), 1);
});

test("a return address visited without the card page's signed reply ends at the cancelled page", async () => {
  const { page } = journey;
  await page.goto(journey.at('/en/checkout?return=success&ref=ABCDE1767000000WXYZ'));
  await page.getByRole('heading', { name: 'Payment cancelled' }).waitFor();
  assert.match(page.url(), /checkout\/cancelled/);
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

/**
 * The fields of a card payment for one invoice, with return addresses that carry its number back
 * to checkout.
 */
function signedCardForm(invoiceNo: string): Record<string, string> {
  const back = (result: string) => journey.at(`/en/checkout?return=${result}&ref=${invoiceNo}`);
  const fields: Record<string, string> = {
    access_key: cardProfile.accessKey,
    amount: '6500',
    currency: 'MMK',
    locale: 'en',
    profile_id: cardProfile.profileId,
    reference_number: invoiceNo,
    signed_date_time: new Date().toISOString().slice(0, 19) + 'Z',
    transaction_type: 'sale',
    transaction_uuid: invoiceNo,
    override_backoffice_post_url: back('cancel'),
    override_custom_cancel_page: back('cancel'),
    override_custom_receipt_page: back('success'),
    unsigned_field_names: '',
    signed_field_names: '',
  };
  // The keys are read while both name lists are already among them, so the list names itself too.
  // The signature is added afterwards and is not listed.
  fields.signed_field_names = Object.keys(fields).join(',');
  return { ...fields, signature: signFields(fields, cardProfile.secretKey) };
}

for (const [button, end] of [
  ['Pay', 'checkout/done'],
  ['Cancel', 'checkout/cancelled'],
] as const) {
  test(`a signed card form posted from the page, then "${button}", ends at ${end}`, async () => {
    const { page } = journey;
    await page.goto(journey.at('/terms'));
    // A real form post makes the browser itself move on to the card page. The function runs inside
    // the page and cannot see this file's variables, so the address and fields are handed over as
    // its argument.
    await page.evaluate(
      ({ action, fields }) => {
        const form = document.createElement('form');
        form.method = 'POST';
        form.action = action;
        for (const [name, value] of Object.entries(fields)) {
          const input = document.createElement('input');
          input.type = 'hidden';
          input.name = name;
          input.value = value;
          form.appendChild(input);
        }
        document.body.appendChild(form);
        form.submit();
      },
      {
        action: journey.at('/pay'),
        fields: signedCardForm(`CARDS${Date.now()}${button.toUpperCase().slice(0, 4)}`),
      },
    );
    await page.getByRole('button', { name: button, exact: true }).click();
    // Only the path is compared, so a query after it does not matter.
    await page.waitForURL((url) => url.pathname.endsWith(end));
  });
}
