import { settings } from '../../config';
import { webSitePage } from '../webview/webSitePages';

/** The web site's password-reset page. */
export function passwordResetAddress(webHostBase: string = settings.webHostBase): string {
  return webSitePage('/password-reset', webHostBase);
}
