/*
 * Runs the account operations on a recording store against the sandbox service, then looks at four
 * things: the actions in their order, the resulting state, the stored credentials and the requests
 * the sandbox received. Failures are made by setting a fault for a method and path before the
 * operation runs. The groups follow the shopper's path from sign-in and registration to sign-out,
 * then the account, coupon and address operations that need a token.
 */
import * as SecureStore from 'expo-secure-store';

import { settings } from '../../config';
import { NavigationService } from '../../navigation/NavigationService';
import { readCredentials, saveCredentials } from '../../services/credentialStore';
import { facebookLogin } from '../../services/facebookLogin';
import { setUpSandbox } from '../../testing/useSandbox';
import { LOGIN_REQUIRED_MESSAGE } from '../loginGate';
import type { Address, AuthToken } from '../../records/accountRecords';
import type { LoginGateParams } from '../../records/loginGate';
import { createRecordingStore, SHOPPER, signInShopper } from '../../testing/recordingStore';
import { accountOperations, existingAccountText, placeholderEmail } from './accountOperations';
import { runCallback } from '../../navigation/routeCallbacks';
import { orderActions } from '../order/orderActions';

const sandbox = setUpSandbox();

/** The requests the sandbox received on paths starting with `prefix`. */
const requests = (prefix: string, method?: string) =>
  sandbox.current.env.state.journal.filter(
    (entry) => entry.path.startsWith(prefix) && (method === undefined || entry.method === method),
  );

/**
 * Makes the sandbox answer the given method and path with the given status and body; a path ending
 * in `*` covers whatever follows, such as a user id.
 */
const fault = (fault: Record<string, unknown>) => sandbox.control('faults', fault);

const SIGN_IN_REFUSED = 'invalid_grant: The user name or password is incorrect.';

/**
 * Has no ID, because the service assigns one; a test below compares the sent body with this object
 * exactly.
 */
const NEW_ADDRESS = {
  Name: 'Ma Hnin',
  Line1: '12 Bogyoke Road',
  City: 'Kamayut',
  State: 'Yangon Region',
  PostCode: '11041',
  Country: 'Myanmar',
  CountryCode: 'MM',
  SpecialInstructions: 'Call on arrival',
  Delivery: true,
};

/** A store whose shopper is signed in at the sandbox, as after a sign-in. */
async function signedInStore() {
  const recording = createRecordingStore();
  const { token } = await signInShopper(recording.store);
  // Empties the array in place, because the store goes on recording into this same array; a new
  // array would stay empty. Tests then see only the actions that follow the sign-in.
  recording.actions.length = 0;
  return { ...recording, token };
}

