import { isLoopbackUrl, settings } from '../../config';

/**
 * The web site's password-reset page, on the "www" form of the web host. A sandbox on this
 * machine serves the page itself, so its address gets no prefix.
 */
export function passwordResetAddress(webHostBase: string = settings.webHostBase): string {
  const base = webHostBase.replace(/\/+$/, '');
  if (isLoopbackUrl(base)) return `${base}/password-reset`;
  try {
    const url = new URL(base);
    if (!/^www\./i.test(url.hostname)) url.hostname = `www.${url.hostname}`;
    return `${url.origin}/password-reset`;
  } catch {
    return `${base}/password-reset`;
  }
}
