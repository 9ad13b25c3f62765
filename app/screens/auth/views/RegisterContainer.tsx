// The `Register` route's component: the registration pre-check.
import React, { useCallback } from 'react';

import { accountOperations } from '../../../store/account/accountOperations';
import { useAppDispatch } from '../../../store/storeTypes';
import RegisterScreen from './RegisterScreen';

function RegisterContainer(props: object) {
  const dispatch = useAppDispatch();
  // Four strings in a row, with the phone number last although the form shows it first: swapping
  // two of them would still type-check, so this order must match `accountOperations.beforeSignUp`.
  // The dispatched promise is returned for the form to await.
  const beforeSignUp = useCallback(
    (email: string, password: string, passwordConfirmation: string, phone: string) =>
      dispatch(accountOperations.beforeSignUp(email, password, passwordConfirmation, phone)),
    [dispatch],
  );
  return <RegisterScreen {...props} beforeSignUp={beforeSignUp} />;
}

export default RegisterContainer;
