// What the account dashboard leads to: the guarded account screens and the web site's pages.
import { webSitePage } from '../../utilities/webSitePages';

export interface WebSiteLink {
  caption: string;
  path: string;
  /** The page screen's title; "How to return" is captioned differently from its page. */
  title: string;
  showTopBorder: boolean;
  showRightBorder: boolean;
}

const link = (
  caption: string,
  path: string,
  title: string,
  borders: { top?: boolean; right?: boolean } = {},
): WebSiteLink => ({
  caption,
  path,
  title,
  showTopBorder: borders.top === true,
  showRightBorder: borders.right === true,
});

export const customerCareLinks: readonly WebSiteLink[] = [
  link('How to Buy', '/how-to-buy', 'How to Buy', { top: true, right: true }),
  link('How to return', '/how-to-return', 'How to Return', { top: true }),
  link('FAQ/Help Center', '/faq', 'FAQ/Help Center', { right: true }),
  link('Delivery', '/delivery', 'Delivery'),
  link('Payment Methods', '/payment', 'Payment Methods', { right: true }),
];

export const termsLinks: readonly WebSiteLink[] = [
  link('Privacy Policy', '/privacy', 'Privacy Policy', { top: true, right: true }),
  link('Terms and Conditions', '/terms', 'Terms and Conditions', { top: true }),
];

/** The `Webview` params of a link, on the web site address in force. */
export function webPageParams(entry: WebSiteLink): { url: string; title: string } {
  return { url: webSitePage(entry.path), title: entry.title };
}
