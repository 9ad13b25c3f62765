/*
 * Checks which way a picker's list opens and how long it may be, for fields at different heights
 * above a fixed bottom bar. The table covers lists at full length; the last test uses smaller
 * windows to check that the list stays within the free space.
 */
import { LIST_MAX_HEIGHT, listPlacement } from './pickerPlacement';

const WINDOW = 800;
const BAR = 50;
const FIELD = 40;

describe('listPlacement', () => {
  it.each([
    ['a picker near the top opens down at full length', 100, 'bottom', LIST_MAX_HEIGHT],
    ['a picker just above the bar opens up, clear of it', 680, 'top', LIST_MAX_HEIGHT],
    // 800 - 50 - 440 - 8 = 302 below, 392 above: up, and the list fits above.
    ['a picker below the middle opens up', 400, 'top', LIST_MAX_HEIGHT],
    // 800 - 50 - 340 - 8 = 402 below: room for the whole list under it.
    ['a picker with room for the whole list below opens down', 300, 'bottom', LIST_MAX_HEIGHT],
  ] as const)('%s', (_case, top, position, maxHeight) => {
    expect(listPlacement(top, FIELD, WINDOW, BAR)).toEqual({ position, maxHeight });
  });

  it('a list opened down never reaches under the bar; one opened up never past the top', () => {
    // 700 - 50 - 290 - 8 = 352 below, so the full 340 fits: the list ends at 630, above the bar's
    // edge at 650.
    const down = listPlacement(250, FIELD, 700, BAR);
    expect(down.position).toBe('bottom');
    expect(250 + FIELD + down.maxHeight).toBeLessThanOrEqual(700 - BAR);
    // 400 - 50 - 240 - 8 = 102 below, 192 above: up, shortened to what is free.
    const up = listPlacement(200, FIELD, 400, BAR);
    expect(up.maxHeight).toBe(192);
    expect(up.position).toBe('top');
    expect(200 - up.maxHeight).toBeGreaterThanOrEqual(0);
  });
});
