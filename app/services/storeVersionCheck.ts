// Asks the update service whether this installed version must be updated before use.
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { settings } from '../config';
import { INVALID_STORE_PAGE, isStorePageUrl } from './storePage';

import type { CheckStoreVersion, VersionCheckResult } from './storeVersionTypes';

export type { VersionCheckResult };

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

function installedVersion(): string {
  const version = Application.nativeApplicationVersion;
  if (!version) throw new Error('The installed version is unknown.');
  return version;
}

export function versionCheckAddress(): string {
  const version = installedVersion();
  const query = new URLSearchParams({
    platform: Platform.OS,
    appId: Application.applicationId ?? '',
    version,
  });
  return `${settings.versionCheckUrl}?${query.toString()}`;
}

const VERSION = /^[0-9]+(\.[0-9]+)*$/;

/** -1, 0 or 1 as dotted version `a` is below, equal to or above `b` ("1.2" equals "1.2.0"). */
export function compareVersions(a: string, b: string): number {
  if (!VERSION.test(a) || !VERSION.test(b)) throw new Error('The version check failed.');
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/**
 * Reads the service's answer: an explicit `isNeeded`, or the `latestVersion` in the store
 * compared with the installed one. Anything else is a failure.
 */
export function readVersionAnswer(body: unknown, installedVersion: string): VersionCheckResult {
  if (typeof body !== 'object' || body === null) throw new Error('The version check failed.');
  const answer = body as Record<string, unknown>;
  const { storeUrl } = answer;
  const isNeeded =
    typeof answer.isNeeded === 'boolean'
      ? answer.isNeeded
      : typeof answer.latestVersion === 'string'
        ? compareVersions(installedVersion, answer.latestVersion) < 0
        : undefined;
  if (isNeeded === undefined) throw new Error('The version check failed.');
  if (!isNeeded) return { isNeeded, storeUrl: typeof storeUrl === 'string' ? storeUrl : '' };
  // An update nobody can reach would hold the shopper on the splash for ever.
  if (!isStorePageUrl(storeUrl)) throw new Error(INVALID_STORE_PAGE);
  return { isNeeded, storeUrl };
}

export const checkStoreVersion: CheckStoreVersion = async () => {
  const address = versionCheckAddress();
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const response = await withTimeout(
    fetch(address, { method: 'GET', signal: controller?.signal }),
    () => controller?.abort(),
  );
  if (!response.ok) throw new Error(`The version check failed (${response.status}).`);
  const body: unknown = await withTimeout(response.json(), () => controller?.abort());
  return readVersionAnswer(body, installedVersion());
};
