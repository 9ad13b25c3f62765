// Seller HTML rebuilt from a real tokenizer's reading of it, keeping only the tags and
// attributes listed here: what a browser would read as a tag is what is judged, so a quoted ">"
// or an odd spelling cannot smuggle a refresh, a script or a handler past the cleaning. The
// page's content policy stays as the second wall.
import { Parser } from 'htmlparser2';

type Attributes = Record<string, string>;

/** Dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'svg',
  'math',
  'textarea',
  'select',
  'xmp',
  'plaintext',
  'base',
]);

// Attributes every kept tag may carry.
const COMMON = ['class', 'id', 'style', 'title', 'lang', 'dir', 'align', 'valign'];
const TABLE = ['width', 'height', 'border', 'bgcolor', 'cellpadding', 'cellspacing'];
const CELL = ['width', 'height', 'bgcolor', 'colspan', 'rowspan', 'headers', 'scope', 'nowrap'];

/** Kept tags and the attributes each may carry beside the common ones. */
const ALLOWED: Record<string, readonly string[]> = {
  html: [],
  head: [],
  body: ['bgcolor'],
  title: [],
  style: ['media'],
  meta: ['charset', 'name', 'content'],
  a: ['href', 'name'],
  img: ['src', 'srcset', 'sizes', 'alt', 'width', 'height', 'border', 'loading'],
  picture: [],
  source: ['srcset', 'sizes', 'media', 'type'],
  font: ['color', 'face', 'size'],
  table: TABLE,
  caption: [],
  colgroup: ['span', 'width'],
  col: ['span', 'width'],
  thead: [],
  tbody: [],
  tfoot: [],
  tr: ['bgcolor', 'height'],
  td: CELL,
  th: CELL,
  ol: ['start', 'type', 'reversed'],
  ul: ['type'],
  li: ['value', 'type'],
  blockquote: ['cite'],
  q: ['cite'],
  del: ['cite', 'datetime'],
  ins: ['cite', 'datetime'],
  time: ['datetime'],
  details: ['open'],
  hr: ['size', 'width', 'noshade'],
  ...Object.fromEntries(
    [
      'abbr',
      'address',
      'article',
      'aside',
      'b',
      'bdi',
      'bdo',
      'big',
      'br',
      'center',
      'cite',
      'code',
      'dd',
      'dfn',
      'div',
      'dl',
      'dt',
      'em',
      'figcaption',
      'figure',
      'footer',
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'header',
      'i',
      'kbd',
      'main',
      'mark',
      'nav',
      'p',
      'pre',
      's',
      'samp',
      'section',
      'small',
      'span',
      'strike',
      'strong',
      'sub',
      'summary',
      'sup',
      'tt',
      'u',
      'var',
      'wbr',
    ].map((tag) => [tag, []]),
  ),
};

const VOID = new Set(['br', 'hr', 'img', 'wbr', 'col', 'source', 'meta']);

/** Attributes holding an address: only these schemes (or a relative address) may stay. */
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'cite']);
const SAFE_SCHEME = /^(https?:|mailto:|tel:|#|\/|\.|[^:/?#]*(?:[/?#]|$))/i;
const PICTURE_DATA = /^data:image\/(png|gif|jpe?g|webp);/i;

/** An address as a browser reads it: without the blanks and controls it skips. */
const readAddress = (value: string): string => value.replace(/[\u0000-\u0020\u007f]+/g, '');

function isSafeAddress(tag: string, name: string, value: string): boolean {
  const address = readAddress(value);
  if (tag === 'img' && name === 'src' && PICTURE_DATA.test(address)) return true;
  return SAFE_SCHEME.test(address);
}

/** Every address of a srcset must be safe for the whole list to stay. */
const isSafeSourceSet = (value: string): boolean =>
  value
    .split(',')
    .map((entry) => entry.trim().split(/\s+/)[0] ?? '')
    .every((address) => address === '' || SAFE_SCHEME.test(readAddress(address)));

function keptAttributes(tag: string, attributes: Attributes): [string, string][] {
  const allowed = ALLOWED[tag] ?? [];
  return Object.entries(attributes).filter(([name, value]) => {
    if (!COMMON.includes(name) && !allowed.includes(name)) return false;
    if (ADDRESS_ATTRIBUTES.has(name)) return isSafeAddress(tag, name, value);
    if (name === 'srcset') return isSafeSourceSet(value);
    return true;
  });
}

const escapeText = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const escapeAttribute = (value: string): string => escapeText(value).replace(/"/g, '&quot;');

/** A meta tag may only name the character set or a plain name/content pair (never http-equiv). */
const isPlainMeta = (attributes: Attributes): boolean =>
  'charset' in attributes || ('name' in attributes && !('http-equiv' in attributes));

/** The seller's HTML with only the allowed tags and attributes; text and styles kept. */
export function cleanSellerHtml(html: string): string {
  let out = '';
  // Open tags as read, each marked with what was done with it.
  const open: ('kept' | 'unwrapped' | 'dropped')[] = [];
  let droppedDepth = 0;
  let inStyle = false;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (droppedDepth > 0 || DROPPED_WITH_CONTENT.has(name)) {
          droppedDepth += 1;
          open.push('dropped');
          return;
        }
        if (!(name in ALLOWED) || (name === 'meta' && !isPlainMeta(attributes))) {
          open.push('unwrapped');
          return;
        }
        open.push('kept');
        const kept = keptAttributes(name, attributes)
          .map(([key, value]) => ` ${key}="${escapeAttribute(value)}"`)
          .join('');
        out += `<${name}${kept}>`;
        if (name === 'style') inStyle = true;
      },
      ontext(text) {
        if (droppedDepth > 0) return;
        // Style text is raw CSS; its end tag cannot occur in it, as the tokenizer ended it there.
        out += inStyle ? text.replace(/<\//g, '<\\/') : escapeText(text);
      },
      onclosetag(name) {
        const state = open.pop();
        if (state === 'dropped') {
          droppedDepth -= 1;
          return;
        }
        if (state !== 'kept') return;
        if (name === 'style') inStyle = false;
        if (!VOID.has(name)) out += `</${name}>`;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return out;
}
