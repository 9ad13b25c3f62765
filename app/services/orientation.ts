// Screen orientation locks. A lock the device or browser refuses (desktop browsers always do) is
// not an error worth stopping a screen for.
import * as ScreenOrientation from 'expo-screen-orientation';

async function lock(orientation: ScreenOrientation.OrientationLock): Promise<boolean> {
  try {
    await ScreenOrientation.lockAsync(orientation);
    return true;
  } catch {
    return false;
  }
}

/** Upright portrait; resolves false when the lock was refused. */
export function lockPortrait(): Promise<boolean> {
  return lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

/** Either landscape side; resolves false when the lock was refused. */
export function lockLandscape(): Promise<boolean> {
  return lock(ScreenOrientation.OrientationLock.LANDSCAPE);
}
