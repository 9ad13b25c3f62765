// The version check and the Graph profile request against the sandbox's stand-ins, over HTTP.
import * as Application from 'expo-application';

import { settings } from '../config';
import { setUpSandbox } from '../testing/useSandbox';
import { facebookLogin } from './facebookLogin';
import { facebookStandInControl } from './facebookStandIn';
import { checkStoreVersion } from './storeVersionCheck';

const sandbox = setUpSandbox();
const STORE = 'https://play.google.com/store/apps/details?id=com.vantiqo.shopper';

/**
 * checkStoreVersion reads the installed version at call time, so redefining the property is
 * enough; `configurable: true` lets the next test define it again.
 */
const setVersion = (version: string) =>
  Object.defineProperty(Application, 'nativeApplicationVersion', {
    value: version,
    configurable: true,
  });

describe('store version check over HTTP', () => {
  // Under compareVersions the first row needs an update: the first parts are equal, then 2 - 10 is
  // below zero. Compared as text, "1.2.0" would sort after "1.10.0" and give the opposite answer.
  it.each([
    ['an older installed version', '1.2.0', '1.10.0', true],
    ['the store version', '1.10.0', '1.10.0', false],
    ['a newer installed version', '2.0.0', '1.10.0', false],
  ])('%s', async (_name, installed, latest, isNeeded) => {
    setVersion(installed);
    await sandbox.control('version', { latestVersion: latest, storeUrl: STORE });
    await expect(checkStoreVersion()).resolves.toEqual({ isNeeded, storeUrl: STORE });
  });

  it('fails on a refused check, so the start takes its other path', async () => {
    setVersion('1.0.0');
    // The body is not read: checkStoreVersion throws as soon as `response.ok` is false, so the
    // error carries the status and not "down".
    await sandbox.control('version', { status: 503, body: { message: 'down' } });
    await expect(checkStoreVersion()).rejects.toThrow('The version check failed (503).');
  });

  it('refuses an update whose store page is no store address', async () => {
    setVersion('1.0.0');
    // 9.0.0 is above the installed 1.0.0, and only a needed update has its page checked; plain
    // http is not an accepted scheme.
    await sandbox.control('version', { latestVersion: '9.0.0', storeUrl: 'http://evil.example/x' });
    await expect(checkStoreVersion()).rejects.toThrow('The store page address is not valid.');
  });
});

describe('Facebook profile over HTTP', () => {
  beforeEach(() => {
    settings.facebookStandIn = true;
    facebookStandInControl.reset();
  });

  it('logs in with the stand-in and reads the profile the Graph stand-in gives', async () => {
    const profile = { id: '1015', name: 'Aye Aye', email: 'aye@example.test' };
    await sandbox.control('facebook', { status: 200, body: profile });
    await facebookLogin.logIn();
    const token = await facebookLogin.currentAccessToken();
    // With no token the fallback sends an empty one, which yields an error answer (next test), so
    // a log-in that did not take would fail here.
    await expect(facebookLogin.graphProfile(token ?? '')).resolves.toEqual(profile);
  });

  it('hands over a refusal with its error for the screen to show', async () => {
    // The refusal resolves instead of rejecting, so a caller has to look for `error` in the answer
    // itself.
    await expect(facebookLogin.graphProfile('')).resolves.toMatchObject({
      error: { message: expect.stringContaining('access token') },
    });
  });

  it('sends a token with query characters whole, and without the app service headers', async () => {
    await sandbox.control('facebook', { status: 200, body: { id: '7', name: 'Ko Ko' } });
    // These characters have a meaning in a query string: sent unencoded, `&b=` would start a
    // second parameter named `b`, which the exact list of keys below would show.
    await facebookLogin.graphProfile('a&b=c+d');
    const journal = (await sandbox.control('journal')) as {
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
    }[];
    const request = journal.filter((entry) => entry.path === '/graph/v2.5/me').pop();
    expect(request?.query.fields).toBe('email,name,friends');
    expect(Object.keys(request?.query ?? {}).sort()).toEqual(['access_token', 'fields']);
    // Header names are case-insensitive in HTTP, so they are lowered first; otherwise another
    // spelling would slip past the two checks.
    const headers = Object.keys(request?.headers ?? {}).map((name) => name.toLowerCase());
    expect(headers).not.toContain('clientid');
    expect(headers).not.toContain('authorization');
  });
});
