/*
 * Renders LoginScreen with mocked sign-in operations and a spied NavigationService, then works it
 * through labels and texts as a user would. renderLogin supplies operations that succeed, and a
 * test overrides the one it wants refused, held pending or observed. signInWith drives the e-mail
 * form and pressFacebook the Facebook row; both flush pending promises so that the assertions see
 * the settled screen. Dialogs are collected by the dialog watch, and the order of closing and
 * moving on is read from the mocks' call records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigationService } from '../../../navigation/NavigationService';
import { facebookLogin } from '../../../services/facebookLogin';
import type { User } from '../../../records/accountRecords';
import { setUpDialogWatch, warning } from '../../../testing/dialogWatch';
import { requestFailure } from '../../../utilities/requestFailure';
import LoginScreen, { LOGIN_TEXTS, type LoginScreenProps } from './LoginScreen';
import { keepCallback } from '../../../navigation/routeCallbacks';

// The Facebook row is absent on iPhones only; jest runs as iOS, so the row's tests switch it on.
let mockShowsFacebook = false;
// Jest hoists this call above the imports and lets the factory use an outer variable only because
// its name starts with "mock".
jest.mock('../authPlatform', () => ({
  keyboardBehavior: undefined,
  // A getter, so the flag is read anew at each render; a plain property would keep the value it
  // had when the factory ran.
  get showsFacebookLogin() {
    return mockShowsFacebook;
  },
}));

/**
 * The refusal that makes the Facebook path create an account. The tests send it both with and
 * without a closing full stop and expect the same outcome.
 */
const NO_ACCOUNT = 'The user name or password is incorrect';

const shown = setUpDialogWatch();
const dialogs = shown.texts;

let back: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(() => {
  // The Facebook tests switch the flag on, so it is reset here; this hook runs before the
  // beforeEach inside a describe, which can then set it again.
  mockShowsFacebook = false;
  // Empty implementations keep real navigation from running and leave only the call records to
  // assert on.
  back = jest.spyOn(NavigationService, 'back').mockImplementation(() => {});
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});

/**
 * Awaiting an async act lets queued promise callbacks run and applies the state updates they
 * cause; without it the assertions would see the screen in the middle of a sign-in.
 */
const flush = () => act(async () => {});

/**
 * Having a phone number, this user is not sent on to LoginSecurity, so tests with the default
 * getUser end at the closed screen.
 */
const withPhone: User = { Email: 'shopper@vantiqo.test', PhoneNumber: '09421234567' };

/**
 * Returns the props so that a test can assert on the very mocks the screen received, overrides
 * included.
 */
function renderLogin(overrides: Partial<LoginScreenProps> = {}) {
  const props: LoginScreenProps = {
    route: { params: {} },
    getUser: () => withPhone,
    signIn: jest.fn(() => Promise.resolve()),
    fbSignIn: jest.fn(() => Promise.resolve()),
    fbSignInWithoutEmail: jest.fn(() => Promise.resolve()),
    fbSignUp: jest.fn(() => Promise.resolve()),
    fbSignUpWithoutEmail: jest.fn(() => Promise.resolve()),
    ...overrides,
  };
  render(<LoginScreen {...props} />);
  return props;
}

async function signInWith(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByText('LOGIN'));
  await flush();
}

