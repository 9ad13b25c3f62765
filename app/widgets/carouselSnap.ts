// How a carousel snaps on phones: paging moves by the frame's width, so slides narrower than the
// frame snap by their own width instead.
export interface SnapProps {
  pagingEnabled: boolean;
  snapToInterval?: number;
}

export function snapProps(itemWidth: number, sliderWidth: number): SnapProps {
  return itemWidth === sliderWidth
    ? { pagingEnabled: true }
    : { pagingEnabled: false, snapToInterval: itemWidth };
}
