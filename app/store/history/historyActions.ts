/*
 * Builds the plain actions that carry one search text, store search text or viewed item to the
 * history reducer.
 */
import type { Item } from '../../records/catalogueRecords';
import { historyActionTypes as types } from './historyActionTypes';

export const historyActions = {
  addSearchRecord: (search: string) => ({ type: types.ADD_SEARCH_RECORD, search }),
  addSearchRecordStore: (searchStore: string) => ({
    type: types.ADD_SEARCH_RECORD_STORE,
    searchStore,
  }),
  addItemRecord: (item: Item) => ({ type: types.ADD_ITEM_RECORD, item }),
};

/**
 * Derived from the creators, so a new creator joins the union by itself.
 */
export type HistoryAction = ReturnType<(typeof historyActions)[keyof typeof historyActions]>;
