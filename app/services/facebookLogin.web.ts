// The browser build has no Facebook SDK: it always uses the stand-in.
import { facebookStandIn } from './facebookStandIn';
import type { FacebookLogin } from './facebookTypes';

export type { FacebookLogin, FacebookLoginResult } from './facebookTypes';

export const facebookLogin: FacebookLogin = facebookStandIn;

/** Sign-out's part: ends the Facebook session of this device. */
export const logOutOfFacebook = (): Promise<void> => facebookLogin.logOut();
