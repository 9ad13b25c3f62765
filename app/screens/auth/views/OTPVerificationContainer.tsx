// The `OTPVerification` route's component: the SMS code, sign-up, account update and sign-in.
import React, { useMemo } from 'react';

import { accountOperations } from '../../../store/account/accountOperations';
import type { AuthToken, User } from '../../../records/accountRecords';
import { useAppDispatch } from '../../../store/storeTypes';
import OTPVerificationScreen, { type OTPVerificationScreenProps } from './OTPVerificationScreen';

/**
 * The two props the navigator supplies; the four account operations are added below.
 */
type RouteProps = Pick<OTPVerificationScreenProps, 'navigation' | 'route'>;

function OTPVerificationContainer(props: RouteProps) {
  const dispatch = useAppDispatch();
  // Keeps the same four functions between renders until `dispatch` changes. Each returns what its
  // dispatch gives back, because the screen awaits it: the sign-up must yield the token, and a
  // rejection must reach the screen's catch.
  const operations = useMemo(
    () => ({
      sendVerifyCode: (phone: string, code: string) =>
        dispatch(accountOperations.sendVerifyCode(phone, code)),
      signUp: (email: string, password: string, passwordConfirmation: string) =>
        dispatch(accountOperations.signUp(email, password, passwordConfirmation)),
      updateAccountWithTokenParam: (fields: Partial<User>, token: AuthToken) =>
        dispatch(accountOperations.updateAccountWithTokenParam(fields, token)),
      signIn: (username: string, password: string) =>
        dispatch(accountOperations.signIn(username, password)),
    }),
    [dispatch],
  );
  // The operations are spread last, so they win over a route prop of the same name.
  return <OTPVerificationScreen {...props} {...operations} />;
}

export default OTPVerificationContainer;
