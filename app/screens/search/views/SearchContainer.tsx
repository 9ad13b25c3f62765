// The search route's component: the recent searches and the search operations of the store,
// handed to the screen inside the safe area.
import type { RouteProp } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { historyOperations } from '../../../store/history/historyOperations';
import { itemsOperations } from '../../../store/items/itemsOperations';
import type { ItemSearchParams } from '../../../records/catalogueRecords';
import { useAppDispatch, useAppSelector } from '../../../store/storeTypes';
import { colors } from '../../../theme/theme';
import SearchScreen, { type SearchParams } from './SearchScreen';

/**
 * Takes just `params` from the route, and that optionally, so the component can be drawn without a
 * navigator.
 */
export interface SearchContainerProps {
  route?: Pick<RouteProp<Record<string, SearchParams | undefined>, string>, 'params'>;
}

function SearchContainer({ route }: SearchContainerProps) {
  // The two histories are selected apart: each selector returns a reference held in the state, so
  // the component redraws only when one of them is replaced.
  const searchRecords = useAppSelector((state) => state.historyReducer.search);
  const searchRecordsStore = useAppSelector((state) => state.historyReducer.searchStore);
  const dispatch = useAppDispatch();

  // `dispatch` stays the same for a given store, so these functions keep their identity when a new
  // record redraws the container. Building them on each render would hand the screen new props
  // every time.
  const operations = useMemo(
    () => ({
      // The result of `dispatch` is returned, not dropped: the screen waits on it for the page of
      // items.
      getSearchItemsWithSearchParams: (Keywords: string, params: ItemSearchParams) =>
        dispatch(itemsOperations.getSearchItemsWithSearchParams(Keywords, params)),
      // The keys of this object become prop names through the spread below, so their spelling must
      // match the screen's props.
      getSearhMoreItemsWithSearchParams: (
        Keywords: string,
        PageNumber: number,
        params: ItemSearchParams,
      ) =>
        dispatch(itemsOperations.getSearhMoreItemsWithSearchParams(Keywords, PageNumber, params)),
      getSearchItemsStore: (text: string) => dispatch(itemsOperations.getSearchItemsStore(text)),
      addSearchRecord: (text: string) => dispatch(historyOperations.addSearchRecord(text)),
      addSearchRecordStore: (text: string) =>
        dispatch(historyOperations.addSearchRecordStore(text)),
    }),
    [dispatch],
  );

  return (
    <SafeAreaView style={styles.fill}>
      <SearchScreen
        route={route}
        searchRecords={searchRecords}
        searchRecordsStore={searchRecordsStore}
        {...operations}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.white } });

export default SearchContainer;
