// Preparing seller HTML for the auto-height view: it is rebuilt from the allowed tags and
// attributes only, and a content policy forbids any script that could still slip through,
// because the text comes from sellers, not from us.
import { cleanSellerHtml } from './sellerHtmlCleaner';

/**
 * No script, plugin or frame may run and no form may be sent; pictures, styles and fonts may come
 * from anywhere. A frame would run another page's scripts, which this document's policy does not
 * govern.
 */
export const NO_SCRIPT_POLICY =
  "default-src * data: blob: 'unsafe-inline'; script-src 'none'; object-src 'none'; " +
  "frame-src 'none'; form-action 'none'";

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
  return addToHead(cleanSellerHtml(html), `${POLICY_META}<base target="_blank">`);
}

/** The browser frame of seller HTML: no allow-scripts, so its document may be read, never run. */
export const SELLER_FRAME_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** http, https, mail and phone links leave the view for the phone's own apps. */
export function isOutsideLink(address: string): boolean {
  return /^(https?:|mailto:|tel:)/i.test(address);
}

// What the page script sends before the address of a link the shopper tapped.
export const TAP_PREFIX = 'tap:';

// Injected by the view itself, which the page's content policy does not govern: reports the
// height, and hands a tapped link to the view instead of following it.
export const MEASURE_SCRIPT = `(function () {
  function send() {
    var root = document.documentElement;
    var body = document.body;
    var height = Math.max(root ? root.scrollHeight : 0, body ? body.scrollHeight : 0);
    window.ReactNativeWebView.postMessage(String(height));
  }
  send();
  window.addEventListener('load', send);
  if (window.ResizeObserver) new ResizeObserver(send).observe(document.documentElement);
  setTimeout(send, 500);
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href], area[href]') : null;
    if (!link) return;
    event.preventDefault();
    window.ReactNativeWebView.postMessage(TAP_PREFIX + link.href);
  }, true);
})();
true;`.replace('TAP_PREFIX', JSON.stringify(TAP_PREFIX));

/** The outside address a tapped link's message names, or null for anything else. */
export function readTappedLink(data: string): string | null {
  if (!data.startsWith(TAP_PREFIX)) return null;
  const address = data.slice(TAP_PREFIX.length);
  return isOutsideLink(address) ? address : null;
}

/** The height a message reports, or null for anything else. */
export function readHeight(data: string): number | null {
  const height = Number(data);
  return Number.isFinite(height) && height > 0 ? Math.ceil(height) : null;
}