describe('signIn', () => {
  it('stores the pair, then the token and user, starts the cart load and waits for the static lists and addresses', async () => {
    const { store, types } = createRecordingStore();
    await store.dispatch(accountOperations.signIn(SHOPPER.email, SHOPPER.password));

    expect(await readCredentials()).toEqual({
      username: SHOPPER.email,
      password: SHOPPER.password,
    });
    const { token, user } = store.getState().accountReducer;
    expect(token?.UserId).toEqual(expect.any(String));
    expect(user?.Email).toBe(SHOPPER.email);
    const order = types();
    // The token is stored before the static lists arrive, which is why a failure of those lists,
    // tested below, leaves the shopper signed in.
    expect(order.indexOf('AUTHENTICATION_SUCCESS')).toBeLessThan(
      order.indexOf('GET_STATIC_SUCCESS'),
    );
    expect(order).toContain('GET_ADDRESS_SUCCESS');
    // The path holds the user id, so the cart can be asked for only once the token is known. The
    // request is counted rather than its result, since the sign-in starts this load without
    // waiting for it.
    expect(requests(`/api/arcadier/carts/${token?.UserId}`)).toHaveLength(1);
    expect(store.getState().homeReducer.staticInfo.countries).toEqual(expect.any(Array));
  });

  it('a refused sign-in rejects with the service text and stores nothing', async () => {
    const { store, types } = createRecordingStore();
    await expect(
      store.dispatch(accountOperations.signIn(SHOPPER.email, 'wrong-password')),
    ).rejects.toThrow(SIGN_IN_REFUSED);
    expect(await readCredentials()).toBeNull();
    expect(store.getState().accountReducer.token).toBeNull();
    // An empty list means that nothing, not even a loading flag, is dispatched before the service
    // accepts the password.
    expect(types()).toEqual([]);
  });

  it('a credential store that fails rejects with its error and stores no token', async () => {
    // Only the first write fails. The pair is saved before the token is dispatched, so this
    // failure stops the sign-in ahead of both the token and the cart request.
    const write = jest
      .spyOn(SecureStore, 'setItemAsync')
      .mockRejectedValueOnce(new Error('The keychain is locked.'));
    const { store } = createRecordingStore();
    await expect(
      store.dispatch(accountOperations.signIn(SHOPPER.email, SHOPPER.password)),
    ).rejects.toThrow('The keychain is locked.');
    expect(store.getState().accountReducer.token).toBeNull();
    expect(requests('/api/arcadier/carts/')).toHaveLength(0);
    write.mockRestore();
  });

  it('static lists that fail reject the sign-in, yet the shopper stays signed in and the cart was asked for', async () => {
    await fault({ method: 'GET', path: '/api/v2/static/countries', status: 500 });
    const { store } = createRecordingStore();
    // The rejection does not mean "signed out": a caller that sees this error must look at the
    // token to know whether the sign-in took.
    await expect(
      store.dispatch(accountOperations.signIn(SHOPPER.email, SHOPPER.password)),
    ).rejects.toThrow('Server Error, try again later');
    const { token, user } = store.getState().accountReducer;
    expect(token).not.toBeNull();
    expect(user?.Email).toBe(SHOPPER.email);
    expect(requests(`/api/arcadier/carts/${token?.UserId}`)).toHaveLength(1);
  });
});

describe('Facebook sign-in and sign-up', () => {
  // The name is lowered and each space becomes a dot, without trimming or merging: "Mg  Aung Ko"
  // has two spaces and gives "mg..aung.ko", and the outer spaces of " Su Su " give ".su.su.". An
  // underscore, the id and the domain follow.
  it.each([
    ['Mg  Aung Ko', '1015', 'mg..aung.ko_1015@facebook.vantiqo.test'],
    [' Su Su ', '77', '.su.su._77@facebook.vantiqo.test'],
    ['ZAW', '9', 'zaw_9@facebook.vantiqo.test'],
  ])('the placeholder e-mail of %j (id %s) is %s', (name, fbId, expected) => {
    const domain = settings.facebookEmailDomain;
    // The capitals show that the domain is lowered too. The setting is shared, so `finally` puts
    // it back even when the expectation fails.
    settings.facebookEmailDomain = 'Facebook.Vantiqo.test';
    try {
      expect(placeholderEmail(name, fbId)).toBe(expected);
    } finally {
      settings.facebookEmailDomain = domain;
    }
  });

  it('fbSignUp makes the account with the fixed password and resolves signed in, the pair stored', async () => {
    const { store, types } = createRecordingStore();
    await store.dispatch(accountOperations.fbSignUp('fb.new@example.test'));
    expect(types().indexOf('SIGN_UP_SUCCESS')).toBeLessThan(
      types().indexOf('AUTHENTICATION_SUCCESS'),
    );
    expect(store.getState().accountReducer.user?.Email).toBe('fb.new@example.test');
    // The caller gives only an e-mail; the password of the stored pair comes from the settings.
    expect(await readCredentials()).toEqual({
      username: 'fb.new@example.test',
      password: settings.facebookPassword,
    });
  });

  it('fbSignUp for an address with a regular account rejects with the text that names it', async () => {
    const { store } = createRecordingStore();
    // SHOPPER already has a regular account. The expected text comes from the same helper as the
    // error, so the next expectation pins the wording itself.
    await expect(store.dispatch(accountOperations.fbSignUp(SHOPPER.email))).rejects.toThrow(
      existingAccountText(SHOPPER.email),
    );
    expect(existingAccountText('a@b.test')).toBe(
      'It looks like you are already having an existing regular account registered with this email a@b.test. Please use your email to login with your password.',
    );
    expect(store.getState().accountReducer.token).toBeNull();
  });

  it('fbSignUpWithoutEmail passes "Username is already taken." on unchanged, and its first sign-up signs in with the placeholder', async () => {
    const { store } = createRecordingStore();
    await store.dispatch(accountOperations.fbSignUpWithoutEmail('Ko Ko', '4242'));
    // The address depends only on the name and id, so the later sign-in arrives at the same
    // account without having stored the address anywhere.
    const email = placeholderEmail('Ko Ko', '4242');
    expect(store.getState().accountReducer.user?.Email).toBe(email);
    await store.dispatch(accountOperations.signOut());

    // A plain string would accept the text anywhere in the message; the anchored pattern demands
    // the whole message, so an added word or prefix would fail.
    await expect(
      store.dispatch(accountOperations.fbSignUpWithoutEmail('Ko Ko', '4242')),
    ).rejects.toThrow(/^Username is already taken\.$/);
    await store.dispatch(accountOperations.fbSignInWithoutEmail('Ko Ko', '4242'));
    expect(store.getState().accountReducer.user?.Email).toBe(email);
  });

  it('fbSignUp whose sign-in then fails rejects with the sign-in error', async () => {
    // The fault sits on the sign-in path alone, so the sign-up request before it is not affected
    // and the rejection carries the sign-in's error.
    await fault({ method: 'POST', path: '/api/arcadier/signin', status: 503, count: 1 });
    const { store } = createRecordingStore();
    await expect(
      store.dispatch(accountOperations.fbSignUp('fb.late@example.test')),
    ).rejects.toThrow('Server Error, try again later');
    expect(store.getState().accountReducer.token).toBeNull();
  });
});

