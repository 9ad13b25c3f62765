// Watching the card payment's page addresses for its end. Only the return pages of our own web
// host count: "checkout/done" in the address of any other page (or in a query naming a return
// address) must never complete an order.
import { isTrustedServiceUrl, settings } from '../../config';

export type CheckoutOutcome = 'done' | 'cancelled' | 'none';

function hostOf(base: string): string | null {
  try {
    return new URL(base).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** The hosts of the return pages: the web hosts, also in their "www" form. */
function returnHosts(): Set<string> {
  const hosts = new Set<string>();
  for (const base of [settings.webHostBase, settings.sandboxWebHostBase]) {
    const host = hostOf(base);
    if (host === null) continue;
    const bare = host.replace(/^www\./, '');
    hosts.add(bare);
    hosts.add(`www.${bare}`);
  }
  return hosts;
}

/** The address's path when it is one of our return pages (https, or the loopback sandbox). */
function returnPagePath(address: string): string | null {
  if (!isTrustedServiceUrl(address)) return null;
  const parsed = new URL(address);
  return returnHosts().has(parsed.hostname.toLowerCase()) ? parsed.pathname : null;
}

export function checkoutOutcome(address: string): CheckoutOutcome {
  const path = returnPagePath(address);
  if (path === null) return 'none';
  if (path.includes('checkout/cancelled')) return 'cancelled';
  if (path.includes('checkout/done')) return 'done';
  return 'none';
}

/**
 * Tracks the reported addresses of one payment: a repeat of the last address is ignored, and
 * once the payment has ended nothing more is reported, so `onSuccess` can run only once.
 */
export function createCheckoutWatch() {
  let last = '';
  let ended = false;
  return (address: string): CheckoutOutcome => {
    if (ended || address === last) return 'none';
    last = address;
    const outcome = checkoutOutcome(address);
    if (outcome !== 'none') ended = true;
    return outcome;
  };
}
