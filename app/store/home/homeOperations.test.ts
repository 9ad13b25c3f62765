/*
 * Runs the home operations end to end against a sandbox backend and looks at three things: the
 * state they leave, the action types they dispatch and the requests the backend noted. A test that
 * needs a special answer sets a fault for one path before it dispatches; without one the sandbox
 * answers with its own data. Failed loads are held to a common rule: the stored data stays and no
 * success action appears. The last suite covers the games portal and which addresses it may open.
 */
import { settings } from '../../config';
import { NavigationService } from '../../navigation/NavigationService';
import { MError } from '../../services/MError';
// Not a React hook despite its name: it registers the suite's start, reset and stop.
import { useSandbox as sandboxForSuite } from '../../testing/useSandbox';
import { accountActionTypes } from '../account/accountActionTypes';
import { pollUntil } from '../../testing/poll';
import { createRecordingStore, signInShopper } from '../../testing/recordingStore';
import { homeActions } from './homeActions';
import { homeActionTypes } from './homeActionTypes';
import { homeOperations, isAllowedGameUrl } from './homeOperations';

// The sign-out path of the account operations loads the native Facebook SDK.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks'));

const sandbox = sandboxForSuite();

/**
 * Covers GET requests only; the games test sets its POST answer itself. The path may end in a
 * star, which stands for whatever ID the operation puts there.
 */
const fault = (path: string, rest: Record<string, unknown>) =>
  sandbox.control('faults', { method: 'GET', path, ...rest });

/**
 * The envelope of a successful answer. A refusal can come with HTTP 200 too, so the status member
 * inside the body decides, not the HTTP code alone.
 */
const backendSays = (data: unknown) => ({ status: 200, body: { status: 'success', data } });

describe('home content and discounts', () => {
  it('stores the home content with its settings', async () => {
    const { store } = createRecordingStore();
    await store.dispatch(homeOperations.getHomeData());
    const { homeData } = store.getState().homeReducer;
    // The address of the running sandbox shows that the settings came from its answer and not from
    // a default.
    expect(homeData.settings?.mediaUrl).toBe(`${sandbox.url}/media/`);
    expect(homeData.main_slider?.length).toBeGreaterThan(0);
  });

  it('gives lists the backend left out as empty lists and keeps the other members', async () => {
    // The answer holds just one list and one other member, so every empty list and the settings
    // checked below must have been filled in by the operation.
    await fault('/api/orvel/index', backendSays({ main_slider: [{ id: '7' }], campaign: 'x' }));
    const { store } = createRecordingStore();
    await store.dispatch(homeOperations.getHomeData());
    const { homeData } = store.getState().homeReducer;
    expect(homeData.main_slider).toEqual([{ id: '7' }]);
    expect(homeData.campaign).toBe('x');
    expect(homeData.splash_screen).toEqual([]);
    expect(homeData.featured_brands).toEqual([]);
    expect(homeData.settings).toEqual(expect.objectContaining({ mediaUrl: null }));
  });

  // A refusal passes on the backend's own words. A body without a status, or with a list where an
  // object belongs, has no usable text and gives the general server error.
  it.each([
    [
      'a refusal',
      { status: 'failed', error: { message: 'Closed for upkeep' } },
      'Closed for upkeep',
    ],
    ['no status', { data: { main_slider: [] } }, 'Server Error, try again later'],
    ['a list as content', { status: 'success', data: [] }, 'Server Error, try again later'],
  ])('rejects home content with %s and keeps the stored content', async (_case, body, text) => {
    await fault('/api/orvel/index', { status: 200, body });
    const { store, types } = createRecordingStore();
    const before = store.getState().homeReducer.homeData;
    await expect(store.dispatch(homeOperations.getHomeData())).rejects.toThrow(text);
    // Compares identity: even an equal copy would mean that the failed load had written to the
    // store.
    expect(store.getState().homeReducer.homeData).toBe(before);
    expect(types()).not.toContain(homeActionTypes.GET_HOME_DATA_SUCCESS);
  });

  it('replaces only the discounts inside the static lists', async () => {
    const { store } = createRecordingStore();
    // Seeded without discounts, so the ones found later must come from the load, while the country
    // shows that the rest of the static lists survived.
    store.dispatch(homeActions.getStaticSuccess({ countries: [{ Name: 'Myanmar' }] }));
    await store.dispatch(homeOperations.getDiscounts());
    const { staticInfo } = store.getState().homeReducer;
    expect(staticInfo.countries).toEqual([{ Name: 'Myanmar' }]);
    expect(Array.isArray(staticInfo.discounts)).toBe(true);
    expect(staticInfo.discounts?.length).toBeGreaterThan(0);
  });

  it.each([
    [
      'a refusal',
      { status: 'failed', error: { message: 'No discounts today' } },
      'No discounts today',
    ],
    ['an object as list', { status: 'success', data: { id: 1 } }, 'Server Error, try again later'],
  ])('rejects discounts with %s and stores nothing', async (_case, body, text) => {
    await fault('/api/orvel/discounts', { status: 200, body });
    const { store, types } = createRecordingStore();
    await expect(store.dispatch(homeOperations.getDiscounts())).rejects.toThrow(text);
    expect(types()).toEqual([]);
  });
});

