import type { WindowSize } from './windowSize';

// A factor of 1 is about 2% of the window's shorter side: 7.5 points on a 375-point phone,
// 1.7 (the default label size) about 13 points.
const POINTS_PER_FACTOR = 0.02;

/** A font size that grows with its factor and with the window, rounded to half a point. */
export function responsiveFontSize(factor: number, window: WindowSize): number {
  const side = Math.min(window.width, window.height);
  return Math.round(factor * side * POINTS_PER_FACTOR * 2) / 2;
}
