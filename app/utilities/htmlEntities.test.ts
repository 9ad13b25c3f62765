/*
 * Checks the decoding of named, decimal and hex character references, and that text which is no
 * complete, known reference comes back unchanged.
 */
import { decodeHtmlEntities } from './htmlEntities';

describe('decodeHtmlEntities', () => {
  // "&ytilde;" stays as it was because the tilde is combined only with A, N and O. "&#150;" is
  // 0x96, which the windows-1252 table maps to U+2013, the en dash.
  it.each<[string, string, string]>([
    [
      'the markup entities',
      '&lt;p class=&quot;a&quot;&gt;Tea &amp; milk&apos;s&lt;/p&gt;',
      `<p class="a">Tea & milk's</p>`,
    ],
    ['decimal and hex references', '&#38; &#x263A; &#X263a; &#128512;', '& ☺ ☺ 😀'],
    [
      'accented letters',
      'caf&eacute; &Agrave; &ntilde; &ccedil; &Yuml; &uuml; &aring;',
      'café À ñ ç Ÿ ü å',
    ],
    ['typography', '&ndash;&mdash;&hellip;&lsquo;&rsquo;&ldquo;&rdquo;&bull;', '–—…‘’“”•'],
    ['signs', '&copy; &reg; &trade; &deg; &times; &euro; &pound; &frac12;', '© ® ™ ° × € £ ½'],
    ['a no-break space', 'a&nbsp;b', 'a\u00a0b'],
    ['one pass only', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['unknown names unchanged', '&bogus; &Eacutex; &ytilde;', '&bogus; &Eacutex; &ytilde;'],
    ['no semicolon, no entity', 'AT&T &amp fish', 'AT&T &amp fish'],
    ['windows-1252 references', '&#150; &#147;x&#148; &#128;', '– “x” €'],
    ['impossible code points', '&#0; &#xD800; &#x110000;', '\ufffd \ufffd \ufffd'],
    ['plain text', 'Loose-leaf green tea.', 'Loose-leaf green tea.'],
  ])('%s', (_name, text, decoded) => {
    expect(decodeHtmlEntities(text)).toBe(decoded);
  });

  it('is quick on a long hostile text', () => {
    const started = Date.now();
    // None of these references is ever closed by a semicolon. The pattern caps the length of
    // digits and names, so each "&" fails after a few characters and the time grows in step with
    // the text.
    decodeHtmlEntities(`${'&#'.repeat(50000)}${'&a'.repeat(50000)}${'&#x1'.repeat(50000)}`);
    expect(Date.now() - started).toBeLessThan(500);
  });
});
