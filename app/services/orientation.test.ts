/*
 * Checks, with expo-screen-orientation's `lockAsync` replaced by a spy, that each lock passes the
 * right orientation and turns the call's success or failure into true or false.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { lockLandscape, lockPortrait } from './orientation';

describe('orientation', () => {
  // Puts the real `lockAsync` back, so one test's mocked result cannot leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['portrait', lockPortrait, ScreenOrientation.OrientationLock.PORTRAIT_UP],
    ['landscape', lockLandscape, ScreenOrientation.OrientationLock.LANDSCAPE],
  ])('locks %s', async (_name, lock, expected) => {
    const lockAsync = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue(undefined);
    await expect(lock()).resolves.toBe(true);
    expect(lockAsync).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['portrait', lockPortrait],
    ['landscape', lockLandscape],
  ])('a refused %s lock resolves false instead of rejecting', async (_name, lock) => {
    jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('NotSupportedError'));
    await expect(lock()).resolves.toBe(false);
  });
});
