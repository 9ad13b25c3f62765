// The web page screen's browser layer in a real browser: the page script against the site's own
// template pages, and the seller-HTML frame that must run no script.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PAGE_SCRIPT } from '../app/screens/webview/pageScript';

import {
  addToHead,
  MEASURE_SCRIPT,
  NO_SCRIPT_POLICY,
  prepareSellerHtml,
  SELLER_FRAME_SANDBOX,
  TAP_PREFIX,
} from '../app/widgets/webview/pageHtml';
import { DECOY_TEXT, PAGES, TEMPLATE } from '../sandbox/siteRoutes';
import { setUpJourney } from './support/journey';

/**
 * Called while the module loads, so the hooks are registered before the tests run. The page and
 * the sandbox address exist only once those hooks have run, which is why they are read inside test
 * bodies and helpers and not at the top level.
 */
const journey = setUpJourney();

/**
 * Turns a class list into a selector that needs all the classes on one element: "a b" becomes
 * ".a.b".
 */
const selector = (classes: string) => `.${classes.split(' ').join('.')}`;

/**
 * Returns the TEMPLATE keys whose first match is visible. A part the page does not contain counts
 * as not visible, so an empty list means hidden or absent.
 */
async function visibleParts(): Promise<string[]> {
  const { page } = journey;
  const shown: string[] = [];
  for (const [part, classes] of Object.entries(TEMPLATE)) {
    const found = page.locator(selector(classes)).first();
    if ((await found.count()) > 0 && (await found.isVisible())) shown.push(part);
  }
  return shown;
}

for (const pathname of ['/faq', '/how-to-return', '/privacy']) {
  test(`the page script hides every template part of ${pathname} and keeps its content`, async () => {
    const { page } = journey;
    await page.goto(journey.at(pathname));
    const title = PAGES[pathname]?.title ?? '';
    await page.getByRole('heading', { name: title }).waitFor();
    // Evaluating a string yields the value of its last expression, so the script itself has to end
    // in true.
    assert.equal(await page.evaluate(PAGE_SCRIPT), true);
    assert.deepEqual(await visibleParts(), []);
    assert.ok(await page.getByRole('heading', { name: title }).isVisible());
    assert.ok(await page.getByText(DECOY_TEXT).isVisible());
  });
}

test('a framed page of the same origin can be scripted and its address read, as the layer does', async () => {
  const { page } = journey;
  await page.goto(journey.at('/faq'));
  // The callback runs in the browser and cannot see this module's variables, so the script,
  // address and class lists travel as its argument.
  const address = await page.evaluate(
    ({ script, target, groups }) =>
      new Promise<string>((resolve) => {
        const frame = document.createElement('iframe');
        frame.onload = () => {
          const child = frame.contentWindow as Window & { eval(code: string): unknown };
          // The frame's own eval runs the script in the frame's global scope, so "document" there
          // means the framed page and not the outer one.
          child.eval(script);
          const hidden = groups.every((classes) => {
            const first = child.document.getElementsByClassName(classes)[0] as
              HTMLElement | undefined;
            // A part missing from this page passes; one that is present must carry an inline
            // display of none.
            return first === undefined || first.style.display === 'none';
          });
          resolve(hidden ? child.location.href : 'not hidden');
        };
        frame.src = target;
        document.body.appendChild(frame);
      }),
    { script: PAGE_SCRIPT, target: journey.at('/how-to-buy'), groups: Object.values(TEMPLATE) },
  );
  assert.equal(address, journey.at('/how-to-buy'));
});

/**
 * Two separate attempts to run code, an inline script and an error handler on an image that fails
 * to load, both leave "ran" in the outer title. The 300px paragraph gives the measured height a
 * known minimum.
 */
const SELLER_HTML =
  '<html><head></head><body><p style="height:300px">Silk</p>' +
  '<script>parent.document.title = "ran"</script>' +
  '<img src="x" onerror="parent.document.title = \'ran\'"></body></html>';

const POLICY_ONLY = addToHead(
  SELLER_HTML,
  `<meta http-equiv="Content-Security-Policy" content="${NO_SCRIPT_POLICY}">`,
);

// The first two rows test each protection without the other, so one cannot mask the failure of the
// other; the third uses both.
for (const [name, srcdoc, sandbox] of [
  ['the frame sandbox alone', SELLER_HTML, SELLER_FRAME_SANDBOX],
  ['the content policy alone', POLICY_ONLY, null],
  ['the prepared HTML', prepareSellerHtml(SELLER_HTML), SELLER_FRAME_SANDBOX],
] as const) {
  test(`seller scripts do not run under ${name}, and the document can be measured`, async () => {
    const { page } = journey;
    await page.goto(journey.at('/faq'));
    const height = await page.evaluate(
      ({ html, flags }) =>
        new Promise<number>((resolve) => {
          const frame = document.createElement('iframe');
          // Null leaves the attribute off altogether. Setting it to an empty string would instead
          // apply every sandbox restriction.
          if (flags !== null) frame.setAttribute('sandbox', flags);
          // contentDocument is null when the frame counts as another origin; the height then falls
          // to 0 and the 300 check fails.
          frame.onload = () => resolve(frame.contentDocument?.documentElement.scrollHeight ?? 0);
          frame.srcdoc = html;
          document.body.appendChild(frame);
        }),
      { html: srcdoc, flags: sandbox },
    );
    // Leaves time for a script that runs late to change the title before it is read.
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.ok(height >= 300, `measured ${height}`);
    assert.notEqual(await page.title(), 'ran');
  });
}

