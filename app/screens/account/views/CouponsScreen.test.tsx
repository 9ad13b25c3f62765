// The coupons screen over a real store, against the sandbox's seeded coupons of the demo shopper.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Alert, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { UserCoupon } from '../../../records/accountRecords';
import { accountActions } from '../../../store/account/accountActions';
import { accountOperations } from '../../../store/account/accountOperations';
import { createTestStore, type TestStore } from '../../../testing/navigationTree';
import { setUpSandbox } from '../../../testing/useSandbox';
import { NO_COUPONS_TEXT } from './CouponList';
import CouponsContainer from './CouponsContainer';
import { settleInAct } from '../../../testing/settleInAct';

const sandbox = setUpSandbox();

/**
 * A non-breaking space, written as an escape because it looks like a plain one. It counts where
 * the tests compare the raw children of a text node.
 */
const NBSP = '\u00a0';
const SHOPPER = { email: 'shopper@vantiqo.test', password: 'Vantiqo#2026' };

interface JournalEntry {
  path: string;
  status: number;
}

let alert: jest.SpyInstance;

beforeEach(async () => {
  // Each test's store starts empty: nothing saved by an earlier test comes back.
  await AsyncStorage.clear();
  // Replaced by an empty function, so dialogs are only recorded and each test can count them.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Signs in through the real operation, then empties the sandbox's journal, so what a test reads
 * from it later was requested after the sign-in.
 */
async function signedInStore(): Promise<TestStore> {
  const store = createTestStore();
  await store.dispatch(accountOperations.signIn(SHOPPER.email, SHOPPER.password));
  await sandbox.control('journal', undefined, 'DELETE');
  return store;
}

/** Read inside act: the lists on screen may still draw cells while the journal answers. */
async function couponRequests(): Promise<JournalEntry[]> {
  let journal: JournalEntry[] = [];
  await act(async () => {
    journal = (await sandbox.control('journal?path=/api/orvel/discounts/')) as JournalEntry[];
  });
  // The prefix is checked here as well, so the counts do not rest on how the journal applies its
  // query.
  return journal.filter((entry) => entry.path.startsWith('/api/orvel/discounts/'));
}

/**
 * Draws the container rather than the bare screen, so the loading flag comes from the same store
 * the test dispatches to.
 */
function drawCoupons(store: TestStore) {
  return render(
    <Provider store={store}>
      <CouponsContainer />
    </Provider>,
  );
}

/**
 * Passes at once if the flag is already false, so it says something about a load only when called
 * after the screen was drawn.
 */
const waitForLoad = (store: TestStore) =>
  waitFor(() => expect(store.getState().accountReducer.couponsIsLoading).toBe(false));

describe('the coupons screen', () => {
  afterEach(() => settleInAct());

  it('starts on "Current"; each tab asks once and shows its own coupons', async () => {
    const store = await signedInStore();
    drawCoupons(store);
    await waitForLoad(store);
    // The flag can fall before the cards are on screen, so the test waits for the first amount
    // too.
    await screen.findAllByText(`${' '}3,000${NBSP}Ks`);

    expect(screen.getByRole('tab', { name: 'Current' }).props.accessibilityState.selected).toBe(
      true,
    );
    // One request for each tab: the hidden "Past" tab mounts its list and asks without being
    // opened.
    expect(await couponRequests()).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();

    // Reads the raw children and the flattened style, so the leading space, the non-breaking space
    // and the strike-through are compared exactly. The queries leave out hidden elements, so only
    // the open tab's cards count.
    const amounts = () =>
      screen.queryAllByText(/Ks$/).map((node) => ({
        text: node.props.children as string,
        struck: StyleSheet.flatten(node.props.style).textDecorationLine === 'line-through',
      }));
    const badges = () => screen.queryAllByText(/^(USED|EXPIRED)$/).map((n) => n.props.children);
    expect(amounts()).toEqual([
      { text: ` 3,000${NBSP}Ks`, struck: false },
      { text: ` 1,500${NBSP}Ks`, struck: false },
    ]);
    expect(badges()).toEqual([]);
    expect(screen.getAllByText(/^\d{2}\.\d{2}\.\d{4}$/)).toHaveLength(2);

    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(screen.getByRole('tab', { name: 'Past' }).props.accessibilityState.selected).toBe(true);
    expect(amounts()).toEqual([
      { text: ` 2,500${NBSP}Ks`, struck: true },
      { text: ` 4,000${NBSP}Ks`, struck: true },
    ]);
    // In the order of the amounts above: 2,500 is the expired coupon and 4,000 the used one.
    expect(badges()).toEqual(['EXPIRED', 'USED']);
    // Still two, so switching tabs shows the coupons already stored and does not ask again.
    expect(await couponRequests()).toHaveLength(2);
  });

  it('a failing request shows its message once per tab and keeps the stored list', async () => {
    const store = await signedInStore();
    // 100000 hundredths are drawn as 1,000. With no expiry and no usages the coupon belongs to
    // "Current".
    const stored: UserCoupon[] = [{ id: 9, amounts: [{ price: 100000 }], expires: null }];
    act(() => {
      store.dispatch(accountActions.getUserCouponsSuccess(stored));
    });
    // Both tabs' requests match the pattern, so both fail, and the message inside the body is the
    // one the dialog has to show.
    await sandbox.control('faults', {
      path: '/api/orvel/discounts/*',
      status: 500,
      body: { data: { message: 'Coupons are resting.' } },
    });
    drawCoupons(store);
    // Two dialogs because each tab's list catches the failure of its own request.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2), { timeout: 3000 });
    // Only the title and the message are compared; further arguments, such as buttons, are cut
    // off.
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['Warning!', 'Coupons are resting.'],
      ['Warning!', 'Coupons are resting.'],
    ]);
    expect(store.getState().accountReducer.userCoupons).toEqual(stored);
    expect(screen.getByText(` 1,000${NBSP}Ks`)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    // The stored coupon is a current one, so the other tab has nothing to draw and says so.
    expect(screen.getByText(NO_COUPONS_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // With 300 ms the screen closes while the requests are out. With 0 the test first waits for the
  // flag to fall and closes the screen in the gap before the dialog would open.
  it.each([
    ['before the failure arrives', 300],
    ['after it arrived, before its dialog shows', 0],
  ])('a screen closed %s opens no dialog', async (_, delay) => {
    const store = await signedInStore();
    await sandbox.control('faults', {
      path: '/api/orvel/discounts/*',
      status: 500,
      body: { data: { message: 'Coupons are resting.' } },
      delay,
    });
    const view = drawCoupons(store);
    if (delay === 0) await waitForLoad(store);
    view.unmount();
    // The requests outlive the screen, so the store is followed to their end. The extra 400 ms
    // then give a late dialog time to appear, without which the last check would prove little.
    await waitForLoad(store);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(alert).not.toHaveBeenCalled();
  });

  it('without a token both tabs say "Please log in and try again." and show no coupons', async () => {
    // No sign-in here: the store has no token, and both tabs have to report that instead of
    // coupons.
    const store = createTestStore();
    drawCoupons(store);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2), { timeout: 3000 });
    expect(alert.mock.calls.map((call) => call[1])).toEqual([
      'Please log in and try again.',
      'Please log in and try again.',
    ]);
    expect(screen.getByText(NO_COUPONS_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(screen.getByText(NO_COUPONS_TEXT)).toBeTruthy();
  });

  it('one overlay covers the screen while the requests of both tabs run', async () => {
    const store = await signedInStore();
    // The delay of 1000 ms keeps both requests out while the overlays are counted; after the 200
    // ms wait below about 800 ms of it are left.
    await sandbox.control('faults', { path: '/api/orvel/discounts/*', delay: 1000 });
    drawCoupons(store);
    // The second tab mounts a moment after the first, while both requests are still out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(store.getState().accountReducer.couponsIsLoading).toBe(true);
    // A veil per tab, the hidden tab's included, would stack two over the window.
    expect(screen.getAllByLabelText('Loading', { includeHiddenElements: true })).toHaveLength(1);
    await waitForLoad(store);
    expect(screen.queryByLabelText('Loading', { includeHiddenElements: true })).toBeNull();
  });

  it('a coupon moves from Current to Past at the first draw after it expires', async () => {
    const store = createTestStore();
    // Leaves 1200 ms to draw the screen and collect both dialogs while the coupon is still
    // current.
    const soon = dayjs().add(1200, 'millisecond');
    act(() => {
      store.dispatch(
        accountActions.getUserCouponsSuccess([
          { id: 7, amounts: [{ price: 700000 }], expires: soon.format('YYYY-MM-DDTHH:mm:ss.SSS') },
        ]),
      );
    });
    drawCoupons(store);
    // There is no token, so both requests fail and the dispatched coupon stays in the store.
    // Waiting for the two dialogs also makes sure no late answer redraws the tabs further down.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(screen.getByText(` 7,000${NBSP}Ks`)).toBeTruthy();

    // Waits for what is left until the expiry plus 100 ms. If 300 ms have gone by, that is 900 +
    // 100 = 1000 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, soon.diff(dayjs()) + 100)));
    expect(screen.getByText(` 7,000${NBSP}Ks`)).toBeTruthy();
    // Nothing redraws by itself; the next store change draws the tabs again.
    act(() => {
      // The flag's value does not matter here; changing it redraws the screen, and "Current" then
      // reads a later present.
      store.dispatch(accountActions.getUserCouponsLoading(true));
    });
    expect(screen.queryByText(` 7,000${NBSP}Ks`)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    expect(screen.getByText('EXPIRED')).toBeTruthy();
  });
});
