// The shopper's account: sign-in by e-mail or through Facebook, the registration steps, sign-out,
// profile updates, the address book and the coupons.
import { settings } from '../../config';
import { _api, send } from '../../services/apiFacade';
import { clearCredentials, saveCredentials } from '../../services/credentialStore';
import { logOutOfFacebook } from '../../services/facebookLogin';
import { isRecord } from '../../services/orvelResponse';
import { isRefusal, unreadableAnswer } from '../../utilities/requestFailure';
import { cartActions } from '../cart/cartActions';
import { homeActions } from '../home/homeActions';
import { checkToken } from '../loginGate';
import { orderActions } from '../order/orderActions';
import { loadSignedInData } from '../signedInLoads';
import type { AuthToken, BeforeSignUpAnswer, User, UserCoupon } from '../../records/accountRecords';
import type { AppThunk } from '../storeTypes';
import { accountActions } from './accountActions';
import { addressOperations } from './addressOperations';

export const USERNAME_TAKEN_TEXT = 'Username is already taken.';

/** The backend's refusal of a Facebook sign-in for an identity that has no account yet. */
export const NO_ACCOUNT_TEXT = 'The user name or password is incorrect';

/** The sign-in was refused for a wrong e-mail address or password. */
export const isWrongPassword = (error: unknown): boolean =>
  isRefusal(error, (text) => text.includes('invalid_grant'));

/** The sign-in was refused because no account has this identity yet. */
export const isUnknownAccount = (error: unknown): boolean =>
  isRefusal(error, (text) => text.includes(NO_ACCOUNT_TEXT));

/** The refusal of a Facebook sign-up for an e-mail address that already has a regular account. */
export function existingAccountText(email: string): string {
  return (
    'It looks like you are already having an existing regular account registered with this email ' +
    `${email}. Please use your email to login with your password.`
  );
}

/** The made-up sign-in address of a Facebook user who has none. */
export function placeholderEmail(name: string, fbId: string): string {
  return `${name.replace(/ /g, '.')}_${fbId}@${settings.facebookEmailDomain}`.trim().toLowerCase();
}

export type { BeforeSignUpAnswer };

const ignore = (): void => undefined;

const signIn =
  (username: string, password: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const request = _api.orvel.account.signIn(username, password);
    const data = await send(request);
    // Nothing is stored from a reply that is no sign-in.
    if (!isRecord(data) || !isRecord(data.token) || !isRecord(data.user)) {
      throw unreadableAnswer();
    }
    await saveCredentials({ username, password });
    dispatch(accountActions.authenticationSuccess(data.token, data.user));
    await dispatch(loadSignedInData());
  };

const fbSignIn = (email: string): AppThunk<Promise<void>> =>
  signIn(email, settings.facebookPassword);

const fbSignInWithoutEmail = (name: string, fbId: string): AppThunk<Promise<void>> =>
  fbSignIn(placeholderEmail(name, fbId));

const beforeSignUp =
  (
    email: string,
    password: string,
    password_confirmation: string,
    phone: string,
  ): AppThunk<Promise<BeforeSignUpAnswer>> =>
  async () => {
    const request = _api.orvel.account.beforeSignUp(email, password, password_confirmation, phone);
    return send(request);
  };

const sendVerifyCode =
  (phone: string, code: string): AppThunk<Promise<void>> =>
  async () => {
    const request = _api.orvel.account.sendSms(phone, code);
    await send(request);
  };

const signUp =
  (email: string, password: string, password_confirmation: string): AppThunk<Promise<AuthToken>> =>
  async (dispatch) => {
    const request = _api.orvel.account.signUp(email, password, password_confirmation);
    const token = await send(request);
    dispatch(accountActions.signUpSuccess());
    return token;
  };

/** Makes the account with the fixed Facebook password, then signs in with it. */
const facebookSignUp =
  (email: string, explainTaken: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const password = settings.facebookPassword;
    const request = _api.orvel.account.signUp(email, password, password);
    try {
      await send(request);
    } catch (error) {
      if (explainTaken && isRefusal(error, (text) => text === USERNAME_TAKEN_TEXT)) {
        throw new Error(existingAccountText(email));
      }
      throw error;
    }
    dispatch(accountActions.signUpSuccess());
    await dispatch(fbSignIn(email));
  };

const fbSignUp = (email: string): AppThunk<Promise<void>> => facebookSignUp(email, true);

const fbSignUpWithoutEmail = (name: string, fbId: string): AppThunk<Promise<void>> =>
  facebookSignUp(placeholderEmail(name, fbId), false);

/**
 * Never rejects. The stored pair and the Facebook session are cleared whatever the server says:
 * a pair left behind would sign the shopper in again at the next start.
 */
const signOut = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const token = getState().accountReducer.token;
  if (token) {
    const accessToken = token.access_token ?? '';
    const request = _api.orvel.account.logout(accessToken);
    await send(request, accessToken).catch(ignore);
  }
  await clearCredentials().catch(ignore);
  await Promise.resolve()
    .then(() => logOutOfFacebook())
    .catch(ignore);
  dispatch(homeActions.removeStatic());
  dispatch(cartActions.clearCart());
  dispatch(orderActions.clearOrders());
  dispatch(accountActions.signOutSuccess());
};

const sendAccountUpdate = async (
  dispatch: Parameters<AppThunk>[0],
  fields: Partial<User>,
  token: AuthToken | null | undefined,
): Promise<void> => {
  const checked = checkToken(token);
  const request = _api.orvel.account.updateAccount(checked.UserId, { ...fields });
  const data = await send(request, checked.access_token);
  if (isRecord(data)) dispatch(accountActions.updateAccountSuccess(data as Partial<User>));
};

const updateAccount =
  (fields: Partial<User>): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    sendAccountUpdate(dispatch, fields, getState().accountReducer.token);

/** For the account-creation step, which holds the new account's token before any sign-in. */
const updateAccountWithTokenParam =
  (fields: Partial<User>, token: AuthToken): AppThunk<Promise<void>> =>
  (dispatch) =>
    sendAccountUpdate(dispatch, fields, token);

const getUserCoupons = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const token = checkToken(getState().accountReducer.token);
  const request = _api.orvel.account.getUserCoupons(token.UserId);
  dispatch(accountActions.getUserCouponsLoading(true));
  try {
    const coupons = await send(request, token.access_token);
    if (!Array.isArray(coupons)) throw unreadableAnswer();
    dispatch(accountActions.getUserCouponsSuccess(coupons as UserCoupon[]));
    dispatch(accountActions.getUserCouponsLoading(false));
  } catch (error) {
    dispatch(accountActions.getUserCouponsLoading(false));
    throw error;
  }
};

export const accountOperations = {
  signIn,
  fbSignIn,
  fbSignInWithoutEmail,
  beforeSignUp,
  sendVerifyCode,
  signUp,
  fbSignUp,
  fbSignUpWithoutEmail,
  signOut,
  updateAccount,
  updateAccountWithTokenParam,
  ...addressOperations,
  getUserCoupons,
};