describe('registration steps', () => {
  it('beforeSignUp resolves with the answer unchanged: "ok", or the list of reasons', async () => {
    const { store } = createRecordingStore();
    await expect(
      store.dispatch(
        accountOperations.beforeSignUp(
          'fresh@example.test',
          'longpassword',
          'longpassword',
          '09451112233',
        ),
      ),
    ).resolves.toEqual({ message: 'ok' });
    // Refused details resolve like accepted ones: `message` is then a list instead of "ok", so
    // callers must check it. The passwords differ here as well, and arrayContaining leaves room
    // for further reasons.
    const refused = await store.dispatch(
      accountOperations.beforeSignUp(SHOPPER.email, 'longpassword', 'different', '09451112233'),
    );
    expect(refused.message).toEqual(expect.arrayContaining(['The email has already been taken.']));
  });

  it('sendVerifyCode sends the code as a number with type 1', async () => {
    const { store } = createRecordingStore();
    // The code goes in as the text '4821' and must arrive as the number 4821.
    await store.dispatch(accountOperations.sendVerifyCode('09451112233', '4821'));
    expect(sandbox.current.env.state.sms).toEqual([
      expect.objectContaining({ phone: '09451112233', code: 4821, type: 1 }),
    ]);
  });

  it('signUp answers the new token without signing in, and the token updates that account', async () => {
    const { store, types } = createRecordingStore();
    // The new token is only returned; the store keeps none, so the caller has to hold on to it for
    // the next step.
    const token = await store.dispatch(
      accountOperations.signUp('made@example.test', 'longpassword', 'longpassword'),
    );
    expect(types()).toEqual(['SIGN_UP_SUCCESS']);
    expect(store.getState().accountReducer.token).toBeNull();

    // updateAccount would reject here, as the store has no token; this variant takes the token as
    // an argument. Its answer still goes into the store's user, as the last expectation shows.
    await store.dispatch(
      accountOperations.updateAccountWithTokenParam(
        { Email: 'made@example.test', PhoneNumber: '09451112233' },
        token,
      ),
    );
    const user = sandbox.current.env.state.users.get(token.UserId ?? '');
    expect(user?.PhoneNumber).toBe('09451112233');
    expect(store.getState().accountReducer.user?.PhoneNumber).toBe('09451112233');
  });
});

