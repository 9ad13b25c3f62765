// Records what the shopper searched for and which items they opened; works offline.
import type { Item } from '../../records/catalogueRecords';
import type { AppThunk } from '../storeTypes';
import { historyActions } from './historyActions';

/**
 * Dispatches on every call, even for a text already listed: the check for repeats and the limit
 * belong to the reducer.
 */
const addSearchRecord =
  (text: string): AppThunk =>
  (dispatch) => {
    dispatch(historyActions.addSearchRecord(text));
  };

const addSearchRecordStore =
  (text: string): AppThunk =>
  (dispatch) => {
    dispatch(historyActions.addSearchRecordStore(text));
  };

/**
 * Hands over the item object itself, not a copy, so the caller should not change it afterwards.
 */
const addItemRecord =
  (item: Item): AppThunk =>
  (dispatch) => {
    dispatch(historyActions.addItemRecord(item));
  };

export const historyOperations = { addSearchRecord, addSearchRecordStore, addItemRecord };
