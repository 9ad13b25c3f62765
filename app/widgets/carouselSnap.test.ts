/*
 * Checks snapProps in a frame 390 wide: equal width pages, while a 351 wide slide gets its own
 * width as interval.
 */
import { snapProps } from './carouselSnap';

describe('carousel snapping on phones', () => {
  it.each([
    ['slides as wide as the frame page by page', 390, { pagingEnabled: true }],
    [
      'narrower slides step by the slide, never by the frame',
      351,
      { pagingEnabled: false, snapToInterval: 351 },
    ],
  ])('%s', (_case, itemWidth, expected) => {
    expect(snapProps(itemWidth, 390)).toEqual(expected);
  });
});
