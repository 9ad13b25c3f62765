/*
 * Keeps short lists of past searches, store searches and viewed items, each without repeats. All
 * three go through one helper, which returns the list it was given when there is nothing to add;
 * the reducer takes that same reference as the sign to return its old state untouched.
 */
import type { UnknownAction } from 'redux';

import type { Item } from '../../records/catalogueRecords';
import type { HistoryAction } from './historyActions';
import { historyActionTypes as types } from './historyActionTypes';

export const SEARCH_HISTORY_LIMIT = 4;
export const ITEM_HISTORY_LIMIT = 10;

export interface HistoryState {
  /** Oldest first. */
  search: string[];
  /** Oldest first. */
  searchStore: string[];
  /** Recently viewed items, oldest first. */
  item: Item[];
}

export const initialHistoryState: HistoryState = { search: [], searchStore: [], item: [] };

/** Appends when new (a repeat keeps its place), then drops the oldest entry past the limit. */
function remember<T>(list: T[], entry: T, isSame: (a: T, b: T) => boolean, limit: number): T[] {
  // Must return the same list, not a copy, because the reducer compares references to see whether
  // anything changed.
  if (list.some((existing) => isSame(existing, entry))) return list;
  const next = [...list, entry];
  // One append can exceed the limit by one at most, so dropping the first entry is enough: with a
  // limit of 4, a, b, c, d plus e gives b, c, d, e.
  return next.length > limit ? next.slice(1) : next;
}

const sameText = (a: string, b: string) => a === b;
/**
 * Compares IDs alone, so an item whose other details changed still counts as listed; a null entry
 * in the list does not throw.
 */
const sameItem = (a: Item, b: Item) => a?.ID === b?.ID;

export function historyReducer(
  state: HistoryState = initialHistoryState,
  incoming: UnknownAction,
): HistoryState {
  const action = incoming as HistoryAction;
  switch (action.type) {
    case types.ADD_SEARCH_RECORD: {
      const search = remember(state.search, action.search, sameText, SEARCH_HISTORY_LIMIT);
      return search === state.search ? state : { ...state, search };
    }
    case types.ADD_SEARCH_RECORD_STORE: {
      const searchStore = remember(
        state.searchStore,
        action.searchStore,
        sameText,
        SEARCH_HISTORY_LIMIT,
      );
      return searchStore === state.searchStore ? state : { ...state, searchStore };
    }
    case types.ADD_ITEM_RECORD: {
      // Without this check a null item would be stored as an entry.
      if (action.item === null || typeof action.item !== 'object') return state;
      const item = remember(state.item, action.item, sameItem, ITEM_HISTORY_LIMIT);
      return item === state.item ? state : { ...state, item };
    }
    default:
      return state;
  }
}
