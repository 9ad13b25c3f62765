/*
 * Starts the app's navigation tree with the splash on top and checks what the shopper sees, what
 * the store holds and which requests reached the sandbox. Two clocks run side by side: the app's
 * timers are faked and move only when a test advances them, while the sandbox answers in real time
 * and is waited for by polling. Stored credentials, faults and saved records must be in place
 * before the tree is rendered, because rendering begins the start-up. Alerts, links and logging
 * are replaced by spies, so a dialog button is pressed by calling its handler.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Application from 'expo-application';
import { Alert, Linking, StyleSheet, type AlertButton } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import { readCredentials, saveCredentials } from '../../../services/credentialStore';
import { homeActions } from '../../../store/home/homeActions';
import type { HomeData } from '../../../records/catalogueRecords';
import { SHOPPER } from '../../../testing/recordingStore';
import {
  MAIN_STACK,
  createTestStore,
  probeAllScreens,
  renderAppTree,
  routesAt,
  type TestStore,
} from '../../../testing/navigationTree';
import { setUpSandbox } from '../../../testing/useSandbox';
import { colors } from '../../../theme/theme';
import SplashScreenContainer from './SplashScreenContainer';
import { AUTO_START_MS, DEFAULT_TAGLINE } from './SplashView';
import { SPLASH_LEFT_MARK } from './splashLeftMark';

// The icon fonts count as loaded, so icons do not redraw after each test step.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const sandbox = setUpSandbox();

// Captured before any test fakes the timers: waiting for the sandbox must not move the app's clock.
const realSetTimeout = global.setTimeout;
const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

const STORE_PAGE = 'https://apps.apple.com/app/vantiqo/id0000000000';

/**
 * The arguments of `Alert.alert` in order: title, message, buttons, options. No native dialog
 * exists in a test, so these recorded arguments stand for it.
 */
type AlertCall = [string, string, AlertButton[], { cancelable?: boolean }];

let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;
let log: jest.SpyInstance;

// The splash is the one real screen passed in; Home is recognised by the text `screen:Home`.
beforeAll(() => probeAllScreens({ SplashScreen: SplashScreenContainer }));

