// The `LoginSecurity` route's component: the signed-in user and the account update.
import React, { useCallback } from 'react';

import { accountOperations } from '../../../store/account/accountOperations';
import type { User } from '../../../records/accountRecords';
import { useAppDispatch, useAppSelector } from '../../../store/storeTypes';
import LoginSecurityScreen, { type LoginSecurityScreenProps } from './LoginSecurityScreen';

function LoginSecurityContainer(props: Pick<LoginSecurityScreenProps, 'route'>) {
  const dispatch = useAppDispatch();
  // Subscribes to the store, so the screen gets a new user prop whenever the stored user is
  // replaced.
  const user = useAppSelector((state) => state.accountReducer.user);
  // Kept stable while dispatch stays the same, so the screen does not see a new function on each
  // render.
  const updateAccount = useCallback(
    (fields: Partial<User>) => dispatch(accountOperations.updateAccount(fields)),
    [dispatch],
  );
  return <LoginSecurityScreen {...props} user={user} updateAccount={updateAccount} />;
}

export default LoginSecurityContainer;
