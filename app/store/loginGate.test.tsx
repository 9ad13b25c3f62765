/*
 * Drives the login gate against a real navigator tree and a real Redux store, without a Login
 * form: the tests sign in by dispatching to the store and then run the callback that the gate left
 * in the Login route's params. The tree is rendered before each gate test, NavigationService is
 * pointed at it, and the innermost stack is read back to see which screens are open. The order
 * matters: navigation has to settle before the params are read, and a sign-in has to precede the
 * action, because the gate reads the token when the action runs.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { createStore } from 'redux';

import { NavigationService } from '../navigation/NavigationService';
import { accountActions } from './account/accountActions';
import {
  checkToken,
  LOGIN_REQUIRED_MESSAGE,
  passLoginGate,
  requireLogin,
  type LoginGateForm,
} from './loginGate';
import type { AuthToken } from '../records/accountRecords';
import type { LoginGateParams } from '../records/loginGate';
import { rootReducer } from './rootReducer';
import { callbackOf, runCallback } from '../navigation/routeCallbacks';

// The main stack sits where the app's tree puts it, so the service's navigate finds its routes.
const Root = createStackNavigator();
const Main = createStackNavigator();
const Leaf = createStackNavigator();

/**
 * The text names the route, so a test can wait until a given screen is rendered.
 */
const Probe = ({ route }: { route: { name: string } }) => <Text>{`screen:${route.name}`}</Text>;
const noAnimation = { headerShown: false, animation: 'none' } as const;

function MainStack() {
  return (
    <Leaf.Navigator screenOptions={noAnimation}>
      <Leaf.Screen name="Home" component={Probe} />
      <Leaf.Screen name="Cart" component={Probe} />
      <Leaf.Screen name="Login" component={Probe} />
    </Leaf.Navigator>
  );
}

function SwitchStack() {
  return (
    <Main.Navigator screenOptions={noAnimation}>
      <Main.Screen name="MainNavigation" component={MainStack} />
    </Main.Navigator>
  );
}

