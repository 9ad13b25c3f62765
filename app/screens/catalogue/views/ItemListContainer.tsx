// The `ItemList` route: the item list screen with the route and the item operations it uses.
import React, { useMemo } from 'react';

import type { ItemSearchParams } from '../../../records/catalogueRecords';
import { itemsOperations } from '../../../store/items/itemsOperations';
import { useAppDispatch } from '../../../store/storeTypes';
import type { ItemListRoute } from '../itemListState';
import ItemListScreen from './ItemListScreen';

export interface ItemListContainerProps {
  route?: ItemListRoute;
}

function ItemListContainer({ route }: ItemListContainerProps) {
  const dispatch = useAppDispatch();
  // Built once per `dispatch`, so the screen gets the same functions on each render. Each returns
  // what `dispatch` gives back, so the screen itself can wait for the page or handle a rejection.
  const operations = useMemo(
    () => ({
      // The body is handed on as the same object, not a copy, so members the operation writes into
      // it show up in the caller's object.
      getRefreshItems: (params: ItemSearchParams) =>
        dispatch(itemsOperations.getRefreshItems(params)),
      getLoadMoreItems: (params: ItemSearchParams) =>
        dispatch(itemsOperations.getLoadMoreItems(params)),
      getMerchant: (userId: string) => dispatch(itemsOperations.getMerchant(userId)),
      getSearchItemsWithSearchParams: (Keywords: string, params: ItemSearchParams) =>
        dispatch(itemsOperations.getSearchItemsWithSearchParams(Keywords, params)),
      getSearhMoreItemsWithSearchParams: (
        Keywords: string,
        PageNumber: number,
        params: ItemSearchParams,
      ) =>
        dispatch(itemsOperations.getSearhMoreItemsWithSearchParams(Keywords, PageNumber, params)),
    }),
    [dispatch],
  );
  // The keys above become props here, so they must match the member names of `ItemListOperations`
  // letter for letter.
  return <ItemListScreen route={route} {...operations} />;
}

export default ItemListContainer;
