/**
 * The literal type kept by `as const` is what `ItemsAction` builds on.
 */
export const itemsActionTypes = {
  GET_ITEMS_SUCCESS: 'GET_ITEMS_SUCCESS',
} as const;
