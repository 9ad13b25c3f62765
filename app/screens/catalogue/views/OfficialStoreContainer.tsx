// The `OfficialStore` route: the official stores page with the home slice's content and sellers
// and the loads it starts.
import React, { useMemo } from 'react';

import type { ItemSearchParams } from '../../../records/catalogueRecords';
import { homeOperations } from '../../../store/home/homeOperations';
import { itemsOperations } from '../../../store/items/itemsOperations';
import { useAppDispatch, useAppSelector } from '../../../store/storeTypes';
import OfficialStoreScreen from './OfficialStoreScreen';

function OfficialStoreContainer() {
  // Each value is selected on its own, so the container draws again when one of these three
  // references changes, not on other changes of the home slice.
  const homeData = useAppSelector((state) => state.homeReducer.homeData);
  const newSellerList = useAppSelector((state) => state.homeReducer.newSellerList);
  const sellerList = useAppSelector((state) => state.homeReducer.sellerList);
  const dispatch = useAppDispatch();
  // The wrappers keep their identity for as long as `dispatch` does, so new home data reaches the
  // screen with the same functions. Each hands back what `dispatch` returns, because the screen
  // chains on the promise to take the items or swallow a failure.
  const operations = useMemo(
    () => ({
      getNewSeller: () => dispatch(homeOperations.getNewSeller()),
      getDailyDiscoverItems: (pageSize?: number) =>
        dispatch(itemsOperations.getDailyDiscoverItems(pageSize)),
      getRefreshItems: (params: ItemSearchParams) =>
        dispatch(itemsOperations.getRefreshItems(params)),
    }),
    [dispatch],
  );
  return (
    <OfficialStoreScreen
      homeData={homeData}
      newSellerList={newSellerList}
      sellerList={sellerList}
      {...operations}
    />
  );
}

export default OfficialStoreContainer;
