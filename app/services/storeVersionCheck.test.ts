/*
 * Tests the version check in its parts and then as a whole: the address it asks, the comparison of
 * versions, the reading of an answer, and the request with its failures and time limit. The
 * installed version, the service address and `fetch` are all replaced, so no request leaves the
 * test. Each test starts from version 1.4.0, and the shared settings, the mocks and the real
 * timers are put back afterwards.
 */
import * as Application from 'expo-application';

import { settings } from '../config';
import {
  checkStoreVersion,
  compareVersions,
  readVersionAnswer,
  VERSION_CHECK_TIMEOUT_MS,
  versionCheckAddress,
} from './storeVersionCheck';

const STORE = 'https://play.google.com/store/apps/details?id=com.vantiqo';
/**
 * Taken while the module loads, before beforeEach overwrites the shared setting.
 */
const originalUrl = settings.versionCheckUrl;

const setVersion = (version: string | null) =>
  Object.defineProperty(Application, 'nativeApplicationVersion', {
    value: version,
    configurable: true,
  });

/**
 * Holds just the three members checkStoreVersion uses; `ok` follows the 2xx range, as in a real
 * Response.
 */
const answer = (status: number, body: unknown) =>
  ({ ok: status >= 200 && status < 300, status, json: async () => body }) as Response;

describe('store version check', () => {
  beforeEach(() => {
    setVersion('1.4.0');
    settings.versionCheckUrl = 'http://127.0.0.1:9/app-store/version';
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    settings.versionCheckUrl = originalUrl;
  });

  it('asks the configured address with the installed version, read at call time', () => {
    const address = new URL(versionCheckAddress());
    expect(`${address.origin}${address.pathname}`).toBe('http://127.0.0.1:9/app-store/version');
    expect(address.searchParams.get('version')).toBe('1.4.0');
    expect(address.searchParams.get('platform')).toMatch(/^(ios|android)$/);
  });

  it('fails when the installed version is unknown', () => {
    setVersion(null);
    expect(() => versionCheckAddress()).toThrow('The installed version is unknown.');
  });

  // The service may decide with `isNeeded` or leave it to the comparison. For "1.4" against the
  // installed "1.4.0" the absent third part counts as 0, so the versions are equal and no update
  // is needed.
  it.each([
    ['an update with its store page', { isNeeded: true, storeUrl: STORE }, true, STORE],
    ['an update on a store scheme', { isNeeded: true, storeUrl: 'market://x' }, true, 'market://x'],
    ['no update', { isNeeded: false, storeUrl: STORE }, false, STORE],
    ['no update and no page', { isNeeded: false }, false, ''],
    ['a newer store version', { latestVersion: '1.10.0', storeUrl: STORE }, true, STORE],
    ['the same store version', { latestVersion: '1.4', storeUrl: STORE }, false, STORE],
    ['an older store version', { latestVersion: '1.3.9', storeUrl: STORE }, false, STORE],
  ])('reads %s', (_name, body, isNeeded, storeUrl) => {
    expect(readVersionAnswer(body, '1.4.0')).toEqual({ isNeeded, storeUrl });
  });

  it.each([
    ['1.4.0', '1.10.0', -1],
    ['2.0', '1.99.99', 1],
    ['1.2', '1.2.0', 0],
    ['0.9.1', '0.9.1', 0],
  ])('compares %s with %s numerically', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // The text 'true' is not a boolean and no `latestVersion` stands in for it, so nothing decides;
  // "v2" gets as far as compareVersions, which throws. The last two rows do need an update and
  // fail on its page.
  it.each([
    ['no body', null, 'The version check failed.'],
    ['a text', 'yes', 'The version check failed.'],
    ['isNeeded as text', { isNeeded: 'true', storeUrl: STORE }, 'The version check failed.'],
    [
      'a version that is no number',
      { latestVersion: 'v2', storeUrl: STORE },
      'The version check failed.',
    ],
    ['an update without page', { isNeeded: true }, 'The store page address is not valid.'],
    [
      'an update with a script address',
      { isNeeded: true, storeUrl: 'javascript:alert(1)' },
      'The store page address is not valid.',
    ],
  ])('refuses %s', (_name, body, message) => {
    expect(() => readVersionAnswer(body, '1.4.0')).toThrow(message);
  });

  it('answers from the service', async () => {
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(answer(200, { isNeeded: true, storeUrl: STORE }));
    await expect(checkStoreVersion()).resolves.toEqual({ isNeeded: true, storeUrl: STORE });
    expect(String(fetchSpy.mock.calls[0]?.[0])).toContain('version=1.4.0');
  });

  it('fails on an error status', async () => {
    // The body alone would read as "no update"; the status is checked first and wins.
    jest.spyOn(global, 'fetch').mockResolvedValue(answer(503, { isNeeded: false }));
    await expect(checkStoreVersion()).rejects.toThrow('The version check failed (503).');
  });

  it('gives up on a service that never answers', async () => {
    jest.useFakeTimers();
    let aborted = false;
    jest.spyOn(global, 'fetch').mockImplementation(
      (_input, init) =>
        new Promise<Response>(() => {
          init?.signal?.addEventListener('abort', () => {
            aborted = true;
          });
        }),
    );
    const check = checkStoreVersion();
    // The expectation is attached before the clock moves, so the rejection finds a handler.
    // Awaiting it here would hang, since the fake clock advances only on the next line.
    const settled = expect(check).rejects.toThrow('The version check did not answer.');
    jest.advanceTimersByTime(VERSION_CHECK_TIMEOUT_MS);
    await settled;
    expect(aborted).toBe(true);
  });
});
