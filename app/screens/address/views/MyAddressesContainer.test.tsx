// The address book against the sandbox: the list, the default chosen on the phone, deletes and
// their failures, and the way to the new-address form.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '../../../navigation/NavigationService';
import { accountOperations } from '../../../store/account/accountOperations';
import { createTestStore, type TestStore } from '../../../testing/navigationTree';
import { setUpSandbox } from '../../../testing/useSandbox';
import MyAddressesContainer from './MyAddressesContainer';

const sandbox = setUpSandbox();

/**
 * Dialogs and navigation are replaced with no-ops, and the cases read what would have happened
 * from the recorded calls.
 */
let alert: jest.SpyInstance;
let navigate: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});
// Puts the real functions back, so warnings counted in one case do not carry over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The shopper's two addresses in list order; the first is the default when the book opens.
 */
const HOME = 'Aung Kyaw';
const OFFICE = 'Aung Kyaw (office)';

/**
 * Signs in first, because the book belongs to the signed-in user. The second card alone is not
 * enough to wait for: the loading flag must be down too, so that no case starts acting while the
 * first load still runs.
 */
async function openBook(): Promise<TestStore> {
  const store = createTestStore();
  await store.dispatch(accountOperations.signIn('shopper@vantiqo.test', 'Vantiqo#2026'));
  render(
    <Provider store={store}>
      <MyAddressesContainer />
    </Provider>,
  );
  await screen.findByText('Delivery Address 2', {}, { timeout: 5000 });
  await waitFor(() => expect(store.getState().accountReducer.addressIsLoading).toBe(false));
  return store;
}

type AccountState = ReturnType<TestStore['getState']>['accountReducer'];

/** Waits for the address book in the store, then lets the screen draw what it holds. */
async function settled(store: TestStore, done: (state: AccountState) => boolean) {
  // The condition and the flag are checked on the same state, so a list of the right length does
  // not count while a request is still running.
  await waitFor(
    () => {
      const state = store.getState().accountReducer;
      expect(done(state) && !state.addressIsLoading).toBe(true);
    },
    { timeout: 5000 },
  );
  await act(async () => {});
}

const box = (name: string) => screen.getByRole('checkbox', { name: `Set ${name} as default` });
/**
 * Keeps only the dialogs titled "Warning!" and reduces each to its message.
 */
const warnings = () =>
  alert.mock.calls.filter(([title]) => title === 'Warning!').map(([, message]) => message);
type JournalEntry = { method: string; path: string };
/**
 * The journal query matches every request below the users path, so the filter keeps those that
 * concern addresses.
 */
const addressRequests = async () =>
  ((await sandbox.control('journal?path=/api/v2/users/')) as JournalEntry[]).filter((entry) =>
    entry.path.includes('/addresses'),
  );

