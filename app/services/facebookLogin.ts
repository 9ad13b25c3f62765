// Facebook login on phones: the native SDK, or the stand-in when the build asks for it.
import { settings } from '../config';
import { graphProfile } from './facebookGraph';
import { facebookStandIn } from './facebookStandIn';
import type { FacebookLogin } from './facebookTypes';

export type { FacebookLogin, FacebookLoginResult } from './facebookTypes';

const PERMISSIONS = ['email'];

type Sdk = typeof import('react-native-fbsdk-next');

// Loaded on first use: builds and tests on the stand-in never touch the native module, which
// is missing from Expo Go and from jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = (): Sdk => require('react-native-fbsdk-next') as Sdk;

const nativeLogin: FacebookLogin = {
  async logIn() {
    const result = await sdk().LoginManager.logInWithPermissions(PERMISSIONS);
    return { isCancelled: result.isCancelled === true };
  },
  async currentAccessToken() {
    const token = await sdk().AccessToken.getCurrentAccessToken();
    return token?.accessToken ?? null;
  },
  async logOut() {
    sdk().LoginManager.logOut();
  },
  graphProfile,
};

// The setting is read on every call, so tests can switch it.
const active = (): FacebookLogin => (settings.facebookStandIn ? facebookStandIn : nativeLogin);

export const facebookLogin: FacebookLogin = {
  logIn: () => active().logIn(),
  currentAccessToken: () => active().currentAccessToken(),
  logOut: () => active().logOut(),
  graphProfile: (token, fields) => active().graphProfile(token, fields),
};

/** Sign-out's part: ends the Facebook session of this device. */
export const logOutOfFacebook = (): Promise<void> => facebookLogin.logOut();
