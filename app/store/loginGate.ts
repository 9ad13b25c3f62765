// The login gate: a step that needs a signed-in shopper runs at once while a token is held;
// otherwise it waits on a `Login` screen and runs once, after a sign-in made there. A `Login`
// screen closed without a sign-in drops the step: its promise never settles, so nothing is
// requested and no message is shown.
import { NavigationService } from '../navigation/NavigationService';
import { keepCallback } from '../navigation/routeCallbacks';
import type { LoginGateParams } from '../records/loginGate';

export const LOGIN_REQUIRED_MESSAGE = 'Please log in and try again.';

/**
 * push: a new `Login` always goes on top. navigate: a `Login` already in the stack comes back
 * with the new step, and closing it by its back button also closes the screen that needed it.
 */
export type LoginGateForm = 'push' | 'navigate';

/**
 * The one login gate of a press or an operation: with a token `step` runs now; without one,
 * `Login` opens with `step` as its action (and `cancelAction`, when given, for its back button).
 */
export function requireLogin(
  token: unknown,
  form: LoginGateForm,
  step: () => void,
  cancelAction?: () => void,
): void {
  if (token) {
    step();
    return;
  }
  const action = keepCallback(step);
  const params = (
    cancelAction === undefined ? { action } : { action, cancelAction: keepCallback(cancelAction) }
  ) satisfies LoginGateParams;
  if (form === 'push') NavigationService.push('Login', params);
  else NavigationService.navigate('Login', params);
}

interface TokenState<Token> {
  accountReducer: { token: Token | null | undefined };
}

/**
 * Runs `step` with the token of the signed-in shopper, now or after a sign-in at the gate. The
 * step is given the token read when it runs, never one captured earlier.
 */
export function passLoginGate<Token, T>(
  getState: () => TokenState<Token>,
  form: LoginGateForm,
  step: (token: Token) => Promise<T> | T,
): Promise<T> {
  const token = getState().accountReducer.token;
  if (token) {
    return new Promise<T>((resolve) => resolve(step(token)));
  }
  return new Promise<T>((resolve, reject) => {
    let ran = false;
    const action = (): void => {
      // The step belongs to one sign-in: a second call of the same action does nothing.
      if (ran) return;
      ran = true;
      const current = getState().accountReducer.token;
      if (!current) {
        reject(new Error(LOGIN_REQUIRED_MESSAGE));
        return;
      }
      new Promise<T>((settle) => settle(step(current))).then(resolve, reject);
    };
    requireLogin(
      null,
      form,
      action,
      form === 'navigate' ? () => NavigationService.back() : undefined,
    );
  });
}

interface CheckableToken {
  access_token?: unknown;
  UserId?: unknown;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The token check of the operations that never open `Login`: a record with a non-empty
 * `access_token` and `UserId`, or an error with the text the screens show.
 */
export function checkToken<Token extends CheckableToken>(
  token: Token | null | undefined,
): Token & { access_token: string; UserId: string } {
  if (!token || !filled(token.access_token) || !filled(token.UserId)) {
    throw new Error(LOGIN_REQUIRED_MESSAGE);
  }
  return token as Token & { access_token: string; UserId: string };
}