describe('category tree and sellers', () => {
  const seller = (ID: string) => ({ ID, DisplayName: ID });
  // The page object sits inside a list of one, which is the shape the seller list operation has to
  // unwrap. TotalRecords stays 9 however many records are passed.
  const sellerPage = (records: unknown[]) => backendSays([{ Records: records, TotalRecords: 9 }]);

  it('resolves with the tree before the seller list arrives, which then replaces the stored one', async () => {
    // The delay of 300 ms holds the seller answer back long enough to see the old list still in
    // place once the tree has resolved. Without it the check for the old seller would depend on
    // which answer came first.
    await fault('/api/arcadier/seller-lists', { ...sellerPage([seller('new')]), delay: 300 });
    const { store } = createRecordingStore();
    store.dispatch(homeActions.getSellerListSuccess([seller('old')]));
    await store.dispatch(homeOperations.getHierarchyCategories());
    const home = () => store.getState().homeReducer;
    expect(home().flatCategories.map((node) => node.Name)).toContain('Electronics');
    expect(home().sellerList).toEqual([seller('old')]);
    // Nothing returned by the operation tells when the sellers arrive, so the test has to watch
    // the state.
    await waitFor(() => home().sellerList[0]?.ID === 'new');
    const [entry] = (await sandbox.control('journal?path=/api/arcadier/seller-lists')) as {
      query: Record<string, string>;
    }[];
    // The numbers 1000 and 1 come back as text because they travelled in the query string.
    expect(entry?.query).toEqual({ pageSize: '1000', pageNumber: '1' });
  });

  it('refuses a tree that is not a list and keeps the stored one', async () => {
    // An object holding Records is refused here: the tree has to be a bare list.
    await fault('/api/v2/categories/hierarchy', { status: 200, body: { Records: [] } });
    const { store } = createRecordingStore();
    const saved = [{ ID: 'c1', Name: 'Saved', ChildCategories: [] }];
    store.dispatch(homeActions.getHierarchyCategoriesSuccess(saved));
    await expect(store.dispatch(homeOperations.getHierarchyCategories())).rejects.toThrow(
      'Server Error, try again later',
    );
    expect(store.getState().homeReducer.flatCategories).toEqual(saved);
  });

  it('keeps the stored sellers and reports nothing when the seller list fails', async () => {
    await fault('/api/arcadier/seller-lists', { status: 500, body: null });
    const { store } = createRecordingStore();
    store.dispatch(homeActions.getSellerListSuccess([seller('old')]));
    await store.dispatch(homeOperations.getHierarchyCategories());
    // The failure is reported to nobody, so there is no promise to wait for. The pause gives the
    // failing request time to finish; checking at once could pass before the answer had any
    // effect.
    await sleep(100);
    expect(store.getState().homeReducer.sellerList).toEqual([seller('old')]);
  });

  // Both rows start with seller a stored and receive seller b. Page 1 replaces the list and leaves
  // b; page 2 is added behind it and leaves a, b.
  it.each([
    [1, ['b']],
    [2, ['a', 'b']],
  ])('page %i of the seller list gives %j', async (pageNumber, expected) => {
    await fault('/api/arcadier/seller-lists', sellerPage([seller('b')]));
    const { store } = createRecordingStore();
    store.dispatch(homeActions.getSellerListSuccess([seller('a')]));
    await store.dispatch(homeOperations.getSellerList({ pageSize: 20, pageNumber }));
    expect(store.getState().homeReducer.sellerList.map((entry) => entry.ID)).toEqual(expected);
  });

  // Each row answers with HTTP 200 but a different wrong shape: a bare object, an object in the
  // envelope, a text and a null. The loaders are functions, so each operation is created inside
  // its own test.
  it.each<[string, string, unknown, () => ReturnType<typeof homeOperations.getStateList>]>([
    [
      'the category tree',
      '/api/v2/categories/hierarchy',
      { status: 200, body: { ID: 'c', Name: 'Not a list' } },
      () => homeOperations.getHierarchyCategories(),
    ],
    [
      'the states',
      '/api/arcadier/get-state',
      backendSays({ id: 1 }),
      () => homeOperations.getStateList(),
    ],
    [
      'the townships',
      '/api/arcadier/get-township/7',
      backendSays('Yangon'),
      () => homeOperations.getTownshipList(7),
    ],
    [
      'the new sellers',
      '/api/arcadier/new-seller',
      backendSays(null),
      () => homeOperations.getNewSeller(),
    ],
  ])('keeps the stored lists when %s answer with no list', async (_name, path, answer, load) => {
    await fault(path, answer as Record<string, unknown>);
    const { store, types } = createRecordingStore();
    const before = store.getState().homeReducer;
    await expect(store.dispatch(load())).rejects.toThrow('Server Error, try again later');
    // The whole slice must be the same object, which covers the lists this row does not name as
    // well.
    expect(store.getState().homeReducer).toBe(before);
    expect(types()).toEqual([]);
  });

  // No fault is set, so this runs on the sandbox's own data. The states have to load before the
  // townships, because the township request needs the ID of a state from that list.
  it('loads the real seller list, the new sellers, states and townships', async () => {
    const { store } = createRecordingStore();
    await store.dispatch(homeOperations.getSellerList({ pageSize: 1000, pageNumber: 1 }));
    await store.dispatch(homeOperations.getNewSeller());
    await store.dispatch(homeOperations.getStateList());
    const home = () => store.getState().homeReducer;
    expect(home().sellerList.map((entry) => entry.DisplayName)).toContain('Yangon Gadgets');
    expect(home().newSellerList.length).toBeGreaterThan(0);
    const [state] = home().stateList;
    expect(state?.name).toEqual(expect.any(String));
    // The empty fallback just satisfies the type: a missing state already fails at the check of
    // its name.
    await store.dispatch(homeOperations.getTownshipList(state?.id ?? ''));
    expect(home().townshipList.length).toBeGreaterThan(0);
  });

  it('rejects with the backend text when the townships are refused', async () => {
    // Here the message lies under data.error and comes with a 404, unlike the refusals sent with
    // HTTP 200; its text has to reach the caller all the same.
    await fault('/api/arcadier/get-township/*', {
      status: 404,
      body: { data: { error: { message: 'Unknown state.' } } },
    });
    const { store, types } = createRecordingStore();
    await expect(store.dispatch(homeOperations.getTownshipList('99'))).rejects.toThrow(
      'Unknown state.',
    );
    expect(types()).toEqual([]);
  });
});