function renderTree() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer
      ref={(value) => {
        // The container goes to both places: the local ref object and the service, whose calls
        // then act on this tree.
        Object.assign(ref, { current: value });
        NavigationService.setTopLevelNavigator(value);
      }}
    >
      <Root.Navigator screenOptions={noAnimation}>
        <Root.Screen name="MainSwitchNavigation" component={SwitchStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

type Route = { name: string; params?: object; state?: NavigationState };

/** The routes of the innermost stack, bottom first. */
function stack(): { name: string; params: LoginGateParams }[] {
  // Three levels down: the root state's first route is MainSwitchNavigation, the first route
  // inside it is MainNavigation, and that one's state is the stack with Home, Cart and Login. A
  // level that has no state yet gives an empty list.
  const root = NavigationService.getNavigator()?.getRootState();
  const main = (root?.routes[0] as Route | undefined)?.state;
  const leaf = (main?.routes[0] as Route | undefined)?.state;
  return (leaf?.routes ?? []).map((route) => ({
    name: route.name,
    params: (route.params ?? {}) as LoginGateParams,
  }));
}

const topLogin = (): LoginGateParams => {
  // Throws instead of returning empty params, so a test fails on the wrong front screen and not
  // later on a missing action.
  const top = stack().at(-1);
  if (top?.name !== 'Login') throw new Error(`Login is not in front: ${top?.name}`);
  return top.params;
};

/**
 * The two tokens differ in both members, so a result such as 'user-new' shows which sign-in the
 * step was given.
 */
const oldToken: AuthToken = { access_token: 'old-access', UserId: 'user-old' };
const newToken: AuthToken = { access_token: 'new-access', UserId: 'user-new' };

function signInAs(store: ReturnType<typeof makeStore>, token: AuthToken) {
  // Goes straight to the success action, so no request is made and the token dispatched last is
  // the one in the store.
  store.dispatch(
    accountActions.authenticationSuccess(token, { Email: 'a@b.test', PhoneNumber: '09' }),
  );
}

const makeStore = () => createStore(rootReducer);

/** Opens the gate inside act, since a signed-out gate navigates; the promise comes boxed. */
async function gate<T>(
  store: ReturnType<typeof makeStore>,
  form: LoginGateForm,
  step: (token: AuthToken) => Promise<T>,
): Promise<{ gated: Promise<T> }> {
  let gated: Promise<T> | undefined;
  await act(async () => {
    gated = passLoginGate(store.getState, form, step);
  });
  if (gated === undefined) throw new Error('the gate returned nothing');
  // Boxed because an async function waits for a promise it returns: a bare one would keep the
  // caller waiting for a sign-in that the caller itself makes afterwards.
  return { gated };
}

/** Lets pending promise callbacks and the stack's frame updates run. */
const settle = () =>
  act(async () => {
    // A real timer of 20 ms, so this would hang under Jest's fake timers.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

describe('passLoginGate', () => {
  beforeEach(async () => {
    renderTree();
    await screen.findByText('screen:Home');
    await settle();
  });

  it.each<LoginGateForm>(['push', 'navigate'])(
    'signed in (%s form): the step runs at once with the stored token and Login stays closed',
    async (form) => {
      const store = makeStore();
      signInAs(store, oldToken);
      const step = jest.fn(async (token: AuthToken) => token.UserId);
      await expect((await gate(store, form, step)).gated).resolves.toBe('user-old');
      expect(step).toHaveBeenCalledTimes(1);
      expect(stack().map((route) => route.name)).toEqual(['Home']);
    },
  );

  it('push form: a new Login goes on top every time, and a sign-in there runs the step once with the new token', async () => {
    const store = makeStore();
    const step = jest.fn(async (token: AuthToken) => `done for ${token.UserId}`);
    const { gated: first } = await gate(store, 'push', step);
    await settle();
    // Nobody signs in for this second step; its Login just has to land above the first.
    await gate(
      store,
      'push',
      jest.fn(async () => undefined),
    );
    await settle();
    expect(stack().map((route) => route.name)).toEqual(['Home', 'Login', 'Login']);
    // The push form hands over no cancel step, so closing Login goes back one screen and no
    // further.
    expect(stack()[1]?.params.cancelAction).toBeUndefined();
    expect(step).not.toHaveBeenCalled();

    // The first Login's action, after a sign-in made while the step waited.
    const { action } = stack()[1]?.params ?? {};
    // The token must be in the store before the action runs, or the gate would reject with the
    // log-in text.
    signInAs(store, newToken);
    act(() => {
      runCallback(action);
      // The second call meets the gate's ran flag and returns, so the step count below stays at 1.
      runCallback(action);
    });
    await expect(first).resolves.toBe('done for user-new');
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('push form: the step rejects with its own error after the sign-in', async () => {
    const store = makeStore();
    // This error comes from the step after the gate has let it through, and it has to arrive
    // unchanged, not as the log-in text.
    const { gated } = await gate(store, 'push', async () => {
      throw new Error('Cannot connect, try again later.');
    });
    await settle();
    signInAs(store, newToken);
    act(() => runCallback(topLogin().action));
    await expect(gated).rejects.toThrow('Cannot connect, try again later.');
  });

  it('an action run without a sign-in rejects with the log-in text and never runs the step', async () => {
    const store = makeStore();
    const step = jest.fn(async () => 'never');
    const { gated } = await gate(store, 'push', step);
    await settle();
    // With no token in the store, the action rejects before it reaches the step.
    act(() => runCallback(topLogin().action));
    await expect(gated).rejects.toThrow(LOGIN_REQUIRED_MESSAGE);
    expect(step).not.toHaveBeenCalled();
  });

  it('navigate form: a Login already in the stack comes back with the new step, and its cancel step closes the screen below', async () => {
    const store = makeStore();
    act(() => NavigationService.push('Cart'));
    await screen.findByText('screen:Cart');
    const dropped = jest.fn(async () => 'first');
    const step = jest.fn(async (token: AuthToken) => token.access_token);
    await gate(store, 'navigate', dropped);
    await settle();
    // Kept to show below that the returning Login carries a different action.
    const droppedAction = topLogin().action;
    // Home now covers Login, giving Home, Cart, Login, Home. The second gate has to return to that
    // Login and drop the Home above it, which leaves three routes.
    act(() => NavigationService.push('Home'));
    await settle();
    const { gated } = await gate(store, 'navigate', step);
    await settle();
    expect(stack().map((route) => route.name)).toEqual(['Home', 'Cart', 'Login']);

    const params = topLogin();
    expect(params.action).not.toBe(droppedAction);
    // The params hold a text key and not the function; runCallback finds the callback behind the
    // key.
    expect(params.cancelAction).toEqual(expect.any(String));
    // The back button of Login: one step back, then the cancel step, a second one.
    act(() => {
      // From Home, Cart, Login this step leaves Home, Cart, and the cancel step then leaves Home.
      NavigationService.back();
      runCallback(params.cancelAction);
    });
    await settle();
    expect(stack().map((route) => route.name)).toEqual(['Home']);
    expect(step).not.toHaveBeenCalled();
    expect(dropped).not.toHaveBeenCalled();

    // The closed Login took its step with it: nothing settles the gated promise.
    const outcome = jest.fn();
    // One mock takes both outcomes, so a zero count means the promise neither resolved nor
    // rejected. The sign-in alone does not start the step; that takes a run of the action.
    gated.then(outcome, outcome);
    signInAs(store, newToken);
    await settle();
    expect(outcome).not.toHaveBeenCalled();
  });

  it('navigate form: a sign-in on the Login it opened runs the step with the token read then', async () => {
    const store = makeStore();
    const step = jest.fn(async (token: AuthToken) => token.access_token);
    const { gated } = await gate(store, 'navigate', step);
    await settle();
    const { action } = topLogin();
    // Two sign-ins come before the action, and the step must get the later token, which rules out
    // one captured at the first.
    signInAs(store, oldToken);
    signInAs(store, newToken);
    act(() => {
      // Login closes before its action runs, so the callback has to outlive the route that carried
      // its key.
      NavigationService.back();
      runCallback(action);
    });
    await expect(gated).resolves.toBe('new-access');
    expect(stack().map((route) => route.name)).toEqual(['Home']);
  });
});

describe('requireLogin', () => {
  beforeEach(async () => {
    renderTree();
    await screen.findByText('screen:Home');
    await settle();
  });

  it.each<LoginGateForm>(['push', 'navigate'])(
    'with a token (%s form) the step runs at once and Login stays closed',
    async (form) => {
      const step = jest.fn();
      await act(async () => requireLogin(oldToken, form, step));
      expect(step).toHaveBeenCalledTimes(1);
      expect(stack().map((route) => route.name)).toEqual(['Home']);
    },
  );

  // Two gates in a row tell the forms apart: push stacks a second Login, navigate reuses the
  // first.
  it.each([
    ['push', undefined, ['Home', 'Login', 'Login']],
    ['navigate', undefined, ['Home', 'Login']],
    ['navigate', jest.fn(), ['Home', 'Login']],
  ] as const)(
    'without one (%s form, cancel step %p) opens Login with the step as its action',
    async (form, cancelAction, routes) => {
      const first = jest.fn();
      const second = jest.fn();
      // null here and undefined in the next call both count as signed out.
      await act(async () => requireLogin(null, form, first, cancelAction));
      await act(async () => requireLogin(undefined, form, second, cancelAction));
      await settle();
      expect(stack().map((route) => route.name)).toEqual(routes);
      expect(first).not.toHaveBeenCalled();
      expect(second).not.toHaveBeenCalled();
      const params = topLogin();
      // In both forms the Login in front holds the later step. callbackOf turns the key back into
      // the function itself, hence toBe.
      expect(callbackOf(params.action)).toBe(second);
      expect(callbackOf(params.cancelAction)).toBe(cancelAction);
      // Comparing values cannot tell an absent key from one set to undefined, so the presence of
      // the key is checked too.
      expect('cancelAction' in params).toBe(cancelAction !== undefined);
    },
  );
});

describe('checkToken', () => {
  // checkToken looks inside the record, where requireLogin just asks for a truthy token, so an
  // empty record or an empty text is refused here.
  it.each<[string, AuthToken | null | undefined]>([
    ['no record', null],
    ['no members', {}],
    ['no UserId', { access_token: 'abc' }],
    ['no access token', { UserId: 'u1' }],
    ['an empty access token', { access_token: '', UserId: 'u1' }],
    ['an empty UserId', { access_token: 'abc', UserId: '' }],
  ])('refuses %s with the log-in text', (_case, token) => {
    expect(() => checkToken(token)).toThrow(LOGIN_REQUIRED_MESSAGE);
  });

  it('passes a record with both members', () => {
    const token = { access_token: 'abc', UserId: 'u1', expires_in: 10799 };
    // The record comes back as the same object, with expires_in still on it.
    expect(checkToken(token)).toBe(token);
  });
});
