// How a carousel snaps in the browser: paging there snaps to the start of each slide (CSS scroll
// snap), whatever its width, and a snap interval is not supported.
import type { SnapProps } from './carouselSnap';

export type { SnapProps };

export function snapProps(_itemWidth: number, _sliderWidth: number): SnapProps {
  return { pagingEnabled: true };
}