describe('static lists', () => {
  it('loads the nine lists, drops the gateways the app does not offer, then the addresses', async () => {
    const { store, types } = createRecordingStore();
    // The address load at the end belongs to a shopper, and a signed-out one is turned away before
    // any request.
    await signInShopper(store);
    await store.dispatch(homeOperations.getStatic());
    const { staticInfo } = store.getState().homeReducer;
    expect(staticInfo.countries?.map((country) => country.ISO_Code)).toContain('MM');
    expect(staticInfo.currencies?.length).toBeGreaterThan(0);
    expect(staticInfo.shippingMethods?.length).toBeGreaterThan(0);
    expect(staticInfo.discounts?.length).toBeGreaterThan(0);
    // Compares the complete list in its order, so a gateway that slipped through the filter would
    // fail the test.
    expect(staticInfo.paymentGateways?.map((gateway) => gateway.Code)).toEqual([
      'cybersource',
      'kbz-transfer',
      'cod',
    ]);
    // Resolved only once the addresses are stored.
    const accountTypes: string[] = Object.values(accountActionTypes);
    // With the home actions filtered out, the sequence is sign-in, loading on, addresses stored,
    // loading off. The types alone do not show the flag's value, so the state is checked after it.
    expect(types().filter((type) => accountTypes.includes(type))).toEqual([
      accountActionTypes.AUTHENTICATION_SUCCESS,
      accountActionTypes.ADDRESS_LOADING,
      accountActionTypes.GET_ADDRESS_SUCCESS,
      accountActionTypes.ADDRESS_LOADING,
    ]);
    expect(store.getState().accountReducer.addressIsLoading).toBe(false);
    // The static lists are stored before the address load starts, which is why they survive when
    // the addresses fail.
    expect(types().indexOf(homeActionTypes.GET_STATIC_SUCCESS)).toBeLessThan(
      types().indexOf(accountActionTypes.ADDRESS_LOADING),
    );
    // The state list follows without being waited for.
    await waitFor(() => store.getState().homeReducer.stateList.length > 0);
  });

  it('stores an empty gateway list empty', async () => {
    // An empty list is a valid answer and is stored as such; only an answer with no list in it is
    // a failure.
    await fault('/api/arcadier/payment-gateways', backendSays({ Records: [] }));
    const { store } = createRecordingStore();
    await signInShopper(store);
    await store.dispatch(homeOperations.getStatic());
    expect(store.getState().homeReducer.staticInfo.paymentGateways).toEqual([]);
  });

  it('rejects with the MError of a refused list and stores nothing', async () => {
    await fault('/api/v2/static/countries', { status: 401, body: { Message: 'Token expired' } });
    const { store, types } = createRecordingStore();
    await signInShopper(store);
    // The promise is kept so that the class and the text are checked on one and the same call; a
    // second dispatch would send the requests again.
    const failure = store.dispatch(homeOperations.getStatic());
    await expect(failure).rejects.toBeInstanceOf(MError);
    await expect(failure).rejects.toThrow('Token expired');
    // One refused list out of nine is enough to store none of them, so the state never holds a
    // partial set.
    expect(store.getState().homeReducer.staticInfo).toEqual({});
    expect(types()).not.toContain(homeActionTypes.GET_STATIC_SUCCESS);
  });

  // HTTP 200 is not enough for either kind of list, the platform's static ones or the backend's
  // shipping methods: one answer without records rejects the whole load.
  it.each([
    [
      'a static list answered without records',
      '/api/v2/static/timezones',
      { status: 200, raw: '' },
    ],
    ['shipping methods that are no list', '/api/arcadier/shipping-methods', backendSays({ id: 1 })],
  ])('rejects %s and stores nothing', async (_name, path, answer) => {
    await fault(path, answer);
    const { store, types } = createRecordingStore();
    await signInShopper(store);
    await expect(store.dispatch(homeOperations.getStatic())).rejects.toThrow(
      'Server Error, try again later',
    );
    expect(types()).not.toContain(homeActionTypes.GET_STATIC_SUCCESS);
  });

  it('rejects when the addresses fail, keeping the static lists', async () => {
    // The star stands for the shopper's ID. Only the address request fails here, after the static
    // lists have been stored.
    await fault('/api/v2/users/*', { status: 500, body: { Message: 'Address book down' } });
    const { store } = createRecordingStore();
    await signInShopper(store);
    await expect(store.dispatch(homeOperations.getStatic())).rejects.toThrow('Address book down');
    expect(store.getState().homeReducer.staticInfo.countries?.length).toBeGreaterThan(0);
    // A failed address load must still turn its flag off, or the app would show it as loading
    // without end.
    expect(store.getState().accountReducer.addressIsLoading).toBe(false);
  });

  // The const assertions keep the two names as literal types, so looking up the operation by name
  // still type-checks. Both operations are called without arguments.
  it.each([['getStatic' as const], ['openGame' as const]])(
    '%s asks a signed-out shopper to log in and sends nothing',
    async (operation) => {
      const { store } = createRecordingStore();
      await expect(store.dispatch(homeOperations[operation]())).rejects.toThrow(
        'Please log in and try again.',
      );
      // Reads the journal without a path filter, so a request to any route would fail the test.
      expect(await sandbox.control('journal')).toEqual([]);
    },
  );
});

