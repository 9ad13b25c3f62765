import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { settings } from '../config';
import { graphProfileAddress } from './facebookGraph';
import { facebookLogin, logOutOfFacebook } from './facebookLogin';
import { facebookStandInControl } from './facebookStandIn';

// Jest moves this call above the imports, so `facebookLogin` loads with these mocks. They return
// undefined until a test gives them a result.
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));

const original = { ...settings };
/**
 * Carries only a few members of a response; the cast hides the rest. `graphProfile` itself uses
 * nothing but `text()`.
 */
const textReply = (status: number, text: string) =>
  ({ ok: status < 300, status, text: async () => text }) as Response;

afterEach(() => {
  Object.assign(settings, original);
  facebookStandInControl.reset();
  // Drops recorded calls, so a later check that the SDK was not called does not see calls from
  // earlier tests.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('Graph profile request', () => {
  it('encodes the token so it cannot add to the query', () => {
    settings.facebookGraphUrl = 'https://graph.example.test';
    // Unencoded, the `&` would start a second `fields` parameter and the `#` would cut off the
    // rest as a fragment.
    const address = new URL(graphProfileAddress('ab&fields=id#x y'));
    expect(`${address.origin}${address.pathname}`).toBe('https://graph.example.test/v2.5/me');
    expect(address.searchParams.get('fields')).toBe('email,name,friends');
    expect(address.searchParams.get('access_token')).toBe('ab&fields=id#x y');
    // Listing the keys catches an added `fields`, which `get` would miss because it returns the
    // first match only.
    expect([...address.searchParams.keys()]).toEqual(['fields', 'access_token']);
  });

  // The status is not looked at, so the 400 row resolves with its `error` body just like a
  // profile. An empty body and the JSON text `null` both end as null, the first without being
  // parsed.
  it.each([
    ['a profile', 200, '{"id":"1","name":"A B"}', { id: '1', name: 'A B' }],
    [
      'a refusal, whatever its status',
      400,
      '{"error":{"message":"Bad token"}}',
      { error: { message: 'Bad token' } },
    ],
    ['an empty body', 200, '', null],
    ['a JSON null', 200, 'null', null],
  ])('hands over %s as it came', async (_name, status, text, expected) => {
    const fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue(textReply(status, text));
    await expect(facebookLogin.graphProfile('tok')).resolves.toEqual(expected);
    const init = fetchSpy.mock.calls[0]?.[1];
    expect(init?.headers).toBeUndefined();
  });

  // The rows hold functions, so the rejected promise is created when `fetch` is called and not
  // while the table is built, where nothing would handle it.
  it.each([
    ['a body that is not JSON', () => Promise.resolve(textReply(200, '<html>'))],
    ['a failed request', () => Promise.reject(new Error('Network request failed'))],
  ])('rejects on %s', async (_name, answer) => {
    jest.spyOn(global, 'fetch').mockImplementation(answer);
    await expect(facebookLogin.graphProfile('tok')).rejects.toThrow(Error);
  });
});

describe('Graph profile time limit', () => {
  // Must be in force before `graphProfile` starts its timer, or the timer would run on the real
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The two rows hang at the two places the request waits: for the response and for its text. One
  // timer covers both.
  it.each([
    ['a reply that never comes', () => new Promise<Response>(() => undefined)],
    [
      'a body that never ends',
      () =>
        Promise.resolve({
          ok: true,
          status: 200,
          text: () => new Promise<string>(() => undefined),
        } as Response),
    ],
  ])('ends %s after 90 s with the connection text', async (_name, answer) => {
    const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(answer);
    // Handlers are attached at once, so the rejection is already taken care of when the clock
    // reaches the limit.
    const outcome = facebookLogin.graphProfile('tok').then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(89_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Moves no time but lets pending promise callbacks run, so `settled` would be true by now if
    // the call had ended at 89,999 ms. One more millisecond makes the full 90,000.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('Cannot connect, try again later.');
    // The mocked `fetch` ignores the signal, so the rejection came from the timer; this checks
    // that the request was told to stop as well.
    expect((fetchSpy.mock.calls[0]?.[1]?.signal as AbortSignal).aborted).toBe(true);
  });
});

describe('the stand-in login', () => {
  beforeEach(() => {
    // Set before each test, since the shared `afterEach` puts the original settings back.
    settings.facebookStandIn = true;
  });

  it('logs in with a token of its own and logs out again, never calling the SDK', async () => {
    await expect(facebookLogin.currentAccessToken()).resolves.toBeNull();
    await expect(facebookLogin.logIn()).resolves.toEqual({ isCancelled: false });
    const first = await facebookLogin.currentAccessToken();
    // The token is the prefix, some digits and 32 hexadecimal digits. A second login must give a
    // different one, so a token is not reused after logging out.
    expect(first).toMatch(/^standin-[0-9]+-[0-9a-f]{32}$/);
    await facebookLogin.logOut();
    await expect(facebookLogin.currentAccessToken()).resolves.toBeNull();
    await facebookLogin.logIn();
    expect(await facebookLogin.currentAccessToken()).not.toBe(first);
    expect(LoginManager.logInWithPermissions).not.toHaveBeenCalled();
  });

  it('can be told to cancel or to fail', async () => {
    // A cancel is a normal result that leaves no token behind; only the `error` outcome rejects,
    // with the given message.
    facebookStandInControl.setOutcome({ kind: 'cancel' });
    await expect(facebookLogin.logIn()).resolves.toEqual({ isCancelled: true });
    await expect(facebookLogin.currentAccessToken()).resolves.toBeNull();
    facebookStandInControl.setOutcome({ kind: 'error', message: 'Login dialog failed' });
    await expect(facebookLogin.logIn()).rejects.toThrow('Login dialog failed');
  });
});

describe('the native SDK', () => {
  beforeEach(() => {
    settings.facebookStandIn = false;
  });

  it('asks for the email permission', async () => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: false });
    await expect(facebookLogin.logIn()).resolves.toEqual({ isCancelled: false });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email']);
  });

  // An undefined `isCancelled` from the SDK must come out as false, so callers get a real boolean.
  it.each([
    [{ isCancelled: true }, true],
    [{ isCancelled: undefined }, false],
  ])('reports a cancel from %j', async (result, isCancelled) => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue(result as never);
    await expect(facebookLogin.logIn()).resolves.toEqual({ isCancelled });
  });

  it('passes a failed login on', async () => {
    jest.mocked(LoginManager.logInWithPermissions).mockRejectedValue(new Error('No app id'));
    await expect(facebookLogin.logIn()).rejects.toThrow('No app id');
  });

  // The SDK's token object is reduced to its string, and null stays null when there is no token.
  it.each([
    [{ accessToken: 'EAAB' }, 'EAAB'],
    [null, null],
  ])('reads the current token from %j', async (token, expected) => {
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(token as never);
    await expect(facebookLogin.currentAccessToken()).resolves.toBe(expected);
  });

  it('logs out through the SDK', async () => {
    await logOutOfFacebook();
    expect(LoginManager.logOut).toHaveBeenCalled();
  });
});