beforeEach(() => {
  // These three stay real because promises and network answers depend on them; faked, they would
  // keep the sandbox's replies from arriving while the app's clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A fixed installed version makes `2.0.0` an update on every machine. `configurable` lets the
  // next test define the property again.
  Object.defineProperty(Application, 'nativeApplicationVersion', {
    value: '1.0.0',
    configurable: true,
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // jest-expo's Linking is a mock already: its calls are cleared, not restored.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // Keeps the output quiet and records the message that the start without credentials is expected
  // to log.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The navigator belongs to the tree of the finished test; the next tree must not be driven
  // through it.
  NavigationService.setTopLevelNavigator(null);
  jest.useRealTimers();
  // Also undoes spies made inside a test, such as those on `performance.mark` and
  // `AsyncStorage.getItem`.
  jest.restoreAllMocks();
});

/** Lets the sandbox answer (real time) until `check` holds; the app's timers stand still. */
async function until(check: () => boolean, what: string): Promise<void> {
  // At most 1000 pauses of 10 ms. `waited` adds up the pauses, not the time spent in `check`, so
  // the real limit is somewhat above ten seconds.
  for (let waited = 0; waited < 10000; waited += 10) {
    if (check()) return;
    // Inside `act`, so that state changes caused by an answer are rendered before the next check.
    await act(() => pause(10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const shows = (text: string) => screen.queryByText(text) !== null;

/**
 * Compares the whole path, so a request to a longer path below it is not counted.
 */
const requests = (path: string) =>
  sandbox.current.env.state.journal.filter((entry) => entry.path === path);

const STATIC_CURRENCIES = '/api/v2/static/currencies';
const CATEGORIES = '/api/v2/categories/hierarchy';
const HOME_CONTENT = '/api/orvel/index';
const SIGN_IN = '/api/arcadier/signin';

/**
 * Await it before `start`, or the request may be answered before the fault is set.
 */
const fault = (body: Record<string, unknown>) => sandbox.control('faults', body);

/**
 * Returns while the start-up is still under way; tests that expect the splash to stay on
 * "Loading..." use this and wait for something else.
 */
function start(store: TestStore = createTestStore()): TestStore {
  renderAppTree(store);
  return store;
}

/**
 * Loading counts as done when the button appears. The automatic entry into Home has not happened
 * then, since its timer needs the faked clock to move.
 */
async function startUntilDone(store?: TestStore): Promise<TestStore> {
  const started = start(store);
  await until(() => shows('START SHOPPING'), '"START SHOPPING"');
  return started;
}

/** Opens the dialogs that are due and returns the last alert shown. */
function dialogShown(): AlertCall | undefined {
  // Dialogs open by a timer, so the faked clock has to move before one can be seen. Each call
  // moves it by 250 ms, also when called repeatedly inside `until`.
  act(() => jest.advanceTimersByTime(250));
  // With no alert so far the index is -1 and the result undefined, which tests use as "no dialog".
  return alert.mock.calls[alert.mock.calls.length - 1] as AlertCall | undefined;
}

/**
 * Hidden elements do not count: Home may already be mounted behind the splash while this is still
 * false.
 */
const onHome = () => shows('screen:Home');

describe('start-up paths', () => {
  // The home content is expected at least once, the sign-in and the currency list not at all: the
  // static lists belong to a signed-in start.
  it('without stored credentials logs it, loads home content and categories, and starts signed out', async () => {
    const store = await startUntilDone();

    expect(log).toHaveBeenCalledWith('No credentials stored');
    expect(requests(SIGN_IN)).toHaveLength(0);
    expect(requests(HOME_CONTENT)).not.toHaveLength(0);
    expect(requests(STATIC_CURRENCIES)).toHaveLength(0);
    const state = store.getState();
    expect(state.accountReducer.token).toBeFalsy();
    expect(state.homeReducer.flatCategories).not.toHaveLength(0);
    expect(shows('Loading...')).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  // The title takes the first three values of a row; the fourth, the version answer, is not
  // printed. Null leaves the sandbox's own answer in place. A failed check loads the static lists
  // twice and skips the home content.
  it.each([
    ['the version check answers "no update"', 1, true, null],
    ['the version check fails', 2, false, { status: 500, body: { message: 'down' } }],
  ])(
    'signed-in start when %s: static lists loaded %i time(s), home content loaded: %s',
    async (_case, staticLoads, loadsHomeContent, versionAnswer) => {
      if (versionAnswer) await sandbox.control('version', versionAnswer);
      await saveCredentials({ username: SHOPPER.email, password: SHOPPER.password });

      const store = await startUntilDone();

      expect(store.getState().accountReducer.token?.UserId).toEqual(expect.any(String));
      expect(store.getState().accountReducer.user?.Email).toBe(SHOPPER.email);
      expect(requests(STATIC_CURRENCIES)).toHaveLength(staticLoads);
      expect(requests(HOME_CONTENT).length > 0).toBe(loadsHomeContent);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  // One sign-in request shows that the refusal is not retried within the same start. The pair must
  // survive it, so that a later start can still use it.
  it('refused stored credentials: starts signed out without a message and keeps the pair', async () => {
    await saveCredentials({ username: SHOPPER.email, password: 'an old password' });

    const store = await startUntilDone();

    expect(requests(SIGN_IN)).toHaveLength(1);
    expect(store.getState().accountReducer.token).toBeFalsy();
    // Asking through `dialogShown` gives a due dialog the time to open; looking at the spy alone
    // could pass too early.
    expect(dialogShown()).toBeUndefined();
    expect(await readCredentials()).toEqual({
      username: SHOPPER.email,
      password: 'an old password',
    });
  });

  // An update blocks the start: no sign-in, categories or home content may be requested, however
  // often "Update" is pressed.
  it('update needed: only the update dialog, which comes back after every "Update"', async () => {
    await sandbox.control('version', { latestVersion: '2.0.0', storeUrl: STORE_PAGE });
    await saveCredentials({ username: SHOPPER.email, password: SHOPPER.password });
    start();
    await until(() => requests('/app-store/version').length > 0, 'the version check');

    // Press 1 answers the first alert and press 2 the second. The second press brings up a third,
    // which is why three calls are expected after the loop.
    for (let press = 1; press <= 2; press += 1) {
      let shown: AlertCall | undefined;
      // The count has to match as well: after a press, `dialogShown` still returns the old alert
      // until the new one opens.
      await until(
        () => (shown = dialogShown()) !== undefined && alert.mock.calls.length === press,
        'the dialog',
      );
      const [title, message, buttons, options] = shown as AlertCall;
      expect([title, message, buttons.map((button) => button.text)]).toEqual([
        '',
        'There is an updated version available.',
        ['Update'],
      ]);
      // On Android a cancelable alert could be dismissed by a tap outside it, leaving the update
      // dialog without pressing its button.
      expect(options.cancelable).toBe(false);
      act(() => buttons[0]?.onPress?.());
      expect(openURL).toHaveBeenLastCalledWith(STORE_PAGE);
    }

    // Real time first, so that a request sent by mistake would reach the journal; then the app's
    // clock, far past the automatic entry into Home.
    await act(() => pause(100));
    act(() => jest.advanceTimersByTime(10 * AUTO_START_MS));
    expect(alert).toHaveBeenCalledTimes(3);
    expect(shows('Loading...')).toBe(true);
    expect(shows('START SHOPPING')).toBe(false);
    expect(onHome()).toBe(false);
    for (const path of [SIGN_IN, CATEGORIES, HOME_CONTENT]) expect(requests(path)).toHaveLength(0);
  });
  it('an update whose store page is no safe address counts as a failed check: the start goes on', async () => {
    await sandbox.control('version', { latestVersion: '2.0.0', storeUrl: 'javascript:alert(1)' });

    await startUntilDone();

    // Skipped home content is the sign of a failed version check, as in the row with status 500
    // above; a passed check would have loaded it.
    expect(requests(HOME_CONTENT)).toHaveLength(0);
    expect(dialogShown()).toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('a failing category tree', () => {
  // Unlike the failures below, a 401 does not stop the start: the session is ended and loading
  // finishes as for a signed-out shopper.
  it('answered with 401: signs the shopper out and still reaches "START SHOPPING"', async () => {
    await saveCredentials({ username: SHOPPER.email, password: SHOPPER.password });
    await fault({
      path: CATEGORIES,
      status: 401,
      body: { Message: 'Authorization has been denied for this request.' },
    });

    const store = await startUntilDone();

    const state = store.getState();
    expect(state.accountReducer.token).toBeFalsy();
    expect(state.accountReducer.user).toBeFalsy();
    // Signing out also empties the static lists that the sign-in had loaded.
    expect(state.homeReducer.staticInfo).toEqual({});
    expect(requests('/api/arcadier/logout')).toHaveLength(1);
    expect(dialogShown()).toBeUndefined();
  });

  // The last value is how far the app's clock must move before the failure shows: 0 for an
  // answered request, 90000 ms for one that hangs. On the faked clock this takes no real time.
  it.each([
    ['answered with 500', { status: 500, body: {} }, 'Server Error, try again later', 0],
    ['never answered', { hang: true }, 'Cannot connect, try again later.', 90000],
  ])(
    '%s: "Warning!" with the text, and the splash stays on "Loading..."',
    async (_case, how, text, wait) => {
      await fault({ path: CATEGORIES, ...how });
      start();
      // The request has to be under way before the clock moves, or the time would pass before its
      // own timer is set.
      await until(() => requests(CATEGORIES).length > 0, 'the category request');
      act(() => jest.advanceTimersByTime(wait));
      let shown: AlertCall | undefined;
      await until(() => (shown = dialogShown()) !== undefined, 'the error dialog');

      const [title, message, buttons] = shown as AlertCall;
      expect([title, message, buttons.map((button) => button.text)]).toEqual([
        'Warning!',
        text,
        ['OK'],
      ]);
      // Closing the dialog must neither finish the loading nor start the timer into Home, so the
      // clock is then moved well past that time.
      act(() => buttons[0]?.onPress?.());
      act(() => jest.advanceTimersByTime(10 * AUTO_START_MS));
      expect(shows('Loading...')).toBe(true);
      expect(shows('START SHOPPING')).toBe(false);
      expect(onHome()).toBe(false);
    },
  );
});

describe('leaving the splash', () => {
  // Checks both sides of the limit: still on the splash one millisecond before it, on Home exactly
  // at it.
  it(`enters Home ${AUTO_START_MS} ms after loading ends, and back never returns to the splash`, async () => {
    start();
    // Nothing is drawn behind the splash while it loads; once it is done, home waits hidden.
    expect(screen.queryByText('screen:Home', { includeHiddenElements: true })).toBeNull();
    await until(() => shows('START SHOPPING'), '"START SHOPPING"');
    expect(screen.getByText('screen:Home', { includeHiddenElements: true })).toBeTruthy();
    expect(onHome()).toBe(false);
    // Start-up timings measure from this mark, so it must come with the timer, not before.
    const mark = jest.spyOn(performance, 'mark');

    act(() => jest.advanceTimersByTime(AUTO_START_MS - 1));
    expect(onHome()).toBe(false);
    expect(mark).not.toHaveBeenCalledWith(SPLASH_LEFT_MARK);
    act(() => jest.advanceTimersByTime(1));
    expect(onHome()).toBe(true);
    expect(mark).toHaveBeenCalledWith(SPLASH_LEFT_MARK);

    // With the splash gone from the history, going back has nothing to return to and Home stays.
    act(() => NavigationService.back());
    expect(onHome()).toBe(true);
    expect(shows('START SHOPPING')).toBe(false);
  });

  it('"START SHOPPING" enters Home at once, and the timer does not enter it again', async () => {
    await startUntilDone();

    fireEvent.press(screen.getByText('START SHOPPING'));
    expect(onHome()).toBe(true);

    // A screen opened over Home would be closed by a second navigation to Home.
    act(() => NavigationService.push('ItemDetail', { itemID: 'x' }));
    // Moves past the moment at which the automatic entry would have fired, had the button not
    // already done its work.
    act(() => jest.advanceTimersByTime(10 * AUTO_START_MS));
    // Lists the stack from bottom to top: the detail screen must still lie over the tabs.
    expect(routesAt(MAIN_STACK).map((route) => route.name)).toEqual([
      'HomeBottomTabNavigation',
      'ItemDetail',
    ]);
  });
});

describe('the saved state', () => {
  // Both rows end without a token, once because no sign-in is tried and once because it is
  // refused; null means that no pair is saved.
  it.each([
    ['no stored pair', null],
    ['a refused stored pair', 'an old password'],
  ])(
    'a start with %s drops the restored cart and addresses, keeping orders, wishlist and viewed items',
    async (_case, password) => {
      if (password !== null) await saveCredentials({ username: SHOPPER.email, password });
      const line = { ID: 'l-1', Quantity: 2, ItemDetail: { ID: 'i-1' } };
      const wish = { ItemDetail: { ID: 'p-1' }, ChildItemDetail: { ID: 'c-1' }, Quantity: 1 };
      // Laid out as redux-persist stores it: each reducer is a JSON string of its own inside one
      // JSON object, which is why the values are stringified here and the whole record again
      // below.
      const record = {
        accountReducer: JSON.stringify({
          addresses: [{ ID: 'a-1' }],
          defaultAddress: { ID: 'a-1' },
        }),
        cartReducer: JSON.stringify({ cartItems: [line], appliedDiscounts: [{ id: 3 }] }),
        wishlistReducer: JSON.stringify({ wishlists: [wish] }),
        orderReducer: JSON.stringify({ invoices: [{ InvoiceNo: 'ABCDE1567485883WAUG' }] }),
        historyReducer: JSON.stringify({
          search: ['sandal'],
          searchStore: [],
          item: [{ ID: 'i-1' }],
        }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      };
      // Has to be in place before the store is created, as that begins the restore. Only the first
      // read gets the record; later reads fall back to the usual storage.
      jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce(JSON.stringify(record));

      const store = await startUntilDone();

      const state = store.getState();
      expect(state.accountReducer.token).toBeFalsy();
      // Cart and addresses were filled in the record, so empty values here mean they were dropped
      // after the merge, while the wishlist, orders and viewed items came through it.
      expect(state.cartReducer.cartItems).toEqual([]);
      expect(state.cartReducer.appliedDiscounts).toEqual([]);
      expect(state.accountReducer.addresses).toEqual([]);
      expect(state.accountReducer.defaultAddress).toBeNull();
      expect(state.wishlistReducer.wishlists).toEqual([wish]);
      expect(state.orderReducer.invoices).toEqual([{ InvoiceNo: 'ABCDE1567485883WAUG' }]);
      expect(state.historyReducer.item).toEqual([{ ID: 'i-1' }]);
    },
  );

  // Holds back the storage read to keep the merge open, looks for an early sign-in, then releases
  // the record and checks that the results of both are present.
  it('the silent sign-in waits until the saved record is merged, and the screen shows it', async () => {
    let release: (record: string) => void = () => undefined;
    // A promise runs its executor at once, so `release` is already the real resolver when the next
    // line is reached.
    const pending = new Promise<string>((resolve) => (release = resolve));
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => pending);
    // With a failed version check the home content is not fetched, so the saved tagline is not
    // overwritten and can be checked at the end.
    await sandbox.control('version', { status: 500, body: null });
    await saveCredentials({ username: SHOPPER.email, password: SHOPPER.password });
    const saved: HomeData = {
      settings: { mediaUrl: `${sandbox.url}/media/` },
      splash_screen: [{ media: 'saved.png', color_code: '#112233', desctiption: 'Saved tagline' }],
    };
    const record = {
      accountReducer: JSON.stringify({ addresses: [], defaultAddress: null }),
      homeReducer: JSON.stringify({ homeData: saved, staticInfo: {} }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    };

    const store = start();
    // Real time in which a sign-in that did not wait would reach the sandbox.
    await act(() => pause(200));
    expect(requests(SIGN_IN)).toHaveLength(0);
    expect(shows(DEFAULT_TAGLINE)).toBe(true);

    release(JSON.stringify(record));
    await until(() => shows('START SHOPPING'), '"START SHOPPING"');

    expect(shows('Saved tagline')).toBe(true);
    const state = store.getState();
    expect(state.accountReducer.token?.UserId).toEqual(expect.any(String));
    // The record holds an empty address list and empty `staticInfo`. Had the merge come after the
    // sign-in, it would have put those back; filled lists prove the order.
    expect(state.accountReducer.addresses).not.toHaveLength(0);
    expect(state.homeReducer.staticInfo.currencies).not.toHaveLength(0);
  });
});

describe('branding from the home content', () => {
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  const buttonColor = () =>
    StyleSheet.flatten(screen.getByRole('button', { name: 'START SHOPPING' }).props.style)
      .backgroundColor;
  // `source` may be one object or an array; wrapping and flattening handles both, and the first
  // entry is compared.
  const coverSource = () => [screen.getByLabelText('Splash cover').props.source].flat()[0];

  const homeWith = (splash_screen: HomeData['splash_screen']): HomeData => ({
    settings: { mediaUrl: 'https://media.example/' },
    splash_screen,
  });

  it('follows the home content as it changes', async () => {
    const store = await startUntilDone();
    // the sandbox's home content has a splash entry
    expect(coverSource()).toEqual(
      expect.objectContaining({ uri: `${sandbox.url}/media/home/splash.png` }),
    );
    // The sandbox's entry sets a colour, and that one colour replaces the separate defaults of
    // both word parts and of the button.
    expect(styleOf('VANT').color).toBe('#128DEB');
    expect(styleOf('IQO').color).toBe('#128DEB');
    expect(buttonColor()).toBe('#128DEB');

    // An entry with an empty colour falls back to the default colours but keeps its tagline. In
    // the last row the first entry is null, and the second one's red is not used: only the first
    // entry counts. The cast is needed because the type does not allow null.
    const cases: [HomeData, string, string, string, string][] = [
      // content, VANT, IQO, button, tagline
      [
        homeWith([{ media: 'a.jpg', color_code: '#ff0000', desctiption: 'Deals' }]),
        '#ff0000',
        '#ff0000',
        '#ff0000',
        'Deals',
      ],
      [
        homeWith([{ media: 'a.jpg', color_code: '', desctiption: 'Deals' }]),
        colors.blue,
        colors.warmblue,
        colors.blue,
        'Deals',
      ],
      [homeWith([]), colors.blue, colors.warmblue, colors.blue, DEFAULT_TAGLINE],
      [
        homeWith([
          null,
          { media: 'a.jpg', color_code: '#ff0000' },
        ] as unknown as HomeData['splash_screen']),
        colors.blue,
        colors.warmblue,
        colors.blue,
        DEFAULT_TAGLINE,
      ],
    ];
    // The rows are applied in turn to the same mounted splash, so each also shows that the one
    // before leaves nothing behind: red from the first row must give way to the defaults in the
    // second. The last row stays in the store for the picture check below.
    for (const [homeData, vant, iqo, button, tagline] of cases) {
      act(() => {
        store.dispatch(homeActions.getHomeDataSuccess(homeData));
      });
      expect([styleOf('VANT').color, styleOf('IQO').color, buttonColor()]).toEqual([
        vant,
        iqo,
        button,
      ]);
      expect(shows(tagline)).toBe(true);
    }

    // no splash entry: the app's own picture
    expect(coverSource()).not.toEqual(
      expect.objectContaining({ uri: expect.stringContaining('example') }),
    );
    act(() => {
      store.dispatch(
        homeActions.getHomeDataSuccess(homeWith([{ media: 'b.jpg', color_code: '#00ff00' }])),
      );
    });
    // The picture's address is `mediaUrl` followed directly by the entry's `media`, here `b.jpg`;
    // the slash between them comes from `mediaUrl`.
    expect(coverSource()).toEqual(expect.objectContaining({ uri: 'https://media.example/b.jpg' }));
  });
});