describe('MyAddresses', () => {
  it('lists the addresses with the first as default, and chooses another without a request', async () => {
    const store = await openBook();
    expect(box(HOME)).toBeChecked();
    expect(box(OFFICE)).not.toBeChecked();
    expect(screen.getAllByText('Default')).toHaveLength(1);
    // Opening the book has already made requests, so the case compares counts before and after
    // instead of expecting zero.
    const before = (await addressRequests()).length;

    fireEvent.press(box(OFFICE));
    expect(box(OFFICE)).toBeChecked();
    expect(box(HOME)).not.toBeChecked();
    expect(store.getState().accountReducer.defaultAddress?.Name).toBe(OFFICE);
    // The default's own box keeps it the default.
    fireEvent.press(box(OFFICE));
    expect(box(OFFICE)).toBeChecked();
    expect((await addressRequests()).length).toBe(before);
  });

  it('deletes at once, without a question; deleting the default moves it to the first left', async () => {
    const store = await openBook();
    fireEvent.press(screen.getByRole('button', { name: `Delete ${HOME}` }));
    await settled(store, (state) => state.addresses.length === 1);
    expect(screen.queryByText('No. 12, Pyay Road')).toBeNull();
    // A question before the delete would go through `Alert.alert`, so no call at all shows that
    // none was asked.
    expect(alert).not.toHaveBeenCalled();
    expect(box(OFFICE)).toBeChecked();
    expect(store.getState().accountReducer.defaultAddress?.Name).toBe(OFFICE);
    // Cards are numbered by position: the office address was number 2 and moves up once the first
    // is gone.
    expect(screen.getByText('Delivery Address 1')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: `Delete ${OFFICE}` }));
    await settled(store, (state) => state.addresses.length === 0);
    expect(screen.queryByText('Delivery Address 1')).toBeNull();
    expect(store.getState().accountReducer.defaultAddress).toBeNull();
    expect(screen.getByText('ADD A NEW ADDRESS')).toBeTruthy();
  });

  it('a failed delete shows its message and leaves the list', async () => {
    await openBook();
    // Set only after the book has opened, and only for DELETE, so the list on screen comes from a
    // good load.
    await sandbox.control('faults', {
      method: 'DELETE',
      path: '/api/v2/users/*',
      status: 400,
      body: { Message: 'Address is in use.' },
    });
    fireEvent.press(screen.getByRole('button', { name: `Delete ${HOME}` }));
    await waitFor(() => expect(warnings()).toEqual(['Address is in use.']), { timeout: 5000 });
    await act(async () => {});
    expect(screen.getByText('No. 12, Pyay Road')).toBeTruthy();
  });

  it('a delete whose reload fails shows the message and keeps the card until the next reload', async () => {
    await openBook();
    // Only GET fails, so the delete itself goes through and the reload after it does not. The card
    // stays because the list in the store has not been replaced.
    await sandbox.control('faults', {
      method: 'GET',
      path: '/api/v2/users/*',
      status: 500,
      body: { Message: 'Server Error, try again later' },
    });
    fireEvent.press(screen.getByRole('button', { name: `Delete ${HOME}` }));
    await waitFor(() => expect(warnings()).toHaveLength(1), { timeout: 5000 });
    await act(async () => {});
    expect(screen.getByText('No. 12, Pyay Road')).toBeTruthy();
  });

  it('a failed load shows its message over the saved list', async () => {
    const store = createTestStore();
    await store.dispatch(accountOperations.signIn('shopper@vantiqo.test', 'Vantiqo#2026'));
    // Fills the store before the fault is set; the load that the screen starts on opening is then
    // the one that fails.
    await store.dispatch(accountOperations.getAddresses());
    await sandbox.control('faults', { method: 'GET', path: '/api/v2/users/*', status: 503 });
    render(
      <Provider store={store}>
        <MyAddressesContainer />
      </Provider>,
    );
    await waitFor(() => expect(warnings()).toHaveLength(1), { timeout: 5000 });
    expect(screen.getByText('Delivery Address 2')).toBeTruthy();
  });

  it('a book closed before its load fails opens no dialog', async () => {
    const store = createTestStore();
    await store.dispatch(accountOperations.signIn('shopper@vantiqo.test', 'Vantiqo#2026'));
    // The delay of 300 ms holds the failure back until the book has been unmounted.
    await sandbox.control('faults', {
      method: 'GET',
      path: '/api/v2/users/*',
      status: 503,
      delay: 300,
    });
    const view = render(
      <Provider store={store}>
        <MyAddressesContainer />
      </Provider>,
    );
    view.unmount();
    // The condition is met at once, which leaves only the loading flag to wait for.
    await settled(store, () => true);
    // Waits 400 ms, longer than the fault's 300, so a late dialog would have had time to appear
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(warnings()).toEqual([]);
  });

  it('"ADD A NEW ADDRESS" opens the form with empty params', async () => {
    await openBook();
    fireEvent.press(screen.getByRole('button', { name: 'ADD A NEW ADDRESS' }));
    expect(navigate).toHaveBeenCalledWith('CreateNewAddress', {});
  });
});