describe('sign-in by e-mail', () => {
  // The table also fixes the order of the checks: a malformed address with an empty password gets
  // the incomplete message, not the one about the e-mail. Spaces alone count as empty because both
  // fields are trimmed on each change.
  it.each([
    ['both fields empty', '', '', LOGIN_TEXTS.incomplete],
    ['an empty password with a malformed address', 'not-an-email', '', LOGIN_TEXTS.incomplete],
    ['a password of spaces alone', 'shopper@vantiqo.test', '    ', LOGIN_TEXTS.incomplete],
    ['an address of spaces alone', '   ', 'Vantiqo#2026', LOGIN_TEXTS.incomplete],
    ['a malformed address', 'shopper@vantiqo', 'Vantiqo#2026', LOGIN_TEXTS.invalidEmail],
  ])('%s draws its message and sends nothing', async (_case, email, password, message) => {
    const props = renderLogin();
    await signInWith(email, password);
    expect(dialogs()).toEqual([warning(message)]);
    expect(props.signIn).not.toHaveBeenCalled();
  });

  it('sends both fields without the spaces typed at either end', async () => {
    const props = renderLogin();
    await signInWith('  shopper@vantiqo.test ', ' Vantiqo#2026  ');
    expect(props.signIn).toHaveBeenCalledWith('shopper@vantiqo.test', 'Vantiqo#2026');
    // The field shows the trimmed text too, since trimming happens on change and not at submit.
    expect(screen.getByLabelText('Email').props.value).toBe('shopper@vantiqo.test');
  });

  it.each([
    [
      'a refusal naming invalid_grant',
      requestFailure('refused', 'invalid_grant: bad credentials'),
      LOGIN_TEXTS.wrongPassword,
    ],
    [
      'any other failure',
      requestFailure('cannotConnect', 'Cannot connect, try again later.'),
      'Cannot connect, try again later.',
    ],
  ])('%s shows its message and leaves the screen open', async (_case, failure, shown) => {
    renderLogin({ signIn: jest.fn(() => Promise.reject(failure)) });
    await signInWith('shopper@vantiqo.test', 'wrong-password');
    expect(dialogs()).toEqual([warning(shown)]);
    expect(back).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // A refusal must not clear the form, so the user can correct the password and try again.
    expect(screen.getByLabelText('Password').props.value).toBe('wrong-password');
  });

  it("the password field's return key runs LOGIN, with its checks", async () => {
    const props = renderLogin();
    // The first submit, with empty fields, must leave no lock behind; otherwise the second one,
    // after typing, would never reach signIn.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await flush();
    expect(dialogs()).toEqual([warning(LOGIN_TEXTS.incomplete)]);
    fireEvent.changeText(screen.getByLabelText('Email'), 'shopper@vantiqo.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Vantiqo#2026');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await flush();
    expect(props.signIn).toHaveBeenCalledWith('shopper@vantiqo.test', 'Vantiqo#2026');
    expect(screen.getByLabelText('Password').props.returnKeyType).toBe('go');
  });

  it('starts one sign-in however often LOGIN is pressed while it runs', async () => {
    let finish: () => void = () => {};
    // The promise stays pending until finish() is called, which holds the screen in its loading
    // state for as long as the test needs.
    const signIn = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderLogin({ signIn });
    fireEvent.changeText(screen.getByLabelText('Email'), 'shopper@vantiqo.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Vantiqo#2026');
    fireEvent.press(screen.getByText('LOGIN'));
    fireEvent.press(screen.getByText('LOGIN'));
    await flush();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByText('LOGIN'));
    // LOGIN was pressed three times by now, the last time with the overlay up.
    expect(signIn).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['succeeds', (settle: Settle) => settle.resolve()],
    ['is refused', (settle: Settle) => settle.reject(new Error(NO_ACCOUNT))],
  ])(
    'a screen closed while the sign-in runs neither moves nor warns when it %s',
    async (_, end) => {
      // Placeholders until signIn is called, which swaps in the callbacks of its own promise.
      let settle: Settle = { resolve: () => {}, reject: () => {} };
      const signIn = jest.fn(
        () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
      );
      const action = jest.fn();
      const view = render(
        <LoginScreen
          route={{ params: { action: keepCallback(action) } }}
          getUser={() => withPhone}
          signIn={signIn}
          fbSignIn={jest.fn()}
          fbSignInWithoutEmail={jest.fn()}
          fbSignUp={jest.fn()}
          fbSignUpWithoutEmail={jest.fn()}
        />,
      );
      await signInWith('shopper@vantiqo.test', 'Vantiqo#2026');
      // Unmounting while signIn is pending closes the screen's lifetime, so whichever way the
      // promise settles, no navigation, gated step or dialog may follow.
      view.unmount();
      await act(async () => end(settle));
      expect(back).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(action).not.toHaveBeenCalled();
      expect(dialogs()).toEqual([]);
    },
  );
});

/**
 * Both ends of a pending sign-in, so that a test decides when and how it settles.
 */
interface Settle {
  resolve: () => void;
  reject: (error: Error) => void;
}

