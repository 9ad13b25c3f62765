// The `Coupons` route's component; the tabs read the coupons themselves.
import React from 'react';

import { useAppSelector } from '../../../store/storeTypes';
import CouponsScreen from './CouponsScreen';

function CouponsContainer() {
  const couponsIsLoading = useAppSelector((state) => state.accountReducer.couponsIsLoading);
  return <CouponsScreen couponsIsLoading={couponsIsLoading} />;
}

export default CouponsContainer;
