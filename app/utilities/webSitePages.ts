import { isLoopbackUrl, settings } from '../config';

/**
 * A page of the web site, on the "www" form of the web host (`path` starts with "/"). A sandbox
 * on this machine serves the pages itself, so its address gets no prefix.
 */
export function webSitePage(path: string, webHostBase: string = settings.webHostBase): string {
  const base = webHostBase.replace(/\/+$/, '');
  if (isLoopbackUrl(base)) return `${base}${path}`;
  try {
    const url = new URL(base);
    if (!/^www\./i.test(url.hostname)) url.hostname = `www.${url.hostname}`;
    return `${url.origin}${path}`;
  } catch {
    return `${base}${path}`;
  }
}
