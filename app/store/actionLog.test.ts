/*
 * Tests what the store's action log prints and which values redactForLog masks. The first suite
 * builds a store over an in-memory storage, replaces console.log by a spy and joins all that was
 * logged into one text, so a secret is found wherever it was printed. The second suite calls
 * redactForLog directly with small values. The spy is set before each test of the first suite and
 * restored after it.
 */
import type { Storage } from 'redux-persist';

import { accountActions } from './account/accountActions';
import { homeActions } from './home/homeActions';
import { redactForLog, REDACTED } from './redaction';
import { createAppStore } from './store';

/**
 * The root record keeps each reducer as its own JSON text, hence the inner JSON.stringify calls.
 * Its two secrets reach the log by rehydration alone, before the test dispatches an action.
 */
const savedRecord = JSON.stringify({
  accountReducer: JSON.stringify({ addresses: [], token: { access_token: 'stale-saved-token' } }),
  homeReducer: JSON.stringify({
    staticInfo: { paymentGateways: [{ Code: 'c', Meta: { secretKey: 'saved-secret-key' } }] },
  }),
});

function storageWith(root: string): Storage {
  const data = new Map([['root', root]]);
  return {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
  };
}

/**
 * Each logged part becomes JSON, so an object shows as "profileId":"P1" and a string gains quotes
 * around it; the checks therefore look for substrings.
 */
const printed = (spy: jest.SpyInstance) =>
  spy.mock.calls
    .map((call) => call.map((part: unknown) => JSON.stringify(part)).join(' '))
    .join('\n');

describe('action log', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    // The log's default write looks up console.log at each call, so the spy catches it and the
    // test run stays quiet.
    spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => spy.mockRestore());

  it('prints each plain action with both states, and never a secret', async () => {
    const app = createAppStore({ storage: storageWith(savedRecord), logActions: true });
    // The storage answers asynchronously, so the saved state arrives after the store is built.
    // Without this wait the persist/REHYDRATE entry and the saved secrets might not be in the
    // output yet.
    await new Promise<void>((resolve) => {
      const stop = app.store.subscribe(() => {
        if (app.store.getState()._persist.rehydrated) {
          stop();
          resolve();
        }
      });
    });
    app.store.dispatch(
      accountActions.authenticationSuccess(
        { access_token: 'live-access-token', UserId: 'u-1' },
        { Email: 'aung@example.com', DisplayName: 'Aung Aung' },
      ),
    );
    app.store.dispatch(accountActions.updateAccountSuccess({ DisplayName: 'Su Su' }));
    app.store.dispatch(
      homeActions.getStaticSuccess({
        paymentGateways: [
          {
            Code: 'cybersource',
            Meta: { profileId: 'P1', accessKey: 'live-access-key', secretKey: 'live-secret-key' },
          },
        ],
      }),
    );
    // Here the secrets sit directly on the action, not inside a nested record.
    app.store.dispatch({
      type: 'SIGN_IN_ATTEMPT',
      password: 'hunter22',
      password_confirmation: 'hunter22',
    });
    // A function has no type, so logging it would print "action undefined", which the last check
    // looks for.
    app.store.dispatch(() => Promise.resolve());

    const output = printed(spy);
    for (const type of [
      'persist/REHYDRATE',
      'AUTHENTICATION_SUCCESS',
      'UPDATE_ACCOUNT_SUCCESS',
      'GET_STATIC_SUCCESS',
    ]) {
      expect(output).toContain(`action ${type}`);
    }
    // A harmless neighbour of the masked keys must survive; otherwise the checks below would also
    // pass on an empty log.
    expect(output).toContain('"profileId":"P1"');
    for (const secret of [
      'stale-saved-token',
      'saved-secret-key',
      'live-access-token',
      'aung@example.com',
      'Aung Aung',
      'Su Su',
      'live-access-key',
      'live-secret-key',
      'hunter22',
    ]) {
      expect(output).not.toContain(secret);
    }
    // the store operation itself is not logged, only plain actions
    expect(output).not.toContain('action undefined');
  });

  it('prints nothing when the log is off', () => {
    const app = createAppStore({ storage: storageWith(''), logActions: false });
    app.store.dispatch(accountActions.signOutSuccess());
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('redactForLog', () => {
  it.each<[string, unknown, unknown]>([
    [
      'secret members at any depth, in any case',
      { a: { token: { access_token: 'x' } }, list: [{ AccessKey: 'k', secretKey: 's', keep: 1 }] },
      { a: { token: REDACTED }, list: [{ AccessKey: REDACTED, secretKey: REDACTED, keep: 1 }] },
    ],
    [
      'an empty token stays visible as empty',
      { token: null, user: undefined },
      { token: null, user: undefined },
    ],
    ['plain values unchanged', ['a', 1, true, null], ['a', 1, true, null]],
    [
      'functions and errors as text',
      { f: () => 1, e: new Error('boom') },
      { f: '[function]', e: 'Error: boom' },
    ],
  ])('%s', (_name, value, expected) => {
    const before = JSON.stringify(value);
    expect(redactForLog(value)).toEqual(expected);
    // The log passes in the live store state, so the redaction has to build a copy and leave its
    // input as it was.
    expect(JSON.stringify(value)).toBe(before);
  });

  it.each([
    'access_key',
    'secret_key',
    'accessToken',
    'clientSecret',
    'CLIENT-SECRET',
    'Refresh Token',
    'ApiKey',
    'ACCESSKEY',
    'x-signature',
    'requestSignature',
    'newPassword',
    'password_confirmation',
    'Authorization',
    'User',
  ])('hides %s in any spelling', (name) => {
    // The value itself looks harmless, so the member's name alone must decide.
    expect(redactForLog({ [name]: 'hidden-value', plain: 'shown' })).toEqual({
      [name]: REDACTED,
      plain: 'shown',
    });
  });

  // keyword and keys contain "key" and userName contains "user", so a plain substring match would
  // hide too much.
  it.each(['keyword', 'userName', 'Email', 'DisplayName', 'profileId', 'keys'])(
    'keeps the plain member %s',
    (name) => {
      expect(redactForLog({ [name]: 'shown' })).toEqual({ [name]: 'shown' });
    },
  );

  it('survives a cycle', () => {
    const node: Record<string, unknown> = { name: 'n' };
    // The record contains itself; without the marker a walk through its members would never end.
    node.self = node;
    expect(redactForLog(node)).toEqual({ name: 'n', self: '[circular]' });
  });
});
