// Where an address form's picker opens its list. The form's button bar is fixed at the bottom of
// the window, over whatever lies there, so a list that ran under it could not be reached: the
// list opens towards the larger free space and is never longer than that space.

/** The picker library's own longest list. */
export const LIST_MAX_HEIGHT = 340;
/** Kept free between the list and the window's edge or the bar. */
const EDGE_GAP = 8;

export interface ListPlacement {
  position: 'top' | 'bottom';
  maxHeight: number;
}

/**
 * `fieldTop` and `fieldHeight` are the picker box's place in the window; `barHeight` is what the
 * fixed bar covers at the window's bottom.
 */
export function listPlacement(
  fieldTop: number,
  fieldHeight: number,
  windowHeight: number,
  barHeight: number,
): ListPlacement {
  const below = windowHeight - barHeight - (fieldTop + fieldHeight) - EDGE_GAP;
  const above = fieldTop - EDGE_GAP;
  const opensDown = below >= LIST_MAX_HEIGHT || below >= above;
  const space = Math.max(0, opensDown ? below : above);
  return { position: opensDown ? 'bottom' : 'top', maxHeight: Math.min(LIST_MAX_HEIGHT, space) };
}
