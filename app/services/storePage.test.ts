/*
 * Checks which addresses count as a store page and that openStorePage hands only those to
 * `Linking.openURL`.
 */
import { Linking } from 'react-native';

import { isStorePageUrl, openStorePage } from './storePage';

describe('store page addresses', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=com.vantiqo', true],
    ['HTTPS://apps.apple.com/app/id123', true],
    ['market://details?id=com.vantiqo', true],
    ['itms-apps://itunes.apple.com/app/id123', true],
    ['http://play.google.com/store/apps/details?id=com.vantiqo', false],
    ['javascript:alert(1)', false],
    ['intent://details#Intent;end', false],
    ['market:', false],
    ['https://', false],
    [' https://play.google.com', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j -> %s', (address, expected) => {
    expect(isStorePageUrl(address)).toBe(expected);
  });

  it('opens an accepted address and refuses any other without opening it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openStorePage('market://details?id=com.vantiqo');
    expect(open).toHaveBeenCalledWith('market://details?id=com.vantiqo');
    // Drops the recorded call but keeps the mocked answer, so the last check counts only the
    // refused address.
    open.mockClear();
    await expect(openStorePage('javascript:alert(1)')).rejects.toThrow(
      'The store page address is not valid.',
    );
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
