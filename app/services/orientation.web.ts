// Screen orientation locks in the browser, through the Screen Orientation API itself (what
// expo-screen-orientation does here too, without its weight in the start-up bundle). Desktop
// browsers refuse every lock, and a refusal is no error worth stopping a screen for.
type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

async function lock(orientation: 'portrait-primary' | 'landscape'): Promise<boolean> {
  try {
    const target = globalThis.screen?.orientation as Lockable | undefined;
    if (typeof target?.lock !== 'function') return false;
    await target.lock(orientation);
    return true;
  } catch {
    return false;
  }
}

/** Upright portrait; resolves false when the lock was refused. */
export function lockPortrait(): Promise<boolean> {
  return lock('portrait-primary');
}

/** Either landscape side; resolves false when the lock was refused. */
export function lockLandscape(): Promise<boolean> {
  return lock('landscape');
}