describe('games portal', () => {
  // Removes the navigation spy after each test, so calls counted in one test do not show up in the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it('opens the address the backend returned in the web page screen', async () => {
    // Set before the operation runs, so the call is recorded and no screen is really opened.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { store } = createRecordingStore();
    const { token } = await signInShopper(store);
    await store.dispatch(homeOperations.openGame());
    // The pattern fixes the address up to the ticket parameter and leaves its value open. The
    // doubled backslash makes the question mark a plain character in the expression.
    expect(navigate).toHaveBeenCalledWith('Webview', {
      url: expect.stringMatching(new RegExp(`^${sandbox.url}/games/zentrova\\?ticket=`)),
      title: 'Game',
    });
    const [entry] = (await sandbox.control('journal?path=/api/orvel/signin')) as {
      body: Record<string, unknown>;
    }[];
    // The user ID must be that of the shopper signed in above; other members of the body are left
    // open.
    expect(entry?.body).toEqual(
      expect.objectContaining({
        userId: token.UserId,
        origin: 'mobile',
        redirect: 'games/zentrova',
        token: '',
      }),
    );
  });

  it('refuses an address on a host nobody configured', async () => {
    // Set through the control call directly because the helper above is fixed to GET and this
    // request is a POST.
    await sandbox.control('faults', {
      method: 'POST',
      path: '/api/orvel/signin',
      ...backendSays({ redirectUrl: 'https://games.example.net/zentrova' }),
    });
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { store } = createRecordingStore();
    await signInShopper(store);
    await expect(store.dispatch(homeOperations.openGame())).rejects.toThrow(
      'The games portal cannot be opened, try again later.',
    );
    // The rejection alone would not show that the page stayed closed, so the spy is checked too.
    expect(navigate).not.toHaveBeenCalled();
  });

  describe('allowed addresses', () => {
    // The settings object is shared by the whole module, and the cases replace both members.
    // Keeping the old values and putting them back after each case stops one row from deciding the
    // next.
    const saved = { gameHosts: settings.gameHosts, isProduction: settings.isProduction };
    afterEach(() => Object.assign(settings, saved));

    // With one configured host, the table fixes these rules: letter case in the host does not
    // matter, the whole host must match and not just its beginning, and a name and password before
    // the host are refused. Plain http fails for the configured host but passes for the local
    // address, and only outside production: that same address gives true with false in the second
    // column and false with true. Text that is no address returns false and does not throw.
    it.each([
      ['https://play.vantiqo.com/zentrova?ticket=1', false, true],
      ['https://PLAY.vantiqo.com/zentrova', true, true],
      ['http://play.vantiqo.com/zentrova', false, false],
      ['https://play.vantiqo.com.evil.test/zentrova', false, false],
      ['https://user:pw@play.vantiqo.com/zentrova', false, false],
      ['javascript:alert(1)', false, false],
      ['http://127.0.0.1:8080/games/zentrova', false, true],
      ['http://127.0.0.1:8080/games/zentrova', true, false],
      ['not an address', false, false],
    ])('%s (production %s) allowed: %s', (address, isProduction, allowed) => {
      // Replaces the host list and does not write into it, so the saved one stays intact. The
      // check has to read the settings at each call for this to take effect.
      Object.assign(settings, { gameHosts: ['play.vantiqo.com'], isProduction });
      expect(isAllowedGameUrl(address)).toBe(allowed);
    });
  });
});

/**
 * Declared below its uses, which works because the tests run after the whole module has loaded.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Gives up after 3000 ms unless told otherwise, which leaves ample room for the 300 ms delay used
 * above.
 */
const waitFor = (condition: () => boolean, timeoutMs = 3000): Promise<void> =>
  pollUntil(condition, 'the condition', { timeoutMs });