describe('after a sign-in', () => {
  const action = jest.fn();
  // The mock is shared by the cases of this describe; without clearing, calls from one case would
  // count in the next.
  beforeEach(() => action.mockClear());

  // An undefined phone builds a user without the PhoneNumber key, while null and '' keep the key
  // with no usable value. The three are expected to behave alike.
  it.each<[string, string | null | undefined, boolean]>([
    ['a phone number, with a gated step', '09421234567', true],
    ['a phone number, opened without a step', '09421234567', false],
    ['an empty phone number, with a gated step', '', true],
    ['no phone number, with a gated step', null, true],
    ['no phone field, opened without a step', undefined, false],
  ])('a user with %s', async (_case, phone, gated) => {
    const user: User = phone === undefined ? { Email: 'a@b.test' } : { PhoneNumber: phone };
    // The store holds the user only once the sign-in has ended.
    let current: User | null = null;
    // Kept in a variable because the same id that the route receives must turn up in the params
    // for LoginSecurity.
    const actionId = keepCallback(action);
    renderLogin({
      route: { params: gated ? { action: actionId } : {} },
      getUser: () => current,
      signIn: jest.fn(async () => {
        // Until this runs getUser answers null, so a screen that read the user before the sign-in
        // ended would find no phone number and open LoginSecurity in the cases that have one.
        current = user;
      }),
    });
    await signInWith('a@b.test', 'password1');
    expect(back).toHaveBeenCalledTimes(1);
    const hasPhone = typeof phone === 'string' && phone !== '';
    // With a phone number the gated step runs at once. Without one it is not run here but handed
    // on by its id, together with forced: true.
    if (hasPhone) {
      expect(navigate).not.toHaveBeenCalled();
      expect(action).toHaveBeenCalledTimes(gated ? 1 : 0);
    } else {
      expect(navigate).toHaveBeenCalledWith(
        'LoginSecurity',
        gated ? { action: actionId, forced: true } : { forced: true },
      );
      expect(action).not.toHaveBeenCalled();
    }
    // Login closes first; whatever follows comes after.
    const next = navigate.mock.invocationCallOrder[0] ?? action.mock.invocationCallOrder[0];
    // invocationCallOrder counts across mocks, so a smaller number means an earlier call. With a
    // phone number and no gated step neither mock was called, next is undefined and there is
    // nothing to compare.
    if (next !== undefined) expect(back.mock.invocationCallOrder[0]).toBeLessThan(next);
  });
});

describe('links', () => {
  it('"Create Account" opens the registration form', () => {
    renderLogin();
    fireEvent.press(screen.getByText('Create Account'));
    expect(navigate).toHaveBeenCalledWith('Register', {});
  });

  it('" Forgot password? " opens the password-reset page in the web page screen', () => {
    renderLogin();
    fireEvent.press(screen.getByText(' Forgot password? '));
    // Only the end of the address is matched, because the host part comes from the configuration.
    expect(navigate).toHaveBeenCalledWith('Webview', {
      url: expect.stringMatching(/\/password-reset$/),
      title: 'Forget Password',
    });
  });
});

