// Sign-in through Facebook: the Facebook login, the profile it shares, then the shop's sign-in
// with that identity, and, when the identity has no account yet, the account made for it. The
// screen passes the account steps in and shows what the outcome says.
import { facebookLogin } from '../../services/facebookLogin';
import { isRecord } from '../../services/orvelResponse';
import { messageOf } from '../../utilities/errorMessage';
import { isUnknownAccount } from './accountOperations';

export const FACEBOOK_TEXTS = {
  facebookError: 'Facebook login Error: ',
  noFacebookProfile: 'Error retrieve email from Facebook, try again later',
} as const;

/** The Facebook profile: e-mail address (null when the person shares none), identifier, name. */
export type FacebookUser = [email: string | null, id: string, name: string];

/** The account operations the flow runs, as the screen holds them. */
export interface FacebookAccountSteps {
  fbSignIn: (email: string) => Promise<void>;
  fbSignInWithoutEmail: (name: string, fbId: string) => Promise<void>;
  fbSignUp: (email: string) => Promise<void>;
  fbSignUpWithoutEmail: (name: string, fbId: string) => Promise<void>;
}

export type FacebookSignInOutcome =
  { kind: 'cancelled' } | { kind: 'signedIn' } | { kind: 'failed'; message: string };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The profile behind a Facebook access token; a refusal rejects with Facebook's own text. */
export async function facebookUser(accessToken: string): Promise<FacebookUser> {
  const body = await facebookLogin.graphProfile(accessToken);
  if (!isRecord(body)) throw new Error(FACEBOOK_TEXTS.noFacebookProfile);
  if (body.error !== undefined && body.error !== null) {
    const refusal = isRecord(body.error) ? text(body.error.message) : '';
    throw new Error(refusal !== '' ? refusal : FACEBOOK_TEXTS.noFacebookProfile);
  }
  const email = body.email === undefined || body.email === null ? null : text(body.email);
  return [email, text(body.id), text(body.name)];
}

const failed = (error: unknown): FacebookSignInOutcome => ({
  kind: 'failed',
  message: messageOf(error),
});

/**
 * Runs the whole flow. `onConfirmed` is called once the person has logged in on Facebook, when
 * the work the screen waits for begins. A failed shop sign-in also logs out of Facebook.
 */
export async function signInWithFacebook(
  steps: FacebookAccountSteps,
  onConfirmed: () => void,
): Promise<FacebookSignInOutcome> {
  let result;
  try {
    result = await facebookLogin.logIn();
  } catch (error) {
    return { kind: 'failed', message: `${FACEBOOK_TEXTS.facebookError}${messageOf(error)}` };
  }
  if (result.isCancelled) return { kind: 'cancelled' };

  onConfirmed();
  let profile: FacebookUser;
  try {
    const accessToken = await facebookLogin.currentAccessToken();
    if (accessToken === null || accessToken === '') {
      throw new Error(FACEBOOK_TEXTS.noFacebookProfile);
    }
    profile = await facebookUser(accessToken);
  } catch (error) {
    return failed(error);
  }

  const [email, id, name] = profile;
  try {
    await (email !== null ? steps.fbSignIn(email) : steps.fbSignInWithoutEmail(name, id));
    return { kind: 'signedIn' };
  } catch (error) {
    await facebookLogin.logOut().catch(() => undefined);
    if (!isUnknownAccount(error)) return failed(error);
  }

  // No account for this identity yet: make one, which also signs in.
  try {
    await (email !== null ? steps.fbSignUp(email) : steps.fbSignUpWithoutEmail(name, id));
    return { kind: 'signedIn' };
  } catch (error) {
    return failed(error);
  }
}
