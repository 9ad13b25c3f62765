// For operation tests: a store of the real reducers that records every plain action it is given,
// and a sign-in against the sandbox that stores the token as the sign-in operation would.
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { _api, send } from '../services/apiFacade';
import { accountActions } from '../store/account/accountActions';
import type { SignInResult } from '../records/accountRecords';
import { rootReducer, type RootReducerState } from '../store/rootReducer';
import type { AppDispatch } from '../store/storeTypes';

export const SHOPPER = { email: 'shopper@vantiqo.test', password: 'Vantiqo#2026' };

export function createRecordingStore(preloaded?: Partial<RootReducerState>) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const created = createStore(
    rootReducer,
    preloaded as RootReducerState | undefined,
    applyMiddleware(thunk as ThunkMiddleware<RootReducerState, UnknownAction>, recorder),
  );
  const store = created as typeof created & { dispatch: AppDispatch };
  return {
    store,
    actions,
    /** The types of the recorded actions, in order. */
    types: () => actions.map((action) => action.type),
  };
}

/** Signs the demo shopper in at the sandbox and stores the token and user. */
export async function signInShopper(store: { dispatch: AppDispatch }): Promise<SignInResult> {
  const request = _api.orvel.account.signIn(SHOPPER.email, SHOPPER.password);
  const result = await send(request);
  store.dispatch(accountActions.authenticationSuccess(result.token, result.user));
  return result;
}
