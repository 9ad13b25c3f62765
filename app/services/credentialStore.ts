// The last sign-in's e-mail address and password, in the phone's keychain / keystore.
import * as SecureStore from 'expo-secure-store';

import { Credentials, decodeCredentials, encodeCredentials } from './credentialPair';
import type { CredentialStore } from './credentialStoreTypes';

export type { Credentials } from './credentialPair';

const KEY = 'vantiqo.signInCredentials';

export async function saveCredentials(credentials: Credentials): Promise<void> {
  await SecureStore.setItemAsync(KEY, encodeCredentials(credentials));
}

/** The stored pair, or null when none is stored. */
export async function readCredentials(): Promise<Credentials | null> {
  return decodeCredentials(await SecureStore.getItemAsync(KEY));
}

export async function clearCredentials(): Promise<void> {
  await SecureStore.deleteItemAsync(KEY);
}

/** The same three operations as the other platform's store, checked against the shared shape. */
export const credentialStore: CredentialStore = {
  saveCredentials,
  readCredentials,
  clearCredentials,
};
