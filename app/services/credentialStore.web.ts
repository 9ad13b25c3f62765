// Browsers have no secure store: the pair lives in memory for this page only, or, in test builds
// with `sessionCredentials` on, in the tab's sessionStorage so a reload keeps the sign-in. Never
// in localStorage, which outlives the session and any page script can read.
import { settings } from '../config';
import { Credentials, decodeCredentials, encodeCredentials } from './credentialPair';
import type { CredentialStore } from './credentialStoreTypes';

export type { Credentials } from './credentialPair';

const KEY = 'vantiqo.signInCredentials';

let inMemory: string | null = null;

function sessionStore(): Storage | null {
  if (!settings.sessionCredentials || settings.isProduction) return null;
  return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
}

export async function saveCredentials(credentials: Credentials): Promise<void> {
  const encoded = encodeCredentials(credentials);
  const session = sessionStore();
  if (session) session.setItem(KEY, encoded);
  else inMemory = encoded;
}

/** The stored pair, or null when none is stored. */
export async function readCredentials(): Promise<Credentials | null> {
  const session = sessionStore();
  return decodeCredentials(session ? session.getItem(KEY) : inMemory);
}

export async function clearCredentials(): Promise<void> {
  inMemory = null;
  // Clear both: the setting may have changed since the pair was written.
  if (typeof window !== 'undefined' && window.sessionStorage) window.sessionStorage.removeItem(KEY);
}

/** The same three operations as the other platform's store, checked against the shared shape. */
export const credentialStore: CredentialStore = {
  saveCredentials,
  readCredentials,
  clearCredentials,
};
