// The `Coupons` route's component; the tabs read the store themselves.
import React from 'react';

import CouponsScreen from './CouponsScreen';

function CouponsContainer() {
  return <CouponsScreen />;
}

export default CouponsContainer;
