/*
 * Mounts the Home container inside the app's navigation tree, with a store filled from a sandbox
 * service, and checks what the user sees, which requests went out and which route ends up on top.
 * A test first loads the store, then opens Home and waits for the Daily Discover title, and only
 * then presses something. Requests are read from the sandbox's journal and routes from the main
 * stack. The waits use real time, since the requests, the list batches and the slider all run on
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import { homeOperations } from '../../../store/home/homeOperations';
import { signInShopper } from '../../../testing/recordingStore';
import {
  MAIN_STACK,
  createTestStore,
  probeAllScreens,
  renderAppTree,
  routesAt,
  type TestStore,
} from '../../../testing/navigationTree';
import { setUpSandbox } from '../../../testing/useSandbox';
import { sellers } from '../../../../sandbox/seed/people';
import { AUTOPLAY_INTERVAL_MS } from '../../../widgets/Carousel';
import HomeContainer from './HomeContainer';
import { runCallback } from '../../../navigation/routeCallbacks';

const sandbox = setUpSandbox();

beforeAll(() => probeAllScreens({ Home: HomeContainer }));
// The navigator is held by a service outside the tree, so it is detached here; otherwise the next
// test would start with the one of the finished tree. Restoring the mocks also takes the spy off
// FlatList's prototype.
afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  jest.restoreAllMocks();
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Longer than a list's batching period (50 ms), so the rows it draws after a change are in.
const LIST_BATCH_MS = 80;

/**
 * Checks every 20 ms, at most 500 times, and gives up with an error that names what was missing.
 * The pauses run inside act so that state updates landing meanwhile are applied. After a
 * successful check it waits once more for the list's pending batch.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let waited = 0; waited < 10000; waited += 20) {
    if (check()) {
      await act(() => pause(LIST_BATCH_MS));
      return;
    }
    await act(() => pause(20));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Matches by prefix, so a path such as '/api/v2/items' also brings in longer paths below it;
 * callers narrow the result further where that matters.
 */
const journal = (path: string) =>
  sandbox.current.env.state.journal.filter((entry) => entry.path.startsWith(path));

/** The store as the splash leaves it: home content and category tree loaded from the sandbox. */
async function loadedStore(): Promise<TestStore> {
  const store = createTestStore();
  await store.dispatch(homeOperations.getHomeData());
  await store.dispatch(homeOperations.getHierarchyCategories());
  return store;
}

/**
 * The Daily Discover title is drawn only once items have arrived, so waiting for it also proves
 * that the load brought some. An empty or failed load ends in the timeout.
 */
async function openHome(store: TestStore) {
  renderAppTree(store);
  act(() => NavigationService.navigate('Home', {}));
  await until(() => screen.queryByText('Daily Discover') !== null, 'Daily Discover');
}

const top = () => routesAt(MAIN_STACK).at(-1);

describe('HomeContainer against the services', () => {
  it('draws the stored content and the newest items, asked for once', async () => {
    await openHome(await loadedStore());
    expect(screen.getByRole('button', { name: 'Banner 1' })).toBeTruthy();
    expect(screen.getByText('Featured Brands')).toBeTruthy();
    // Accepts grouped amounts such as "25,000 Ks"; \s also matches a no-break space.
    expect(screen.getAllByText(/^\d{1,3}(,\d{3})*\sKs$/).length).toBeGreaterThan(0);
    const asked = journal('/api/v2/items').filter((entry) => entry.method === 'POST');
    // Comparing the whole list, not just its first entry, is what proves that the items were
    // requested a single time.
    expect(asked.map((entry) => entry.body)).toEqual([
      { PageNumber: 1, PageSize: 60, sort: '-updated' },
    ]);
  });

  it("a brand slide opens the seller's list titled by the seller's name from the platform", async () => {
    await openHome(await loadedStore());
    fireEvent.press(screen.getByRole('button', { name: 'Banner 3' }));
    await until(() => top()?.name === 'ItemList', 'the seller list');
    const sellerId = sellers[1]?.ID ?? '';
    expect(journal('/api/v2/users/').map((entry) => entry.path)).toEqual([
      `/api/v2/users/${sellerId}`,
    ]);
    expect(top()?.params).toMatchObject({
      itemID: null,
      SellerID: sellerId,
      Categories: null,
      subCategoryName: 'Yangon Gadgets',
      subCategoryList: null,
    });
  });

  it('the game tile signed out opens Login; after the sign-in its action opens the portal', async () => {
    const store = await loadedStore();
    await openHome(store);
    fireEvent.press(screen.getByRole('button', { name: 'Game' }));
    expect(top()?.name).toBe('Login');
    // Must be read while Login is still the top route: after going back, top() gives another route
    // without this action.
    const actionId = top()?.params?.action;

    await act(() => signInShopper(store));
    act(() => NavigationService.back());
    act(() => runCallback(actionId));
    await until(() => top()?.name === 'Webview', 'the games portal');
    expect(top()?.params).toMatchObject({ title: 'Game' });
    expect(String(top()?.params?.url)).toContain(sandbox.url);
  });

  it('the slider stops turning while another screen covers the tab', async () => {
    await openHome(await loadedStore());
    // The spy keeps the real method, so the slider still scrolls while its calls are recorded.
    // Only animated calls count as turns; jumps without animation are left out.
    const turns = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const animated = () => turns.mock.calls.filter(([arg]) => arg.animated);
    await act(() => pause(AUTOPLAY_INTERVAL_MS + 300));
    expect(animated()).not.toEqual([]);

    act(() => NavigationService.push('Search', {}));
    // Cleared after the push, so turns made before the tab was covered do not count against the
    // second check.
    turns.mockClear();
    await act(() => pause(AUTOPLAY_INTERVAL_MS + 300));
    expect(animated()).toEqual([]);
  }, 20000);
});
