/*
 * Checks how an address from the card payment is classed as done, cancelled or none, and how a
 * watch turns a run of addresses into at most one outcome. The first group calls checkoutOutcome,
 * where each address stands alone; the second feeds several addresses to one watch, where their
 * order matters. The expected host comes from the shared settings object, read again on each call,
 * so a test changes the configuration by writing to it first.
 */
import { settings } from '../../config';
import { checkoutOutcome, createCheckoutWatch } from './checkoutWatch';

/**
 * Copied before any hook runs, because the tests change settings in place.
 */
const original = { ...settings };

// Both bases name the same host, so the address table gives the same results whichever base is in
// force; tests that need them apart overwrite one.
beforeEach(() => {
  settings.isProduction = false;
  settings.webHostBase = 'https://shop.example.mm';
  settings.sandboxWebHostBase = 'https://shop.example.mm';
});

afterAll(() => Object.assign(settings, original));

describe('checkoutOutcome', () => {
  // Once the origin matches, the path alone decides: "/en/checkout/done/" loses its last slash and
  // then ends in "/checkout/done", while "/my-checkout/done" fails because a "-" stands where the
  // "/" must be. The port belongs to the origin, so ":8443" makes the address foreign.
  it.each([
    ['the web host', 'https://shop.example.mm/en/checkout/done?ref=AB12', 'done'],
    ['the path ending in a slash', 'https://shop.example.mm/en/checkout/done/', 'done'],
    ['a cancelled payment', 'https://shop.example.mm/checkout/cancelled', 'cancelled'],
    [
      'both texts count as cancelled',
      'https://shop.example.mm/checkout/cancelled/checkout/done',
      'cancelled',
    ],
    ['the form and payment pages', 'https://shop.example.mm/en/checkout?return=success', 'none'],
    ['the text inside the path', 'https://shop.example.mm/checkout/done/forged', 'none'],
    ['the text as part of a name', 'https://shop.example.mm/my-checkout/done', 'none'],
    ['its www form', 'https://www.shop.example.mm/checkout/done', 'none'],
    ['another port of our host', 'https://shop.example.mm:8443/checkout/done', 'none'],
    ['another host', 'https://evil.example.com/checkout/done', 'none'],
    ['a host that only starts like ours', 'https://shop.example.mm.evil.com/checkout/done', 'none'],
    ['our host without https', 'http://shop.example.mm/checkout/done', 'none'],
    ['the text in a query of our page', 'https://shop.example.mm/pay?next=/checkout/done', 'none'],
    [
      'the text in a foreign query',
      'https://pay.example.com/?return=https://shop.example.mm/checkout/done',
      'none',
    ],
    ['the text in a fragment', 'https://shop.example.mm/checkout#checkout/done', 'none'],
    ['other letter case', 'https://shop.example.mm/Checkout/Done', 'none'],
    ['no address at all', 'about:srcdoc', 'none'],
    ['a loopback page while the host is remote', 'http://127.0.0.1:8080/checkout/done', 'none'],
  ])('%s', (_name, address, expected) => {
    expect(checkoutOutcome(address)).toBe(expected);
  });

  it('accepts the loopback sandbox over plain http on its own port only', () => {
    settings.sandboxWebHostBase = 'http://127.0.0.1:8080';
    expect(checkoutOutcome('http://127.0.0.1:8080/en/checkout/done?ref=1')).toBe('done');
    expect(checkoutOutcome('http://127.0.0.1:9090/en/checkout/done')).toBe('none');
    expect(checkoutOutcome('http://10.0.0.5:8080/en/checkout/done')).toBe('none');
  });

  it('a production build accepts the live web host only, never the staging one', () => {
    settings.isProduction = true;
    // The two bases must differ here, or the results could not show which one was used.
    settings.sandboxWebHostBase = 'https://staging.example.mm';
    expect(checkoutOutcome('https://staging.example.mm/en/checkout/done')).toBe('none');
    expect(checkoutOutcome('https://shop.example.mm/en/checkout/done')).toBe('done');
  });

  it('outside production the return pages are those of the staging host', () => {
    settings.sandboxWebHostBase = 'https://staging.example.mm';
    expect(checkoutOutcome('https://staging.example.mm/en/checkout/done')).toBe('done');
  });
});

describe('createCheckoutWatch', () => {
  const done = 'https://shop.example.mm/checkout/done';

  // The first "done" ends the watch; from then on even the cancel address, which a fresh watch
  // would report, gives "none".
  it('ignores a repeat of the last address and everything after the end', () => {
    const watch = createCheckoutWatch();
    expect(watch('https://shop.example.mm/en/checkout')).toBe('none');
    expect(watch(done)).toBe('done');
    expect(watch(done)).toBe('none');
    expect(watch(`${done}?again=1`)).toBe('none');
    expect(watch('https://shop.example.mm/checkout/cancelled')).toBe('none');
  });

  it('a cancel also ends the watch', () => {
    const watch = createCheckoutWatch();
    expect(watch('https://shop.example.mm/checkout/cancelled')).toBe('cancelled');
    expect(watch(done)).toBe('none');
  });

  // The outcome "none" leaves the watch open and changes only the remembered address, which
  // differs from the real one that follows.
  it('a foreign done address neither ends the watch nor hides a later real one', () => {
    const watch = createCheckoutWatch();
    expect(watch('https://evil.example.com/checkout/done')).toBe('none');
    expect(watch(done)).toBe('done');
  });
});
