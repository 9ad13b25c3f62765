/*
 * Checks the phone store through its save, read and clear functions. Most tests make a round trip
 * through SecureStore; spies on it count the writes, plant unusable contents or make a write fail.
 * Decoding happens on reading, so bad contents show up as null from `readCredentials`, while a
 * storage failure reaches the caller as a rejection.
 */
import * as SecureStore from 'expo-secure-store';

import { clearCredentials, readCredentials, saveCredentials } from './credentialStore';

describe('credentialStore on phones', () => {
  it('keeps the pair in one secure item and reads it back', async () => {
    const write = jest.spyOn(SecureStore, 'setItemAsync');
    // The quote mark in the password has to be escaped in the stored JSON and come back unchanged.
    await saveCredentials({ username: 'shopper@example.com', password: 'pa ss"word' });
    expect(write).toHaveBeenCalledTimes(1);
    expect(await readCredentials()).toEqual({
      username: 'shopper@example.com',
      password: 'pa ss"word',
    });
    write.mockRestore();
  });

  it('a new sign-in replaces the old pair whole', async () => {
    await saveCredentials({ username: 'first@example.com', password: 'one' });
    await saveCredentials({ username: 'second@example.com', password: 'two' });
    expect(await readCredentials()).toEqual({ username: 'second@example.com', password: 'two' });
  });

  it('reads nothing before a save and after a clear', async () => {
    expect(await readCredentials()).toBeNull();
    await saveCredentials({ username: 'shopper@example.com', password: 'secret' });
    await clearCredentials();
    expect(await readCredentials()).toBeNull();
  });

  // Each row stops at a different check in `decodeCredentials`: the first makes `JSON.parse`
  // throw, the second has no password, the third has an empty user name, and the fourth holds
  // numbers where strings are needed.
  it.each([
    ['not JSON', '{broken'],
    ['a half pair', JSON.stringify({ username: 'shopper@example.com' })],
    ['an empty user name', JSON.stringify({ username: '', password: 'x' })],
    ['wrong types', JSON.stringify({ username: 1, password: 2 })],
  ])('an unusable stored item (%s) reads as nothing', async (_name, raw) => {
    // Replaces one read only, so the raw text reaches the decoder without being saved first.
    const read = jest.spyOn(SecureStore, 'getItemAsync').mockResolvedValueOnce(raw);
    expect(await readCredentials()).toBeNull();
    read.mockRestore();
  });

  it('passes a failing keychain on to the caller', async () => {
    const write = jest
      .spyOn(SecureStore, 'setItemAsync')
      .mockRejectedValueOnce(new Error('Keychain locked'));
    await expect(saveCredentials({ username: 'a@b.co', password: 'x' })).rejects.toThrow(
      'Keychain locked',
    );
    write.mockRestore();
  });
});
