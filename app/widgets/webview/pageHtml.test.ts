/*
 * Checks the preparation of seller HTML as plain text, without a view: what ends up in the head,
 * what the policy forbids and which addresses count as outside links.
 */
import { isOutsideLink, NO_SCRIPT_POLICY, prepareSellerHtml } from './pageHtml';

describe('prepareSellerHtml', () => {
  it.each([
    ['a document with a head', '<html><head><title>Web View</title></head><body>x</body></html>'],
    ['a document without head', '<html><body>x</body></html>'],
    ['a fragment', '<p>x</p>'],
  ])('puts the no-script policy and new-window links first in the head of %s', (_name, html) => {
    // The script is added after the closing tags, so it must be removed there too.
    const prepared = prepareSellerHtml(`${html}<script>x()</script>`);
    expect(prepared).not.toContain('<script');
    // Takes the content of the first head; with no head it is "" and the next check fails. The
    // policy must come first because a meta policy does not govern what precedes it.
    const head = /<head[^>]*>([\s\S]*?)<\/head>/.exec(prepared)?.[1] ?? '';
    expect(
      head.startsWith(`<meta http-equiv="Content-Security-Policy" content="${NO_SCRIPT_POLICY}">`),
    ).toBe(true);
    expect(head).toContain('<base target="_blank">');
    expect(prepared).toContain('x');
  });

  it('the policy forbids scripts and plugins', () => {
    expect(NO_SCRIPT_POLICY).toContain("script-src 'none'");
    expect(NO_SCRIPT_POLICY).toContain("object-src 'none'");
    expect(NO_SCRIPT_POLICY).toContain("frame-src 'none'");
    expect(NO_SCRIPT_POLICY).toContain("form-action 'none'");
  });
});

// The scheme is matched in either case, as HTTP shows.
it.each([
  ['https://shop.example.mm/p', true],
  ['HTTP://shop.example.mm', true],
  ['mailto:help@example.mm', true],
  ['tel:+9512345', true],
  ['about:blank', false],
  ['data:text/html,x', false],
  ['javascript:alert(1)', false],
])('isOutsideLink(%s) is %s', (address, expected) => {
  expect(isOutsideLink(address)).toBe(expected);
});
