// What both credential stores (secure storage on phones, the browser's storage) offer, so the
// compiler holds each to it.
import type { Credentials } from './credentialPair';

export interface CredentialStore {
  saveCredentials(credentials: Credentials): Promise<void>;
  readCredentials(): Promise<Credentials | null>;
  clearCredentials(): Promise<void>;
}
