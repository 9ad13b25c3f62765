// The marketplace's web site: help and policy pages built on the site's page template, the
// product pages, the games portal and the checkout return pages of the card payment.
import { signatureMatches } from './cardSignature';
import { escapeHtml, HttpError, isObject, redirect, sendHtml, type Ctx } from './http';
import { route, type Env, type Route } from './router';
import { gatewayRecords } from './state';

/** The template parts the app's web page screen hides. */
export const TEMPLATE = {
  header: 'u-header u-header--static u-shadow-v19',
  chatBubble: 'fb_customer_chat_bubble_pop_in',
  lightBar: 'g-brd-bottom g-brd-secondary-light-v1 g-bg-main-light-v1',
  lightBlock: 'g-bg-main-light-v3',
} as const;

/**
 * The names come from TEMPLATE's keys, so a page spec can't ask for a part that has no classes. A
 * key added there is accepted here at once, but partHtml would render it through its default
 * branch, as a light block.
 */
type Part = keyof typeof TEMPLATE;

/**
 * The title is escaped by renderPage, while the body goes into the document as it stands. Text
 * taken from a request must therefore be escaped before it becomes part of a body.
 */
interface PageSpec {
  title: string;
  parts: Part[];
  body: string;
}

/**
 * Texts are joined without escaping, because some of them carry markup, like the bold questions of
 * the FAQ. Callers escape request values first.
 */
const para = (...texts: string[]) => texts.map((text) => `<p>${text}</p>`).join('\n');

/** Each page carries its own mix of template parts. */
export const PAGES: Record<string, PageSpec> = {
  '/faq': {
    title: 'FAQ / Help Center',
    parts: ['header', 'chatBubble', 'lightBar', 'lightBlock'],
    body: para(
      '<strong>How do I pay?</strong> By card, bank transfer or cash on delivery.',
      '<strong>How long does delivery take?</strong> Two to five days within Yangon and Mandalay.',
    ),
  },
  '/how-to-buy': {
    title: 'How to Buy',
    parts: ['header', 'chatBubble'],
    body: para('Find an item, choose its options, add it to the cart and check out.'),
  },
  '/how-to-return': {
    // No site header, but the bubble, the bar and the block.
    title: 'How to Return',
    parts: ['chatBubble', 'lightBar', 'lightBlock'],
    body: para('Items can be returned within 7 days in their original packing.'),
  },
  '/delivery': {
    title: 'Delivery',
    parts: ['header', 'lightBlock'],
    body: para('We deliver to every state and region of Myanmar.'),
  },
  '/payment': {
    title: 'Payment Methods',
    parts: ['header', 'lightBar'],
    body: para('Credit and debit cards, bank transfer and cash on delivery.'),
  },
  '/privacy': {
    title: 'Privacy Policy',
    parts: ['header', 'lightBlock', 'lightBlock'],
    body: para('We keep your data only as long as we need it to serve your orders.'),
  },
  '/terms': {
    title: 'Terms and Conditions',
    parts: [],
    body: para('By using Vantiqo you agree to these terms.'),
  },
  '/password-reset': {
    title: 'Reset your password',
    parts: ['header', 'chatBubble', 'lightBar'],
    body: `<form method="get" action="/password-reset"><label>Email <input name="email" type="email"></label> <button type="submit">Send reset link</button></form>`,
  },
};

/**
 * The index is the position within the group that renderPage maps, not within the page's whole
 * list. The two blocks of the privacy page become light-block-0 and light-block-1, while the FAQ's
 * single block becomes light-block-1 because the chat bubble stands before it.
 */
function partHtml(part: Part, index: number): string {
  const classes = TEMPLATE[part];
  switch (part) {
    case 'header':
      return `<header class="${classes}" data-part="header"><a href="/">Vantiqo</a> <nav><a href="/faq">Help</a></nav></header>`;
    case 'chatBubble':
      return `<div class="${classes}" data-part="chat-bubble">Chat with us</div>`;
    case 'lightBar':
      return `<div class="${classes}" data-part="light-bar">Free delivery on orders above 50,000 Ks</div>`;
    default:
      return `<section class="${classes}" data-part="light-block-${index}">Download the Vantiqo app</section>`;
  }
}

/** A test-mode element with only part of the header's classes, which must stay visible. */
export const DECOY_TEXT = "Only part of the header's classes: never hidden.";

