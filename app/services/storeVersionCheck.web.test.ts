/*
 * Checks that the browser's version check resolves to "no update" with an empty page and never
 * calls `fetch`.
 */
import { checkStoreVersion } from './storeVersionCheck.web';

it('the browser build never needs an update and asks no one', async () => {
  const fetchSpy = jest.spyOn(global, 'fetch');
  await expect(checkStoreVersion()).resolves.toEqual({ isNeeded: false, storeUrl: '' });
  expect(fetchSpy).not.toHaveBeenCalled();
});
