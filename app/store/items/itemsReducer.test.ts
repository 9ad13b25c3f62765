/*
 * Pins down how records merge into the item cache and which actions leave it alone. The table
 * cases start from a one-item cache passed through deepFreeze, reduce a single action, and compare
 * both the result and the starting state with what is expected.
 */
import type { UnknownAction } from 'redux';

import type { Item } from '../../records/catalogueRecords';
import { deepFreeze } from '../../testing/deepFreeze';
import { itemsActions } from './itemsActions';
import { itemsReducer, type ItemsState } from './itemsReducer';

const shoe: Item = { ID: 'i-1', Name: 'Shoe', Price: '140.00' };
const hat: Item = { ID: 'i-2', Name: 'Hat', Price: 20 };

const cached = (): ItemsState => deepFreeze({ items: { 'i-1': shoe } });

describe('itemsReducer', () => {
  it('starts with an empty cache', () => {
    expect(itemsReducer(undefined, { type: '@@INIT' })).toEqual({ items: {} });
  });

  it.each<[string, UnknownAction, ItemsState['items']]>([
    [
      'a page adds its records by ID and keeps the others',
      itemsActions.getItemsSuccess({ Records: [hat], TotalRecords: 1 }),
      { 'i-1': shoe, 'i-2': hat },
    ],
    [
      'a record already cached is replaced',
      itemsActions.getItemsSuccess({ Records: [{ ID: 'i-1', Name: 'Shoe v2' }] }),
      { 'i-1': { ID: 'i-1', Name: 'Shoe v2' } },
    ],
  ])('%s', (_name, action, items) => {
    const previous = cached();
    const next = itemsReducer(previous, action);
    expect(next.items).toEqual(items);
    // The reducer has to build a new map: the old state still holds just the shoe.
    expect(previous.items).toEqual({ 'i-1': shoe });
  });

  it.each<[string, UnknownAction]>([
    ['an answer without records', itemsActions.getItemsSuccess({ TotalRecords: 0 })],
    ['an answer with null records', itemsActions.getItemsSuccess({ Records: null })],
    ['another action', { type: 'GET_ITEM_SUCCESS' }],
  ])('%s changes nothing', (_name, action) => {
    const previous = cached();
    // toBe asks for the very same object, since an equal copy would look like a change to code
    // that compares references.
    expect(itemsReducer(previous, action)).toBe(previous);
  });
});
