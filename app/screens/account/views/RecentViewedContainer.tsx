// The `RecentViewed` route's component: the stored viewed items.
import React from 'react';

import { useAppSelector } from '../../../store/storeTypes';
import RecentViewedScreen from './RecentViewedScreen';

function RecentViewedContainer() {
  const itemRecords = useAppSelector((state) => state.historyReducer.item);
  return <RecentViewedScreen itemRecords={itemRecords} />;
}

export default RecentViewedContainer;
