/*
 * Joins a fixed path to the given host base, or to the configured one by default.
 */
import { settings } from '../../config';
import { webSitePage } from '../../utilities/webSitePages';

/** The web site's password-reset page. */
export function passwordResetAddress(webHostBase: string = settings.webHostBase): string {
  return webSitePage('/password-reset', webHostBase);
}