export function renderPage(title: string, parts: Part[], body: string, testMode = false): string {
  // Header and light bar go above the main content, bubble and blocks below it. Filtering keeps
  // the listed order and any duplicates within each group, so a part named twice is drawn twice.
  const top = parts.filter((part) => part === 'header' || part === 'lightBar');
  const bottom = parts.filter((part) => part === 'chatBubble' || part === 'lightBlock');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Vantiqo</title></head>
<body>
${testMode ? `<div class="u-header" data-part="decoy">${DECOY_TEXT}</div>\n` : ''}${top.map(partHtml).join('\n')}
<main><h1>${escapeHtml(title)}</h1>
${body}
</main>
${bottom.map(partHtml).join('\n')}
</body></html>`;
}

function page(path: string, spec: PageSpec): Route {
  return route('GET', path, 'site', (ctx: Ctx, env) => {
    // The spec is shared by every request for this path, so the changed text goes into a local
    // variable and the next visitor gets the form again.
    let body = spec.body;
    const email = ctx.query.get('email');
    // The reset form submits back to its own path with GET, so one route serves both steps. An
    // empty email counts as none and shows the form again. No account is looked up, so the wording
    // is the same for each address.
    if (path === '/password-reset' && email) {
      body = para(`If an account exists for ${escapeHtml(email)}, a reset link is on its way.`);
    }
    sendHtml(ctx.res, 200, renderPage(spec.title, spec.parts, body, env.testMode));
  });
}

/** The members of a reply that the done page needs signed. */
const SIGNED_OUTCOME = ['decision', 'reason_code', 'req_reference_number'];

/**
 * A payment the card page's reply proves, as the real site checks it: accepted with reason 100,
 * for this reference, with those members signed by the secret key of one of the card profiles.
 * A reply without a matching signature is disregarded.
 */
function provenPayment(body: unknown, ref: string, env: Env): boolean {
  if (!isObject(body)) return false;
  const reply: Record<string, string> = {};
  // Members that aren't strings are dropped and then read as missing, so a numeric reason_code of
  // 100 does not pass.
  for (const [name, value] of Object.entries(body)) {
    if (typeof value === 'string') reply[name] = value;
  }
  // Names are compared exactly, without trimming: "decision,reason_code,req_reference_number"
  // passes, but a space after a comma makes the next name unknown. A missing list yields one empty
  // name and fails below.
  const signed = new Set((reply.signed_field_names ?? '').split(','));
  // A signature covers just the listed members. Without this test, a validly signed reply could
  // carry a decision that the signature says nothing about.
  if (!SIGNED_OUTCOME.every((name) => signed.has(name))) return false;
  if (reply.decision !== 'ACCEPT' || reply.reason_code !== '100') return false;
  // Ties the proof to this order; otherwise a signed reply for one order would also prove another.
  if (reply.req_reference_number !== ref) return false;
  // The reply doesn't say here which profile signed it, so each gateway's key is tried until one
  // matches. Gateways without a non-empty string key are passed over.
  return gatewayRecords(env.state.origin).some((gateway) => {
    const key = isObject(gateway.Meta) ? gateway.Meta.secretKey : undefined;
    return typeof key === 'string' && key !== '' && signatureMatches(reply, key);
  });
}

/** Where the card page's return address leads: only a proven payment ends at the done page. */
function checkoutReturn(ctx: Ctx, env: Env): void {
  const fields = isObject(ctx.body) ? ctx.body : {};
  const result = ctx.query.get('return') ?? '';
  // The query's ref wins over the posted one, even when it is present but empty, since ?? falls
  // back just on null or undefined. If the two differ, the proof fails and the payment ends as
  // cancelled.
  const ref = ctx.query.get('ref') ?? String(fields.req_reference_number ?? '');
  if (result !== 'success' && result !== 'cancel') {
    throw new HttpError(400, 'The checkout return must be "success" or "cancel".');
  }
  // A claimed success without proof is no error: it leads to the cancelled page. The proof isn't
  // examined at all for "cancel".
  const target = result === 'success' && provenPayment(ctx.body, ref, env) ? 'done' : 'cancelled';
  // Status 303 makes the browser fetch the target with GET even after a POST, which the end pages
  // need because they are registered for GET. Encoding keeps a ref containing "&" as one
  // parameter.
  redirect(ctx.res, 303, `/en/checkout/${target}?ref=${encodeURIComponent(ref)}`);
}

/**
 * Builds the handler for either end page. The handler takes its order number from the query and
 * changes no state, so reloading the page has no effect on the order.
 */
function checkoutEnd(done: boolean) {
  return (ctx: Ctx, env: Env) => {
    const ref = ctx.query.get('ref') ?? '';
    const title = done ? 'Thank you for your order' : 'Payment cancelled';
    const text = done
      ? `Your payment for order ${escapeHtml(ref)} was received.`
      : `The payment for order ${escapeHtml(ref)} was not made.`;
    sendHtml(ctx.res, 200, renderPage(title, ['header'], para(text), env.testMode));
  };
}

export const siteRoutes: Route[] = [
  ...Object.entries(PAGES).map(([path, spec]) => page(path, spec)),
  route('GET', '/en/product/:slug', 'site', (ctx, env) => {
    const slug = ctx.params.slug ?? '';
    // Runs of hyphens and underscores become one space: "red-cotton_shirt" gives "red cotton
    // shirt". A slug of separators alone, such as "--", trims to nothing and falls back to
    // "Product".
    const name = slug.replace(/[-_]+/g, ' ').trim() || 'Product';
    // The name is passed raw as the title, which renderPage escapes, but must be escaped here for
    // the body. Escaping the title here too would show entities to the reader.
    sendHtml(
      ctx.res,
      200,
      renderPage(
        name,
        ['header', 'chatBubble', 'lightBar', 'lightBlock'],
        para(`Open ${escapeHtml(name)} in the Vantiqo app.`),
        env.testMode,
      ),
    );
  }),
  route('GET', '/games/:game', 'site', (ctx, env) => {
    const game = ctx.params.game ?? '';
    // A missing ticket and an empty one are treated alike; any other value selects the signed-in
    // text.
    const signedIn = (ctx.query.get('ticket') ?? '') !== '';
    const text = signedIn
      ? 'You are signed in. Spin the wheel to win a coupon!'
      : 'Sign in from the app to play.';
    sendHtml(
      ctx.res,
      200,
      renderPage(`Games: ${game}`, ['header'], para(escapeHtml(text)), env.testMode),
    );
  }),
  route('GET', '/en/checkout', 'site', checkoutReturn),
  route('POST', '/en/checkout', 'site', checkoutReturn),
  route('GET', '/en/checkout/done', 'site', checkoutEnd(true)),
  route('GET', '/en/checkout/cancelled', 'site', checkoutEnd(false)),
];
