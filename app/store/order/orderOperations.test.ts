/*
 * Runs the order operations against a sandbox service and a store that records its actions, so
 * both the requests sent and the order of dispatches can be checked. Navigation is replaced by a
 * spy: when nobody is signed in, the gate's call to it is caught, and its params supply the
 * callbacks that stand for a finished sign-in or a closed Login. A test of a signed-in load needs
 * signInShopper first; without it the operation waits at the gate.
 */
import { NavigationService } from '../../navigation/NavigationService';
import { MError } from '../../services/MError';
// Not a React hook despite its name: it registers the suite's start, reset and stop.
import { useSandbox as sandboxForSuite } from '../../testing/useSandbox';
import { accountActions } from '../account/accountActions';
import { NO_ITEM_TEXT } from '../items/itemsOperations';
import type { Invoice } from '../../records/accountRecords';
import type { LoginGateParams } from '../../records/loginGate';
import { createRecordingStore, signInShopper } from '../../testing/recordingStore';
import { orderActions } from './orderActions';
import { orderActionTypes as types } from './orderActionTypes';
import { orderOperations } from './orderOperations';
import { runCallback } from '../../navigation/routeCallbacks';

// The sign-out path of the account operations loads the native Facebook SDK.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks'));

const sandbox = sandboxForSuite();

