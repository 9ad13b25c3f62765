/*
 * Pins the exact string cleanSellerHtml gives back for small pieces of HTML, with table rows for
 * tags, attributes and addresses that must go or stay. A second test sends a complete page
 * through, and a third bounds the time spent on long broken input. Each call starts from nothing,
 * so rows can be added or moved without touching the others.
 */
import { cleanSellerHtml } from './sellerHtmlCleaner';

describe('cleanSellerHtml', () => {
  // A row holds a title, the input and the expected output, and the title fills the %s below.
  // Outputs are the parser's reading written out again rather than the input with pieces cut out,
  // so an open paragraph gains its end tag and angle brackets inside a title attribute come back
  // as entities.
  it.each([
    ['a script element', '<p>a</p><script>steal()</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['upper case and attributes', '<SCRIPT type="text/javascript" src="x.js"></SCRIPT >ok', 'ok'],
    ['several scripts', '1<script>a</script>2<script>b</script>3', '123'],
    ['an unclosed script', '<p>keep</p><script>for(;;){}', '<p>keep</p>'],
    ['event handlers', '<img src="a.png" onerror="steal()" onload=go()>', '<img src="a.png">'],
    ['single-quoted handler', "<div onclick='x()'>t</div>", '<div>t</div>'],
    ['script links', '<a href="javascript:steal()">x</a>', '<a>x</a>'],
    ['a script link with blanks in it', '<a href=" java\tscript:steal()">x</a>', '<a>x</a>'],
    ['an entity-spelled script link', '<a href="&#106;avascript:steal()">x</a>', '<a>x</a>'],
    ['a data page', '<a href="data:text/html,x">x</a>', '<a>x</a>'],
    [
      'a picture given as data',
      '<img src="data:image/png;base64,AAAA">',
      '<img src="data:image/png;base64,AAAA">',
    ],
    ['a source set with a script address', '<img srcset="a.png 1x, javascript:x 2x">', '<img>'],
    [
      'plain markup',
      '<p style="color:red">Tea &amp; milk</p>',
      '<p style="color:red">Tea &amp; milk</p>',
    ],
    ['a word that only looks like a handler', '<p>Donation=yes</p>', '<p>Donation=yes</p>'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://x.example">ok', 'ok'],
    ['a bare refresh', '<META HTTP-EQUIV=Refresh CONTENT=0>ok', 'ok'],
    ['a slashed refresh', '<meta/http-equiv="refresh" content="0">ok', 'ok'],
    [
      'a refresh behind a quoted ">"',
      '<meta data-x=">" http-equiv="refresh" content="0;url=https://x.example">ok',
      'ok',
    ],
    ['a seller policy', '<meta http-equiv="Content-Security-Policy" content="x">ok', 'ok'],
    [
      'a plain meta',
      '<meta charset="utf-8"><meta name="a" content="b">',
      '<meta charset="utf-8"><meta name="a" content="b">',
    ],
    ['a look-alike tag', '<metadata http-equiv="x">ok', 'ok'],
    ['a frame and its content', '<iframe src="https://x.example">in</iframe>ok', 'ok'],
    ['a form around text', '<form action="https://x.example"><b>Buy</b></form>', '<b>Buy</b>'],
    ['a base address', '<base href="https://x.example/">ok', 'ok'],
    ['an svg with a script', '<svg><script>x()</script><a href="#">t</a></svg>ok', 'ok'],
    ['a comment', 'a<!-- <script>x()</script> -->b', 'ab'],
    [
      'text that reads as markup',
      '<p>1 &lt; 2 &amp;&amp; <b>x</b></p>',
      '<p>1 &lt; 2 &amp;&amp; <b>x</b></p>',
    ],
    [
      'a quote in an attribute',
      '<p title="a &quot;b&quot; <c>">t</p>',
      '<p title="a &quot;b&quot; &lt;c&gt;">t</p>',
    ],
    ['an unclosed paragraph', '<p>one<p>two', '<p>one</p><p>two</p>'],
    [
      'a style element',
      '<style>p > b { color: red }</style><p>x</p>',
      '<style>p > b { color: red }</style><p>x</p>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(cleanSellerHtml(html)).toBe(expected);
  });

  it('keeps the page frame: head, title, character set, viewport and styles', () => {
    const page =
      '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Web View</title>' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<style>body{margin:0;}</style></head><body><p>Tea</p></body></html>';
    // The doctype is the only loss, as the cleaner gives the parser no handler for it. The rest
    // must match character for character, including attribute order and the raw CSS.
    expect(cleanSellerHtml(page)).toBe(page.replace('<!DOCTYPE html>', ''));
  });

  it('is quick on a long hostile text', () => {
    const started = Date.now();
    // These 440,000 characters hold no closing bracket, so the first tag never ends.
    cleanSellerHtml('<script'.repeat(20000) + ' onx='.repeat(20000) + '<meta'.repeat(40000));
    // Here 20,000 div elements nest and stay open until parser.end() closes them.
    cleanSellerHtml('<div>'.repeat(20000) + '<b title="'.repeat(20000));
    // The limit covers both calls together; work growing with the square of the length would
    // overrun it.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
