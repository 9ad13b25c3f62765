/*
 * Runs the browser's shareText against a `navigator.share` that each test sets or removes, with
 * the clipboard write replaced by a spy. Together the tests cover its three outcomes: shared
 * through the API, dismissed by the shopper, and copied when the API is absent or refuses.
 */
import * as Clipboard from 'expo-clipboard';

import { shareText } from './shareSheet.web';

// The test runner has no browser navigator: give it a plain one whose `share` each test sets.
if (typeof global.navigator !== 'object' || global.navigator === null) {
  Object.defineProperty(global, 'navigator', { value: {}, configurable: true, writable: true });
}
/**
 * `configurable` lets the property be defined again, which every test relies on.
 */
const setShare = (share: unknown) =>
  Object.defineProperty(global.navigator, 'share', { value: share, configurable: true });

describe('shareSheet in the browser', () => {
  let copy: jest.SpyInstance;

  beforeEach(() => {
    copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // restoreAllMocks does not undo a defineProperty, so `share` is cleared by hand.
    setShare(undefined);
  });

  it('copies the message when the browser cannot share', async () => {
    setShare(undefined);
    await expect(shareText({ message: 'Check out Tea', title: 'Share to friends' })).resolves.toBe(
      'copied',
    );
    expect(copy).toHaveBeenCalledWith('Check out Tea');
  });

  it('uses the Web Share API where it exists', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    setShare(share);
    await expect(shareText({ message: 'Check out Tea', title: 'Share to friends' })).resolves.toBe(
      'shared',
    );
    expect(share).toHaveBeenCalledWith({ title: 'Share to friends', text: 'Check out Tea' });
    expect(copy).not.toHaveBeenCalled();
  });

  it.each([
    ['closed by the shopper', 'AbortError', 'dismissed', false],
    ['refused by the browser', 'NotAllowedError', 'copied', true],
  ])('a share %s gives %s', async (_name, errorName, outcome, copied) => {
    // shareText tells the cases apart by the error's `name` alone: AbortError returns before the
    // clipboard is touched, any other name falls through to the copy.
    const error = new Error('share failed');
    error.name = errorName;
    setShare(jest.fn().mockRejectedValue(error));
    await expect(shareText({ message: 'm' })).resolves.toBe(outcome);
    expect(copy.mock.calls.length > 0).toBe(copied);
  });
});