describe('signOut', () => {
  it('signed in: logs out at the server, clears the pair and the Facebook session, then the four slices in order', async () => {
    const { store, types } = createRecordingStore();
    await store.dispatch(accountOperations.signIn(SHOPPER.email, SHOPPER.password));
    // An e-mail sign-in opens no Facebook session, so one is opened by hand, and an invoice is
    // stored next, to give the sign-out something to clear.
    await facebookLogin.logIn();
    store.dispatch(orderActions.getOrdersSuccess([{ InvoiceNo: 'ABCDE1567485883WAUG' }]));
    // Marks where the sign-out's own actions begin, so the exact list below leaves out those of
    // the sign-in.
    const before = types().length;

    await store.dispatch(accountOperations.signOut());
    expect(requests('/api/arcadier/logout', 'GET')).toHaveLength(1);
    expect(types().slice(before)).toEqual([
      'REMOVE_STATIC',
      'CLEAR_CART',
      'CLEAR_ORDERS',
      'SIGN_OUT_SUCCESS',
    ]);
    expect(await readCredentials()).toBeNull();
    expect(await facebookLogin.currentAccessToken()).toBeNull();
    const state = store.getState();
    expect(state.accountReducer.token).toBeNull();
    expect(state.accountReducer.addresses).toEqual([]);
    expect(state.homeReducer.staticInfo).toEqual({});
    expect(state.orderReducer.invoices).toEqual([]);
  });

  it('a failed logout request still signs out, and the pair is cleared so the next start stays signed out', async () => {
    const { store } = createRecordingStore();
    await store.dispatch(accountOperations.signIn(SHOPPER.email, SHOPPER.password));
    await fault({ method: 'GET', path: '/api/arcadier/logout', status: 500 });

    // The server's error is swallowed: a shopper whose logout request fails must still be able to
    // leave.
    await expect(store.dispatch(accountOperations.signOut())).resolves.toBeUndefined();
    expect(store.getState().accountReducer.token).toBeNull();
    // A pair left behind could sign the shopper in again at the next start.
    expect(await readCredentials()).toBeNull();
  });

  it('signed out: sends nothing and clears the slices', async () => {
    // A stored pair without a token in the store: the sign-out has no session to end at the
    // server, yet must still clear the pair.
    await saveCredentials({ username: SHOPPER.email, password: SHOPPER.password });
    const { store, types } = createRecordingStore();
    await store.dispatch(accountOperations.signOut());
    expect(requests('/api/arcadier/logout')).toHaveLength(0);
    expect(types()).toEqual(['REMOVE_STATIC', 'CLEAR_CART', 'CLEAR_ORDERS', 'SIGN_OUT_SUCCESS']);
    expect(await readCredentials()).toBeNull();
  });
});

