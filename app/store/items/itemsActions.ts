import type { Item, RecordPage } from '../../records/catalogueRecords';
import { itemsActionTypes as types } from './itemsActionTypes';

export const itemsActions = {
  /** Takes the whole answer page; the cache keeps its `Records`. */
  getItemsSuccess: (answer: RecordPage<Item>) => ({
    type: types.GET_ITEMS_SUCCESS,
    items: answer.Records,
  }),
};

export type ItemsAction = ReturnType<(typeof itemsActions)[keyof typeof itemsActions]>;