describe('Facebook', () => {
  let logIn: jest.SpyInstance;
  let logOut: jest.SpyInstance;
  let graph: jest.SpyInstance;

  // These defaults describe a login that succeeds: not cancelled, with a token and a profile that
  // has an e-mail address. Each test below replaces just the reply it is about.
  beforeEach(() => {
    mockShowsFacebook = true;
    logIn = jest.spyOn(facebookLogin, 'logIn').mockResolvedValue({ isCancelled: false });
    jest.spyOn(facebookLogin, 'currentAccessToken').mockResolvedValue('fb-token');
    logOut = jest.spyOn(facebookLogin, 'logOut').mockResolvedValue();
    graph = jest
      .spyOn(facebookLogin, 'graphProfile')
      .mockResolvedValue({ email: 'fb@vantiqo.test', id: '10001', name: 'Mya Mya' });
  });

  // One flush has to carry the whole chain, from the Facebook login to the closed screen; a mock
  // that waited on a timer would leave it unfinished.
  const pressFacebook = async () => {
    fireEvent.press(screen.getByText('Login / Register with Facebook'));
    await flush();
  };

  it('the divider and the row are missing on iPhones', () => {
    // The enclosing beforeEach has just switched the row on, so it goes off again before
    // rendering.
    mockShowsFacebook = false;
    renderLogin();
    expect(screen.queryByText('OR')).toBeNull();
    expect(screen.queryByText('Login / Register with Facebook')).toBeNull();
  });

  it('a failed Facebook login shows its text, without the overlay', async () => {
    logIn.mockRejectedValue(new Error('net::ERR_FAILED'));
    const props = renderLogin();
    expect(screen.getByText('OR')).toBeTruthy();
    await pressFacebook();
    expect(dialogs()).toEqual([warning('Facebook login Error: net::ERR_FAILED')]);
    expect(props.fbSignIn).not.toHaveBeenCalled();
  });

  it('a cancelled login does nothing', async () => {
    logIn.mockResolvedValue({ isCancelled: true });
    const props = renderLogin();
    await pressFacebook();
    expect(dialogs()).toEqual([]);
    // The profile is requested only after a completed login, so its absence shows that the chain
    // stopped at the cancellation.
    expect(graph).not.toHaveBeenCalled();
    expect(props.fbSignIn).not.toHaveBeenCalled();
  });

  it('asks the profile with the current access token', async () => {
    renderLogin();
    await pressFacebook();
    expect(graph).toHaveBeenCalledWith('fb-token');
  });

  // Both replies arrive through a resolved promise: the refusal is recognised by the error member
  // of the reply, not by a rejection.
  it.each<[string, unknown, string]>([
    ['an empty reply', null, LOGIN_TEXTS.noFacebookProfile],
    [
      'a refusal',
      { error: { message: 'Invalid OAuth access token.' } },
      'Invalid OAuth access token.',
    ],
  ])('%s shows its message and signs nobody in', async (_case, reply, message) => {
    graph.mockResolvedValue(reply);
    const props = renderLogin();
    await pressFacebook();
    expect(dialogs()).toEqual([warning(message)]);
    expect(props.fbSignIn).not.toHaveBeenCalled();
    expect(props.fbSignInWithoutEmail).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('a failed profile request shows its message', async () => {
    // Here the request itself rejects, and the error's own message is shown unchanged.
    graph.mockRejectedValue(new Error('Unexpected token < in JSON'));
    renderLogin();
    await pressFacebook();
    expect(dialogs()).toEqual([warning('Unexpected token < in JSON')]);
  });

  it('a profile with an e-mail address signs in with it and closes the screen', async () => {
    const action = jest.fn();
    const props = renderLogin({ route: { params: { action: keepCallback(action) } } });
    await pressFacebook();
    expect(props.fbSignIn).toHaveBeenCalledWith('fb@vantiqo.test');
    expect(props.fbSignUp).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(1);
    // The overlay stays while the screen closes.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  // The e-mail address decides which pair of operations is used: fbSignIn and fbSignUp with the
  // address, or the two WithoutEmail ones with name and id.
  it.each([
    ['with', { email: 'fb@vantiqo.test', id: '10001', name: 'Mya Mya' }],
    ['without', { id: '10001', name: 'Mya Mya' }],
  ])('an identity %s e-mail and no account yet gets one made, then goes on', async (_c, reply) => {
    graph.mockResolvedValue(reply);
    // A function rather than a ready-made promise, so that the rejection comes into being only
    // when the screen calls the operation and can handle it.
    const missing = () => Promise.reject(requestFailure('refused', `${NO_ACCOUNT}.`));
    const props = renderLogin({
      fbSignIn: jest.fn(missing),
      fbSignInWithoutEmail: jest.fn(missing),
    });
    await pressFacebook();
    // Facebook is logged out after the refused sign-in even though the account creation that
    // follows succeeds.
    expect(logOut).toHaveBeenCalledTimes(1);
    if ('email' in reply) {
      expect(props.fbSignUp).toHaveBeenCalledWith('fb@vantiqo.test');
      expect(props.fbSignUpWithoutEmail).not.toHaveBeenCalled();
    } else {
      expect(props.fbSignInWithoutEmail).toHaveBeenCalledWith('Mya Mya', '10001');
      expect(props.fbSignUpWithoutEmail).toHaveBeenCalledWith('Mya Mya', '10001');
      expect(props.fbSignUp).not.toHaveBeenCalled();
    }
    expect(back).toHaveBeenCalledTimes(1);
    // The refusal that led to the new account is never shown to the user.
    expect(dialogs()).toEqual([]);
  });

  it('a refused account creation shows its message and logs out of Facebook', async () => {
    const taken = 'It looks like you are already having an existing regular account';
    // Two refusals in a row: the first leads to creating an account, the second ends the attempt,
    // and its message is the one displayed.
    const props = renderLogin({
      fbSignIn: jest.fn(() => Promise.reject(requestFailure('refused', NO_ACCOUNT))),
      fbSignUp: jest.fn(() => Promise.reject(requestFailure('refused', taken))),
    });
    await pressFacebook();
    expect(props.fbSignUp).toHaveBeenCalledTimes(1);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([warning(taken)]);
    expect(back).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('a sign-in refused for another reason makes no account', async () => {
    // This failure is not the missing-account refusal, so the chain ends with a message instead of
    // going on to fbSignUp.
    const props = renderLogin({
      fbSignIn: jest.fn(() => Promise.reject(requestFailure('server'))),
    });
    await pressFacebook();
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(props.fbSignUp).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([warning('Server Error, try again later')]);
  });
});
