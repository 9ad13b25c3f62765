// Opening the app's page in a store. Only addresses that lead to a store or a secure page are
// opened: the address comes from a server answer, and a javascript: or intent: address must not
// run.
import { Linking } from 'react-native';

const STORE_SCHEMES = ['https:', 'market:', 'itms-apps:', 'itms-appss:'];

export function isStorePageUrl(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() !== address || address === '') return false;
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(address)?.[0].toLowerCase();
  if (scheme === undefined || !STORE_SCHEMES.includes(scheme)) return false;
  if (scheme !== 'https:') return address.length > scheme.length;
  try {
    return new URL(address).hostname !== '';
  } catch {
    return false;
  }
}

export const INVALID_STORE_PAGE = 'The store page address is not valid.';

export async function openStorePage(address: string): Promise<void> {
  if (!isStorePageUrl(address)) throw new Error(INVALID_STORE_PAGE);
  await Linking.openURL(address);
}