test('the same seller HTML in a plain frame does run its script (the check above can fail)', async () => {
  const { page } = journey;
  await page.goto(journey.at('/faq'));
  await page.evaluate((html) => {
    const frame = document.createElement('iframe');
    frame.srcdoc = html;
    document.body.appendChild(frame);
  }, SELLER_HTML);
  // Passes as soon as the title changes and fails at the page's default timeout if it never does.
  await page.waitForFunction(() => document.title === 'ran');
});

// On phones the seller HTML has no frame sandbox, only its content policy: a plain frame here.
async function framedSellerPage(html: string, settle: () => Promise<void>) {
  const { page } = journey;
  await page.goto(journey.at('/faq'));
  await page.evaluate(
    (srcdoc) =>
      new Promise<void>((resolve) => {
        const frame = document.createElement('iframe');
        frame.id = 'seller';
        frame.onload = () => resolve();
        frame.srcdoc = srcdoc;
        document.body.appendChild(frame);
      }),
    html,
  );
  // The first load has finished by now, but a refresh or a nested frame may still be under way;
  // settle decides how long to wait before the state is read.
  await settle();
  return page.evaluate(() => {
    const frame = document.getElementById('seller') as HTMLIFrameElement;
    const inner = frame.contentDocument?.querySelector('iframe') as HTMLIFrameElement | null;
    let innerHeading: string | null = null;
    try {
      innerHeading = inner?.contentDocument?.querySelector('h1')?.textContent ?? null;
    } catch {
      innerHeading = null;
    }
    // The address stays "about:srcdoc" until the frame navigates away, so it shows whether a
    // refresh or form took effect.
    return { address: frame.contentWindow?.location.href ?? '', innerHeading };
  });
}

/**
 * Returns a function and not a promise, so the wait starts when framedSellerPage calls settle,
 * after the frame has loaded.
 */
const pause = (ms: number) => () => new Promise<void>((resolve) => setTimeout(resolve, ms));

test('seller HTML on phones loads no frame, follows no refresh and sends no form', async () => {
  const frame = `<p>Silk</p><iframe src="${journey.at('/faq')}"></iframe>`;
  const refresh = `<meta http-equiv="refresh" content="0;url=${journey.at('/terms')}"><p>Silk</p>`;
  const form = `<form action="${journey.at('/password-reset')}" method="get"><input name="email" value="a@b.c"><button>Go</button></form>`;
  // The same payloads without the preparation do all three, so the checks can fail.
  assert.equal((await framedSellerPage(frame, pause(800))).innerHeading, 'FAQ / Help Center');
  assert.match((await framedSellerPage(refresh, pause(800))).address, /\/terms$/);

  assert.equal((await framedSellerPage(prepareSellerHtml(frame), pause(800))).innerHeading, null);
  assert.equal(
    (await framedSellerPage(prepareSellerHtml(refresh), pause(800))).address,
    'about:srcdoc',
  );
  // A quoted ">" ends no tag: the refresh behind it is still found and dropped.
  const hidden = `<meta data-x=">" http-equiv="refresh" content="0;url=${journey.at('/terms')}"><p>Silk</p>`;
  assert.equal(
    (await framedSellerPage(prepareSellerHtml(hidden), pause(800))).address,
    'about:srcdoc',
  );
  // The form and its button are not part of the prepared page at all.
  const sent = await framedSellerPage(prepareSellerHtml(form), async () => {
    // "#seller" is the id framedSellerPage gives its frame. This has to run as the settle step,
    // while that page is still open.
    const go = journey.page.frameLocator('#seller').getByRole('button', { name: 'Go' });
    assert.equal(await go.count(), 0);
    await pause(800)();
  });
  assert.equal(sent.address, 'about:srcdoc');
});

test('the phone page script hands a tapped link to the app instead of following it', async () => {
  const { page } = journey;
  await page.goto(journey.at('/faq'));
  // A text, not a function: the page gets it as written, without the test runner's helpers.
  const sent = (await page.evaluate(`(() => {
    const messages = [];
    window.ReactNativeWebView = { postMessage: (data) => messages.push(data) };
    const link = document.createElement('a');
    link.href = '/terms';
    link.textContent = 'Seller shop';
    document.body.appendChild(link);
    (0, eval)(${JSON.stringify(MEASURE_SCRIPT)});
    link.click();
    return { messages, address: location.href };
  })()`)) as { messages: string[]; address: string };
  assert.equal(sent.address, journey.at('/faq'));
  // The link is written as "/terms", but the message carries the full address after the prefix.
  assert.ok(sent.messages.includes(`${TAP_PREFIX}${journey.at('/terms')}`), sent.messages.join());
  // The script also posts a bare number. Text that is not numeric becomes NaN, which is never
  // greater than 0, so it cannot satisfy this check.
  assert.ok(sent.messages.some((data) => Number(data) > 0));
});
