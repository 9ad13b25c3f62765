// Watching the card payment's page addresses for its end. Only the return pages of our own web
// host count: "checkout/done" in the address of any other page (or in a query naming a return
// address) must never complete an order.
import { cardPageAddresses, isTrustedServiceUrl, settings } from '../../config';

export type CheckoutOutcome = 'done' | 'cancelled' | 'none';

function originOf(base: string): string | null {
  try {
    return new URL(base).origin;
  } catch {
    return null;
  }
}

/**
 * The address's path when it is on the very origin (scheme, host and port) the card form sends
 * the shopper back to: in a production build the live web host only.
 */
function returnPagePath(address: string): string | null {
  if (!isTrustedServiceUrl(address)) return null;
  const expected = originOf(cardPageAddresses(settings).webBase);
  const parsed = new URL(address);
  return expected !== null && parsed.origin === expected ? parsed.pathname : null;
}

/** The path ends in `page` (a trailing "/" allowed), not merely contains it. */
const endsAt = (path: string, page: string): boolean =>
  path.replace(/\/$/, '').endsWith(`/${page}`);

export function checkoutOutcome(address: string): CheckoutOutcome {
  const path = returnPagePath(address);
  if (path === null) return 'none';
  // When in doubt nothing is completed: any cancel page in the path wins.
  if (path.includes('checkout/cancelled')) return 'cancelled';
  if (endsAt(path, 'checkout/done')) return 'done';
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
