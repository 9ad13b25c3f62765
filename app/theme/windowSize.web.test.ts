/*
 * Replaces the reported window size to check that the browser version caps the width at the
 * column's maximum and leaves the height alone.
 */
import { Dimensions } from 'react-native';

import { PHONE_COLUMN_MAX_WIDTH } from './phoneColumn';
import { readWindowSize } from './windowSize.web';

describe('browser window size', () => {
  it.each([
    [1920, 1080, PHONE_COLUMN_MAX_WIDTH],
    [480, 900, 480],
    [360, 740, 360],
  ])('a %i x %i window is measured as a column %i wide', (width, height, column) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    expect(readWindowSize()).toEqual({ width: column, height });
  });
});