describe('updateAccount and getUserCoupons: the token check', () => {
  // Each row fails the check in its own way: no token at all, no user id to build a path from, and
  // an access token that is present but empty.
  it.each<[string, AuthToken | null]>([
    ['no token', null],
    ['a token without UserId', { access_token: 'abc' }],
    ['a token with an empty access token', { access_token: '', UserId: 'b0a1e001' }],
  ])('with %s both reject with the log-in text and send nothing', async (_case, token) => {
    // Takes the account state of a fresh store and replaces only the token, so the other fields
    // keep their starting values.
    const { store } = createRecordingStore({
      accountReducer: { ...createRecordingStore().store.getState().accountReducer, token },
    });
    // These two reject at once, unlike the address writes, which wait for a sign-in at Login.
    await expect(
      store.dispatch(accountOperations.updateAccount({ DisplayName: 'X' })),
    ).rejects.toThrow(LOGIN_REQUIRED_MESSAGE);
    await expect(store.dispatch(accountOperations.getUserCoupons())).rejects.toThrow(
      LOGIN_REQUIRED_MESSAGE,
    );
    expect(requests('/api/arcadier/users/')).toHaveLength(0);
    expect(requests('/api/orvel/discounts/')).toHaveLength(0);
    // The flag must not stay on after a refusal that comes before any request.
    expect(store.getState().accountReducer.couponsIsLoading).toBe(false);
  });

  it('updateAccount sends the fields with the token in the body and merges the answer into the user', async () => {
    const { store, token } = await signedInStore();
    await store.dispatch(accountOperations.updateAccount({ DisplayName: 'Aung Aung Kyaw' }));
    const [sent] = requests(`/api/arcadier/users/${token.UserId}`);
    expect(sent?.body).toEqual(expect.objectContaining({ DisplayName: 'Aung Aung Kyaw' }));
    const { user } = store.getState().accountReducer;
    // Only the name was sent, so the e-mail still being there shows that the answer is merged and
    // does not replace the user.
    expect(user).toEqual(
      expect.objectContaining({ DisplayName: 'Aung Aung Kyaw', Email: SHOPPER.email }),
    );
  });

  it('updateAccount refused by the backend rejects with its text', async () => {
    const { store } = await signedInStore();
    await expect(
      store.dispatch(accountOperations.updateAccount({ PhoneNumber: '12345' })),
    ).rejects.toThrow('The phone must be a valid Myanmar mobile number.');
  });

  it('getUserCoupons stores the coupons and clears its flag, also when it fails', async () => {
    const { store, actions } = await signedInStore();
    await store.dispatch(accountOperations.getUserCoupons());
    expect(store.getState().accountReducer.userCoupons.map((coupon) => coupon.code)).toEqual([
      'BDAY3000',
      'GAME1500',
      'RAIN2500',
      'NY4000',
    ]);
    // The success action has no such field and gives undefined; the list thus shows the flag going
    // on before the coupons and off after them.
    expect(actions.map((action) => [action.type, action.couponIsLoading])).toEqual([
      ['USER_COUPONS_LOADING', true],
      ['GET_USER_COUPONS_SUCCESS', undefined],
      ['USER_COUPONS_LOADING', false],
    ]);

    await fault({ method: 'GET', path: '/api/orvel/discounts/*', status: 500 });
    await expect(store.dispatch(accountOperations.getUserCoupons())).rejects.toThrow(
      'Server Error, try again later',
    );
    expect(store.getState().accountReducer.couponsIsLoading).toBe(false);
    // The failed load keeps the four coupons of the earlier one.
    expect(store.getState().accountReducer.userCoupons).toHaveLength(4);
  });
});

