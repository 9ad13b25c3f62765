// Preparing seller HTML for the auto-height view: the seller's scripts are cut out and a content
// policy forbids any that slip through, because the text comes from sellers, not from us.

/** No script and no plugin may run; pictures, styles and fonts may come from anywhere. */
export const NO_SCRIPT_POLICY =
  "default-src * data: blob: 'unsafe-inline'; script-src 'none'; object-src 'none'";

const SCRIPT_OPEN = /<script\b/i;
const SCRIPT_CLOSE = /<\/script\s*>/i;

/** Removes every script element; an unclosed one takes the rest of the text with it. */
function withoutScriptElements(html: string): string {
  let rest = html;
  let kept = '';
  for (;;) {
    const open = rest.search(SCRIPT_OPEN);
    if (open < 0) return kept + rest;
    kept += rest.slice(0, open);
    const after = rest.slice(open);
    const close = SCRIPT_CLOSE.exec(after);
    if (close === null) return kept;
    rest = after.slice(close.index + close[0].length);
  }
}

// Event handler attributes (onclick=, onerror=, ...), quoted or not.
const HANDLER_ATTRIBUTE = /\s+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;
// Script addresses in links, frames and forms.
const SCRIPT_ADDRESS = /((?:href|src|action|formaction)\s*=\s*["']?)\s*javascript:/gi;

export function stripScripts(html: string): string {
  return withoutScriptElements(html)
    .replace(HANDLER_ATTRIBUTE, '')
    .replace(SCRIPT_ADDRESS, '$1about:blank#');
}

const POLICY_META = `<meta http-equiv="Content-Security-Policy" content="${NO_SCRIPT_POLICY}">`;

/** Puts `tags` first in the document's head, making a head when there is none. */
export function addToHead(html: string, tags: string): string {
  const head = /<head\b[^>]*>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + tags + html.slice(at);
  }
  const root = /<html\b[^>]*>/i.exec(html);
  if (root) {
    const at = root.index + root[0].length;
    return `${html.slice(0, at)}<head>${tags}</head>${html.slice(at)}`;
  }
  return `<head>${tags}</head>${html}`;
}

/** Seller HTML ready to show: no scripts, a policy that forbids them, links in a new window. */
export function prepareSellerHtml(html: string): string {
  return addToHead(stripScripts(html), `${POLICY_META}<base target="_blank">`);
}

/** The browser frame of seller HTML: no allow-scripts, so its document may be read, never run. */
export const SELLER_FRAME_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** http, https, mail and phone links leave the view for the phone's own apps. */
export function isOutsideLink(address: string): boolean {
  return /^(https?:|mailto:|tel:)/i.test(address);
}
