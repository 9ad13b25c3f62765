// The `Dashboard` route's component: the stored user and token, no operations.
import React from 'react';

import { useAppSelector } from '../../../store/storeTypes';
import DashboardScreen from './DashboardScreen';

function DashboardContainer() {
  const user = useAppSelector((state) => state.accountReducer.user);
  const token = useAppSelector((state) => state.accountReducer.token);
  return <DashboardScreen user={user ?? null} token={token ?? null} />;
}

export default DashboardContainer;
