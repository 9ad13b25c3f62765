// Asks the update service whether this installed version must be updated before use.
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { settings } from '../config';
import { INVALID_STORE_PAGE, isStorePageUrl } from './storePage';

export interface VersionCheckResult {
  isNeeded: boolean;
  /** The app's page in the store; empty when no update is needed and none was given. */
  storeUrl: string;
}

/** The splash waits for this answer, so a silent server must not hold it for long. */
export const VERSION_CHECK_TIMEOUT_MS = 10000;

function withTimeout<T>(work: Promise<T>, abort: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort();
      reject(new Error('The version check did not answer.'));
    }, VERSION_CHECK_TIMEOUT_MS);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export function versionCheckAddress(): string {
  const version = Application.nativeApplicationVersion;
  if (!version) throw new Error('The installed version is unknown.');
  const query = new URLSearchParams({
    platform: Platform.OS,
    appId: Application.applicationId ?? '',
    version,
  });
  return `${settings.versionCheckUrl}?${query.toString()}`;
}

/** Reads the service's answer; anything but a clear yes or no is a failure. */
export function readVersionAnswer(body: unknown): VersionCheckResult {
  if (typeof body !== 'object' || body === null) throw new Error('The version check failed.');
  const { isNeeded, storeUrl } = body as Record<string, unknown>;
  if (typeof isNeeded !== 'boolean') throw new Error('The version check failed.');
  if (!isNeeded) return { isNeeded, storeUrl: typeof storeUrl === 'string' ? storeUrl : '' };
  // An update nobody can reach would hold the shopper on the splash for ever.
  if (!isStorePageUrl(storeUrl)) throw new Error(INVALID_STORE_PAGE);
  return { isNeeded, storeUrl };
}

export async function checkStoreVersion(): Promise<VersionCheckResult> {
  const address = versionCheckAddress();
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const response = await withTimeout(
    fetch(address, { method: 'GET', signal: controller?.signal }),
    () => controller?.abort(),
  );
  if (!response.ok) throw new Error(`The version check failed (${response.status}).`);
  return readVersionAnswer(await withTimeout(response.json(), () => controller?.abort()));
}
