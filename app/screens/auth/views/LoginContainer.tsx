// The `Login` route's component: the signed-in user and the five sign-in operations.
import React, { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';

import { accountOperations } from '../../../store/account/accountOperations';
import type { LoginGateParams } from '../../../records/loginGate';
import { useAppDispatch, type RootState } from '../../../store/storeTypes';
import LoginScreen from './LoginScreen';

export interface LoginContainerProps {
  route: { params?: LoginGateParams };
}

function LoginContainer(props: LoginContainerProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Read at the moment of asking: right after a sign-in the rendered props are not new yet.
  const getUser = useCallback(() => store.getState().accountReducer.user, [store]);
  const operations = useMemo(
    () => ({
      signIn: (username: string, password: string) =>
        dispatch(accountOperations.signIn(username, password)),
      fbSignIn: (email: string) => dispatch(accountOperations.fbSignIn(email)),
      fbSignInWithoutEmail: (name: string, fbId: string) =>
        dispatch(accountOperations.fbSignInWithoutEmail(name, fbId)),
      fbSignUp: (email: string) => dispatch(accountOperations.fbSignUp(email)),
      fbSignUpWithoutEmail: (name: string, fbId: string) =>
        dispatch(accountOperations.fbSignUpWithoutEmail(name, fbId)),
    }),
    [dispatch],
  );
  return <LoginScreen {...props} getUser={getUser} {...operations} />;
}

export default LoginContainer;
