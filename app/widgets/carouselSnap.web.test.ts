/*
 * Checks that both widths, equal to the frame or narrower, give paging without an interval.
 */
import { snapProps } from './carouselSnap.web';

describe('carousel snapping in the browser', () => {
  it.each([[390], [351]])('slides %p wide snap to each slide start', (itemWidth) => {
    expect(snapProps(itemWidth, 390)).toEqual({ pagingEnabled: true });
  });
});
