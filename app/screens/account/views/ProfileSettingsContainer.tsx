// The `ProfileSettings` route's component: the sign-out operation, no store data.
import React, { useCallback } from 'react';

import { accountOperations } from '../../../store/account/accountOperations';
import { useAppDispatch } from '../../../store/storeTypes';
import ProfileSettingsScreen from './ProfileSettingsScreen';

function ProfileSettingsContainer() {
  const dispatch = useAppDispatch();
  // The promise of the dispatch is returned because the screen waits on it: it closes on
  // fulfilment and shows the message of a rejection. The callback changes only with `dispatch`.
  const signOut = useCallback(() => dispatch(accountOperations.signOut()), [dispatch]);
  return <ProfileSettingsScreen signOut={signOut} />;
}

export default ProfileSettingsContainer;
