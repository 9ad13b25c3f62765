// A performance mark at the moment the splash leaves (its timer or "START SHOPPING"), so start-up
// measurements can time what follows it. A mark costs nothing and shows nowhere.
export const SPLASH_LEFT_MARK = 'vantiqo:splash-left';

export function markSplashLeft(): void {
  const clock = globalThis.performance as Partial<Performance> | undefined;
  if (typeof clock?.mark === 'function') clock.mark(SPLASH_LEFT_MARK);
}
