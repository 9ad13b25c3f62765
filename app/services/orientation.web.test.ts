/*
 * Swaps a fake global `screen` in for each test and checks which lock name the browser is asked
 * for, and that a refused lock, a missing lock function or a missing orientation gives false
 * rather than an error.
 */
import { lockLandscape, lockPortrait } from './orientation.web';

describe('orientation in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'screen');
  // The property must be configurable, or the next test could not redefine it and `afterEach`
  // could not restore or delete it.
  const withScreen = (orientation: unknown) =>
    Object.defineProperty(globalThis, 'screen', { value: { orientation }, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'screen', original);
    else delete (globalThis as { screen?: unknown }).screen;
  });

  it.each([
    ['portrait', lockPortrait, 'portrait-primary'],
    ['landscape', lockLandscape, 'landscape'],
  ])('locks %s', async (_name, lock, expected) => {
    const request = jest.fn().mockResolvedValue(undefined);
    withScreen({ lock: request });
    await expect(lock()).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['a refused lock', { lock: jest.fn().mockRejectedValue(new Error('NotSupportedError')) }],
    ['no lock at all', {}],
    ['no orientation', undefined],
  ])('%s resolves false', async (_name, orientation) => {
    withScreen(orientation);
    await expect(lockPortrait()).resolves.toBe(false);
  });
});
