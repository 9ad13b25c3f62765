import { isOutsideLink, NO_SCRIPT_POLICY, prepareSellerHtml, stripScripts } from './pageHtml';

describe('stripScripts', () => {
  it.each([
    ['a script element', '<p>a</p><script>steal()</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['upper case and attributes', '<SCRIPT type="text/javascript" src="x.js"></SCRIPT >ok', 'ok'],
    ['several scripts', '1<script>a</script>2<script>b</script>3', '123'],
    ['an unclosed script', '<p>keep</p><script>for(;;){}', '<p>keep</p>'],
    ['event handlers', '<img src="a.png" onerror="steal()" onload=go()>', '<img src="a.png">'],
    ['single-quoted handler', "<div onclick='x()'>t</div>", '<div>t</div>'],
    ['script links', '<a href="javascript:steal()">x</a>', '<a href="about:blank#steal()">x</a>'],
    [
      'plain markup',
      '<p style="color:red">Tea &amp; milk</p>',
      '<p style="color:red">Tea &amp; milk</p>',
    ],
    ['a word that only looks like a handler', '<p>Donation=yes</p>', '<p>Donation=yes</p>'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://x.example">ok', 'ok'],
    ['a bare refresh', '<META HTTP-EQUIV=Refresh CONTENT=0>ok', 'ok'],
    ['a slashed refresh', '<meta/http-equiv="refresh" content="0">ok', 'ok'],
    ['a seller policy', '<meta http-equiv="Content-Security-Policy" content="x">ok', 'ok'],
    [
      'a plain meta',
      '<meta charset="utf-8"><meta name="a" content="b">',
      '<meta charset="utf-8"><meta name="a" content="b">',
    ],
    ['a look-alike tag', '<metadata http-equiv="x">ok', '<metadata http-equiv="x">ok'],
  ])('%s', (_name, html, expected) => {
    expect(stripScripts(html)).toBe(expected);
  });

  it('is quick on a long hostile text', () => {
    const started = Date.now();
    stripScripts('<script'.repeat(20000) + ' onx='.repeat(20000) + '<meta'.repeat(40000));
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('prepareSellerHtml', () => {
  it.each([
    ['a document with a head', '<html><head><title>Web View</title></head><body>x</body></html>'],
    ['a document without head', '<html><body>x</body></html>'],
    ['a fragment', '<p>x</p>'],
  ])('puts the no-script policy and new-window links first in the head of %s', (_name, html) => {
    const prepared = prepareSellerHtml(`${html}<script>x()</script>`);
    expect(prepared).not.toContain('<script');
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
