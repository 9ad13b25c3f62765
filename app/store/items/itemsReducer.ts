/*
 * Keeps the records of loaded item pages in one map keyed by ID, where a later record replaces an
 * earlier one whole.
 */
import type { UnknownAction } from 'redux';

import type { Item } from '../../records/catalogueRecords';
import type { ItemsAction } from './itemsActions';
import { itemsActionTypes as types } from './itemsActionTypes';

export interface ItemsState {
  /** Item records by `ID`; never saved. */
  items: Record<string, Item>;
}

export const initialItemsState: ItemsState = { items: {} };

export function itemsReducer(
  state: ItemsState = initialItemsState,
  incoming: UnknownAction,
): ItemsState {
  const action = incoming as ItemsAction;
  switch (action.type) {
    case types.GET_ITEMS_SUCCESS: {
      // A null or absent list returns the same state object, so nothing looks changed.
      if (!Array.isArray(action.items)) return state;
      const items = { ...state.items };
      for (const item of action.items) {
        // Entries without a text ID are skipped, as they have no key.
        if (item !== null && typeof item === 'object' && typeof item.ID === 'string') {
          items[item.ID] = item;
        }
      }
      return { ...state, items };
    }
    default:
      return state;
  }
}