interface JournalEntry {
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

/**
 * The requests the sandbox has recorded for a path; an empty list shows that nothing was sent
 * there.
 */
const journal = async (path: string) =>
  (await sandbox.control(`journal?path=${path}`)) as JournalEntry[];

let navigate: jest.SpyInstance;
beforeEach(() => {
  // The stub keeps the call's arguments without moving anywhere, as this suite renders no
  // navigator.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// Also undoes the spy on back that one test sets for itself.
afterEach(() => jest.restoreAllMocks());

/** The params the gate gave to `Login`. */
const gateParams = (): LoginGateParams => {
  expect(navigate).toHaveBeenCalledWith('Login', expect.anything());
  return navigate.mock.calls.at(-1)?.[1] as LoginGateParams;
};

describe('orders', () => {
  it('loads every invoice of the shopper with the loading flag around the request', async () => {
    const { store, types: recorded, actions } = createRecordingStore();
    const { token } = await signInShopper(store);
    await expect(store.dispatch(orderOperations.getOrders())).resolves.toBe(true);
    const [entry] = await journal(`/api/v2/users/${token.UserId}/transactions`);
    // The paging values are texts because they are read back from the query string.
    expect(entry?.query).toEqual({ pageSize: '1000', pageNumber: '1' });
    expect(entry?.headers.authorization).toBeDefined();
    // Index 0 is the action recorded during the sign-in, so the load itself begins at index 1. The
    // loading flag goes down before the list is stored.
    expect(recorded().slice(1)).toEqual([
      types.ORDER_LOADING,
      types.ORDER_LOADING,
      types.GET_ORDER_DETAILS_SUCCESS,
    ]);
    expect(actions.slice(1, 3)).toEqual([
      orderActions.updateOrderLoading(true),
      orderActions.updateOrderLoading(false),
    ]);
    const { invoices } = store.getState().orderReducer;
    expect(invoices.length).toBeGreaterThan(0);
    expect(invoices.every((invoice) => typeof invoice.InvoiceNo === 'string')).toBe(true);
  });

  it.each([
    ['no record list', { status: 200, body: { TotalRecords: 0 } }, NO_ITEM_TEXT],
    ['a refusal', { status: 500, body: { Message: 'History unavailable' } }, 'History unavailable'],
  ])('rejects an answer with %s and ends loading', async (_case, reply, text) => {
    // The wildcard stands in for the shopper's ID, which is not known until the sign-in below.
    await sandbox.control('faults', { path: '/api/v2/users/*', ...reply });
    const { store, types: recorded } = createRecordingStore();
    await signInShopper(store);
    await expect(store.dispatch(orderOperations.getOrders())).rejects.toThrow(text);
    expect(store.getState().orderReducer.orderIsLoading).toBe(false);
    expect(recorded()).not.toContain(types.GET_ORDER_DETAILS_SUCCESS);
  });

  it('passes on a refused token as an MError', async () => {
    const { store } = createRecordingStore();
    await signInShopper(store);
    // Expired after the sign-in: the store still holds the token, so the gate lets the step run
    // and the refusal comes from the service.
    await sandbox.control('tokens/expire', {});
    await expect(store.dispatch(orderOperations.getOrders())).rejects.toBeInstanceOf(MError);
    expect(store.getState().orderReducer.orderIsLoading).toBe(false);
  });

  it('a list that answers after the shopper signed out is not stored', async () => {
    const { store } = createRecordingStore();
    await signInShopper(store);
    await sandbox.control('faults', { path: '/api/v2/users/*', delay: 300 });
    // Not awaited: the 300 ms delay leaves time for the sign-out below to land while the request
    // is under way.
    const loading = store.dispatch(orderOperations.getOrders());
    store.dispatch(accountActions.signOutSuccess());
    // The promise still resolves with true; the storing is what is left out, so the invoices do
    // not reappear after the sign-out.
    await expect(loading).resolves.toBe(true);
    expect(store.getState().orderReducer.invoices).toEqual([]);
    expect(store.getState().orderReducer.orderIsLoading).toBe(false);
  });

  it('waits at the gate and then asks with the new sign-in', async () => {
    const { store } = createRecordingStore();
    const loading = store.dispatch(orderOperations.getOrders());
    const { action, cancelAction } = gateParams();
    expect(cancelAction).toEqual(expect.any(String));
    expect(await journal('/api/v2/users')).toEqual([]);
    const { token } = await signInShopper(store);
    // Signing in does not wake the waiting load; running the action does, and the token is read at
    // that moment.
    runCallback(action);
    await expect(loading).resolves.toBe(true);
    expect(await journal(`/api/v2/users/${token.UserId}/transactions`)).toHaveLength(1);
  });

  it('closing Login with its back button goes back once more and sends nothing', async () => {
    const back = jest.spyOn(NavigationService, 'back').mockImplementation(() => undefined);
    const { store, types: recorded } = createRecordingStore();
    // The promise never settles once Login is closed, so awaiting it would hang the test.
    void store.dispatch(orderOperations.getOrders());
    runCallback(gateParams().cancelAction);
    // Login's own back button would make the first step back; the one counted here comes from the
    // cancel step.
    expect(back).toHaveBeenCalledTimes(1);
    expect(recorded()).toEqual([]);
  });
});

describe('one invoice', () => {
  // The list has to be loaded first, as the number is taken from the stored invoices.
  const firstInvoiceNo = async (store: ReturnType<typeof createRecordingStore>['store']) => {
    await store.dispatch(orderOperations.getOrders());
    return store.getState().orderReducer.invoices[0]?.InvoiceNo ?? '';
  };

  it('clears the stored invoice, then resolves with the invoice without storing it', async () => {
    const { store, actions } = createRecordingStore();
    await signInShopper(store);
    const invoiceNo = await firstInvoiceNo(store);
    store.dispatch(orderActions.getOrderDetailSuccess({ InvoiceNo: 'OLD' }));
    // Empties the recorder's array in place, so the comparison below starts at getOrderByID.
    actions.length = 0;
    const invoice: Invoice = await store.dispatch(orderOperations.getOrderByID(invoiceNo));
    expect(invoice.InvoiceNo).toBe(invoiceNo);
    expect(invoice.Orders?.length).toBeGreaterThan(0);
    // No action carries the loaded invoice: it reaches the caller through the promise, and the
    // stored one stays null.
    expect(actions).toEqual([
      orderActions.getOrderDetailSuccess(null),
      orderActions.updateOrderLoading(true),
      orderActions.updateOrderLoading(false),
    ]);
    expect(store.getState().orderReducer.invoice).toBeNull();
  });

  it('rejects with the platform text and ends loading', async () => {
    const { store } = createRecordingStore();
    await signInShopper(store);
    await expect(store.dispatch(orderOperations.getOrderByID('NOPE1'))).rejects.toThrow(
      'The invoice was not found.',
    );
    expect(store.getState().orderReducer.orderIsLoading).toBe(false);
  });

  it('clears the stored invoice at once, even while the shopper is at the gate', async () => {
    const { store, actions } = createRecordingStore();
    store.dispatch(orderActions.getOrderDetailSuccess({ InvoiceNo: 'OLD' }));
    actions.length = 0;
    // With no await after this call, the checks below see just what it did synchronously.
    void store.dispatch(orderOperations.getOrderByID('ABC'));
    gateParams();
    // The single action also shows that the loading flag is not raised while the gate waits.
    expect(actions).toEqual([orderActions.getOrderDetailSuccess(null)]);
    expect(store.getState().orderReducer.invoice).toBeNull();
  });
});