describe('the address book', () => {
  // Adds the flag's value to each loading action, as in "ADDRESS_LOADING true", so that on and off
  // can be told apart in one list.
  const addressTrail = (actions: { type: string; isLoading?: unknown }[]) =>
    actions.map((action) =>
      action.type === 'ADDRESS_LOADING'
        ? `${action.type} ${String(action.isLoading)}`
        : action.type,
    );

  it('createAddress: loading, success, loading off, then the reload with its own flag', async () => {
    const { store, actions, token } = await signedInStore();
    await store.dispatch(accountOperations.createAddress(NEW_ADDRESS));
    // Two pairs of flags: the write switches its own off before the reload switches it on again,
    // so the flag is briefly off between them.
    expect(addressTrail(actions)).toEqual([
      'ADDRESS_LOADING true',
      'CREATE_ADDRESS_SUCCESS',
      'ADDRESS_LOADING false',
      'ADDRESS_LOADING true',
      'GET_ADDRESS_SUCCESS',
      'ADDRESS_LOADING false',
    ]);
    const { addresses } = store.getState().accountReducer;
    expect(addresses.at(-1)).toEqual(expect.objectContaining(NEW_ADDRESS));
    // Compared as a whole: a field added to the body, such as an ID or the token, would fail here.
    expect(requests(`/api/v2/users/${token.UserId}/addresses`, 'POST')[0]?.body).toEqual(
      NEW_ADDRESS,
    );
  });

  it('updateAddress and deleteAddress write, then reload the book', async () => {
    const { store } = await signedInStore();
    await store.dispatch(accountOperations.getAddresses());
    // The ids come from the sandbox's own book, so it is loaded first; the cast relies on that
    // book holding at least two addresses.
    const [first, second] = store.getState().accountReducer.addresses as [Address, Address];

    await store.dispatch(
      accountOperations.updateAddress(first.ID, { ...NEW_ADDRESS, Line1: '99 Inya Road' }),
    );
    expect(store.getState().accountReducer.addresses[0]?.Line1).toBe('99 Inya Road');

    await store.dispatch(accountOperations.deleteAddress(second.ID));
    const ids = store.getState().accountReducer.addresses.map((address) => address.ID);
    expect(ids).toContain(first.ID);
    expect(ids).not.toContain(second.ID);
  });

  // The POST fault stops the write itself; the GET fault lets the write through and stops the
  // reload after it. Either way the caller sees a rejection, so after a failed createAddress the
  // address may exist already.
  it.each([
    ['the write', 'POST', '/api/v2/users/*'],
    ['the reload', 'GET', '/api/v2/users/*'],
  ])(
    'a failure of %s rejects with its text and leaves the flag off',
    async (_case, method, path) => {
      const { store } = await signedInStore();
      // Set only after the sign-in, so that no request made there can meet the fault.
      await fault({ method, path, status: 400, body: { Message: 'The address is not valid.' } });
      await expect(store.dispatch(accountOperations.createAddress(NEW_ADDRESS))).rejects.toThrow(
        'The address is not valid.',
      );
      expect(store.getState().accountReducer.addressIsLoading).toBe(false);
    },
  );

  it('getAddresses refuses a reply without a list instead of storing it', async () => {
    const { store } = await signedInStore();
    await store.dispatch(accountOperations.getAddresses());
    const before = store.getState().accountReducer.addresses;
    // A 200 whose body has no list: the status alone does not make the answer usable.
    await fault({ method: 'GET', path: '/api/v2/users/*', status: 200, body: { TotalRecords: 0 } });
    await expect(store.dispatch(accountOperations.getAddresses())).rejects.toThrow(
      'Server Error, try again later',
    );
    // `toBe` asks for the same array, so the state was not replaced even by an equal copy.
    expect(store.getState().accountReducer.addresses).toBe(before);
  });

  it('signed out, a gated write sends nothing until a sign-in at Login, then uses the new token', async () => {
    // Stops the real navigation and keeps the parameters, from which the test later takes the
    // callback.
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    const { store, actions } = createRecordingStore();
    // Not awaited: the promise stays pending until the sign-in is done, so waiting here would
    // hang.
    const written = store.dispatch(accountOperations.createAddress(NEW_ADDRESS));
    expect(push).toHaveBeenCalledWith('Login', { action: expect.any(String) });
    expect(actions).toEqual([]);
    expect(requests('/api/v2/users/')).toHaveLength(0);

    // The token has to be in the store before the callback runs, because the resumed write takes
    // its user id and token from there.
    const { token } = await signInShopper(store);
    const params = push.mock.calls[0]?.[1] as LoginGateParams;
    // The route carries a text that stands for the callback, not the function itself; runCallback
    // finds it and lets the waiting write go on.
    runCallback(params.action);
    await written;
    expect(requests(`/api/v2/users/${token.UserId}/addresses`, 'POST')).toHaveLength(1);
    push.mockRestore();
  });

  it('updateDefaultAddress stores the address at once', () => {
    const { store } = createRecordingStore();
    const address = { ID: 'a1', ...NEW_ADDRESS };
    store.dispatch(accountOperations.updateDefaultAddress(address));
    // No request and no await: the dispatch has stored this very object by the time it returns.
    expect(store.getState().accountReducer.defaultAddress).toBe(address);
  });
});
