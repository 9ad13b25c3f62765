/*
 * Drives the item list screen through what it renders, with its requests replaced by promises that
 * a test settles by hand. `setUp` renders the screen and records each request with its body;
 * `answer` and `fail` settle one of them, so a test decides in which order answers arrive. Timers
 * are faked, so the search delay and the sheets move on only through `wait`. Most checks compare
 * either the last body sent or the item names on display.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type { Item, ItemPage, ItemSearchParams, Merchant } from '../../../records/catalogueRecords';
import { ErrorDialog } from '../../../widgets/dialogs';
import type { ItemListParams } from '../itemListRules';
import ItemListScreen, { SEARCH_DELAY_MS, type ItemListScreenProps } from './ItemListScreen';

// Jest lifts this above the imports, so the screen gets the mocked dialog and `warned` can read
// what it was told.
jest.mock('../../../widgets/dialogs', () => ({ ErrorDialog: jest.fn() }));

type Kind = 'refresh' | 'more' | 'search' | 'searchMore';

interface Call {
  kind: Kind;
  /** The body as it was when the request was asked for (after the operation's own writes). */
  sent: ItemSearchParams;
  /**
   * The request stays under way until one of these two is called.
   */
  resolve: (page: ItemPage) => void;
  reject: (error: Error) => void;
}

const LOTUS = { ID: 'lotus', DisplayName: 'Golden Lotus Store' };
const CRAFTS = { ID: 'crafts', DisplayName: 'Mandalay Crafts' };

/**
 * `created` only matters to the "New" order; the seller supplies the brand the filter offers.
 */
const item = (id: string, price: number, seller = LOTUS, created = 0): Item => ({
  ID: id,
  Name: `Item ${id}`,
  Price: price,
  CurrencyCode: 'MMK',
  CreatedDateTime: created,
  Media: [],
  MerchantDetail: seller,
});

/**
 * `extra` comes last and wins. An answer to a later page has to pass its own `pageNumber`, because
 * the screen goes on from the number echoed, and the default says 1.
 */
const pageOf = (items: Item[], extra: Partial<ItemPage> = {}): ItemPage => ({
  items,
  totalItems: items.length,
  pageNumber: 1,
  pageSize: 50,
  ...extra,
});

/**
 * The seller id makes this a store; the null members check that a body carries them along
 * unchanged.
 */
const STORE: ItemListParams = {
  itemID: null,
  SellerID: 'lotus',
  Categories: null,
  subCategoryName: 'Golden Lotus Store',
  subCategoryList: null,
};
const CATEGORY: ItemListParams = { Categories: ['shoes'], subCategoryName: 'Shoes' };

/**
 * Mounting already sends the first refresh, so `calls` has one entry when this returns. Without a
 * `merchant` the seller lookup rejects, so most store tests also run through a failed lookup.
 */
function setUp(params: ItemListParams | undefined, merchant?: Merchant) {
  const calls: Call[] = [];
  const record = (kind: Kind, sent: ItemSearchParams) =>
    new Promise<ItemPage>((resolve, reject) => {
      // Copied, so that later writes to the same body object cannot change what was recorded.
      calls.push({ kind, sent: { ...sent }, resolve, reject });
    });
  const props: ItemListScreenProps = {
    route: { params },
    // The operations write their members into the object they get, as the real ones do.
    getRefreshItems: jest.fn((body: ItemSearchParams) => {
      // The page number is overwritten but the page size is not, so a recorded `PageSize` shows
      // what the screen put there.
      body.PageNumber = 1;
      body.sort = '-updated';
      return record('refresh', body);
    }),
    getLoadMoreItems: jest.fn((body: ItemSearchParams) => {
      // The screen passes the page it already has and the operation adds one: an echoed 1 is sent
      // as 2.
      body.PageNumber = Number(body.PageNumber) + 1;
      body.sort = '-updated';
      return record('more', body);
    }),
    getMerchant: jest.fn(() =>
      merchant ? Promise.resolve(merchant) : Promise.reject(new Error('lookup failed')),
    ),
    getSearchItemsWithSearchParams: jest.fn((Keywords: string, body: ItemSearchParams) => {
      // Replaces the size in the body, so a search asks for 20 items even after a refresh with 50.
      Object.assign(body, { PageNumber: 1, PageSize: 20, Keywords });
      return record('search', body);
    }),
    getSearhMoreItemsWithSearchParams: jest.fn(
      (Keywords: string, PageNumber: number, body: ItemSearchParams) => {
        // Counts on from the `PageNumber` argument, not from the one in the body.
        Object.assign(body, { PageNumber: PageNumber + 1, PageSize: 20, Keywords });
        return record('searchMore', body);
      },
    ),
  };
  const view = render(<ItemListScreen {...props} />);
  return { props, calls, view };
}

const last = (calls: Call[], kind?: Kind): Call => {
  const found = calls.filter((call) => kind === undefined || call.kind === kind).at(-1);
  // Fails with a clear message instead of handing `undefined` to the assertions.
  if (!found) throw new Error(`no ${kind ?? ''} request was sent`);
  return found;
};
/**
 * The async `act` lets the promise callbacks run, so the screen has taken in the answer once this
 * is awaited.
 */
const answer = async (call: Call, page: ItemPage) => {
  await act(async () => call.resolve(page));
};
const fail = async (call: Call, message: string) => {
  await act(async () => call.reject(new Error(message)));
};
const warned = () => jest.mocked(ErrorDialog).mock.calls.map(([message]) => message);
/**
 * Moves the timers only. It does not let promise callbacks run; `answer` and `fail` do.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const grid = () => screen.UNSAFE_getByType(FlatList);
/**
 * Calls the list's handler directly, as no real scrolling or layout happens here.
 */
const endReached = () => act(() => grid().props.onEndReached?.());
/**
 * In display order. The pattern needs "Item " at the start, so the counter text "1 Items" is left
 * out.
 */
const names = () => screen.queryAllByText(/^Item /).map((node) => node.props.children as string);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
/**
 * Looks inside the named sheet only, so a button of the same name elsewhere on the screen cannot
 * match.
 */
const pressIn = (sheet: string, name: string) =>
  fireEvent.press(within(screen.getByLabelText(sheet)).getByRole('button', { name }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(ErrorDialog).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  // Also undoes the spies on navigation and on the list's prototype, which would otherwise reach
  // into the next test.
  jest.restoreAllMocks();
});

describe('mode and first request', () => {
  // Each row tells the modes apart by two signs: a store shows the search field, a category the
  // item count. Null and "-999" both count as no seller.
  it.each([
    ['absent', { ...CATEGORY }, false],
    ['null', { ...CATEGORY, SellerID: null }, false],
    ['"-999"', { ...CATEGORY, SellerID: '-999' }, false],
    ['an id', STORE, true],
  ])('SellerID %s', async (_, params, seller) => {
    const { calls } = setUp(params);
    await answer(last(calls), pageOf([item('1', 100)]));
    expect(screen.queryByLabelText('Search') !== null).toBe(seller);
    expect(screen.queryByText('1 Items') !== null).toBe(!seller);
  });

  it('without params it asks for the first 50 newest items and nothing else', async () => {
    const { calls, props } = setUp(undefined);
    // The body starts empty here: the size comes from the screen's default, page number and sort
    // from the operation.
    expect(calls.map((call) => call.sent)).toEqual([
      { PageNumber: 1, PageSize: 50, sort: '-updated' },
    ]);
    expect(props.getMerchant).not.toHaveBeenCalled();
    await answer(last(calls), pageOf([]));
    expect(screen.getByText('0 Items')).toBeTruthy();
    expect(ErrorDialog).not.toHaveBeenCalled();
  });

  it("a store shows the seller's logo, or its name when it has none", async () => {
    setUp(STORE, { ID: 'lotus', DisplayName: 'Golden Lotus Store', Media: [{ MediaUrl: 'u' }] });
    // Nothing to do but wait: this lets the resolved seller lookup reach the screen.
    await act(async () => undefined);
    expect(screen.getByLabelText('Store logo')).toBeTruthy();

    const second = setUp(STORE, { ID: 'lotus', DisplayName: 'Lotus Without Logo', Media: [] });
    await act(async () => undefined);
    expect(second.view.getByText('Lotus Without Logo')).toBeTruthy();
  });
});

describe('paging', () => {
  it('goes on past a full last page and ends only at an empty one', async () => {
    const { calls } = setUp(CATEGORY);
    // The count of 50 is reached with this page, yet the next end of list still asks for page 2.
    // Only the empty answer stops it.
    const first = Array.from({ length: 50 }, (_, n) => item(`a${n}`, n + 1));
    await answer(last(calls), pageOf(first, { totalItems: 50 }));
    endReached();
    expect(last(calls).sent).toMatchObject({ PageNumber: 2, PageSize: 50 });
    endReached(); // one page at a time
    expect(calls).toHaveLength(2);
    await answer(last(calls), pageOf([], { totalItems: 50, pageNumber: 2 }));
    endReached();
    expect(calls).toHaveLength(2);
    expect(grid().props.data).toHaveLength(50);
  });

  it('asks with the page size and number the last answer echoed, read as numbers', async () => {
    const { calls } = setUp(CATEGORY);
    await answer(
      last(calls),
      pageOf([item('1', 1)], { pageSize: '20' as unknown as number, pageNumber: '1' as never }),
    );
    // The texts "20" and "1" must come out as numbers, giving size 20 and page 1 + 1 = 2.
    endReached();
    expect(last(calls).sent).toMatchObject({ PageNumber: 2, PageSize: 20 });
  });

  it('a failed page keeps the items, shows the message and ends paging', async () => {
    const { calls } = setUp(CATEGORY);
    await answer(last(calls), pageOf([item('1', 1), item('2', 2)]));
    endReached();
    await fail(last(calls), 'Server Error, try again later');
    expect(warned()).toContain('Server Error, try again later');
    expect(names()).toEqual(['Item 1', 'Item 2']);
    // The two calls are the first refresh and the failed page; reaching the end again adds none.
    endReached();
    expect(calls).toHaveLength(2);
  });

  it('a failed refresh empties the grid and the count, and "Sort by" ignores presses', async () => {
    const { calls } = setUp(CATEGORY);
    await fail(last(calls), 'No item to display.');
    expect(warned()).toContain('No item to display.');
    expect(screen.getByText('0 Items')).toBeTruthy();
    press('Sort by');
    // Time enough for a sheet to open, so the missing option shows that the press did nothing.
    wait(500);
    expect(screen.queryByText('Price : Low To High')).toBeNull();
    endReached();
    expect(calls).toHaveLength(1);
  });

  it('a page asked for before a newer refresh is set aside when it arrives', async () => {
    const { calls } = setUp(CATEGORY);
    await answer(last(calls), pageOf([item('1', 1)]));
    endReached();
    const stale = last(calls, 'more');
    // Page 2 is still open when the refresh starts. If its late answer counted, "old-page" would
    // join the grid and its echoed 2 would make the next request ask for page 3.
    act(() => grid().props.onRefresh());
    await answer(last(calls, 'refresh'), pageOf([item('fresh', 5)]));
    await answer(stale, pageOf([item('old-page', 9)], { pageNumber: 2 }));
    expect(names()).toEqual(['Item fresh']);
    endReached();
    expect(last(calls).sent).toMatchObject({ PageNumber: 2 });
  });

  it('a tap on a card opens the item', async () => {
    // Replaced by an empty function, so no navigator has to be mounted.
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
    const { calls } = setUp(CATEGORY);
    await answer(last(calls), pageOf([item('42', 1)]));
    press('Item 42');
    expect(push).toHaveBeenCalledWith('ItemDetail', { itemID: '42' });
  });
});

describe('in-store search', () => {
  it('typing and emptying within a second runs no search, empties Keywords and refreshes', async () => {
    const { calls, props } = setUp(STORE);
    await answer(last(calls), pageOf([item('1', 1)]));
    type('lon');
    wait(400);
    type('');
    // Long past the delay of "lon", so its timer must have been dropped when the field was
    // emptied.
    wait(SEARCH_DELAY_MS * 2);
    expect(props.getSearchItemsWithSearchParams).not.toHaveBeenCalled();
    expect(calls.map((call) => call.kind)).toEqual(['refresh', 'refresh']);
    expect(last(calls).sent).toMatchObject({ Keywords: '', SellerID: 'lotus', PageSize: 50 });
  });

  it('searches the trimmed text a second after the last change and keeps it for refreshes', async () => {
    const { calls } = setUp(STORE);
    await answer(last(calls), pageOf([item('1', 1)]));
    type('lon');
    wait(600);
    type(' longyi ');
    // Measured from the second change. The first was 600 ms earlier, so its own delay has run out
    // by now; still having one call proves that typing restarts the wait.
    wait(SEARCH_DELAY_MS - 1);
    expect(calls).toHaveLength(1);
    wait(1);
    expect(last(calls)).toMatchObject({
      kind: 'search',
      sent: { Keywords: 'longyi', PageSize: 20, PageNumber: 1, SellerID: 'lotus' },
    });
    // `expect.anything()` does not match null or undefined, so this accepts a missing `sort` as
    // well as one set to undefined.
    expect(last(calls).sent).not.toHaveProperty('sort', expect.anything());
    await answer(last(calls), pageOf([item('L', 7)], { pageSize: 20 }));
    expect(names()).toEqual(['Item L']);
    // Emptying the field: a refresh with pages of 20, as the last answer echoed.
    type('');
    // No wait comes before this: emptying the field refreshes at once, without the typing delay.
    expect(last(calls)).toMatchObject({ kind: 'refresh', sent: { PageSize: 20, Keywords: '' } });
  });

  it('drops the answer for a text the field no longer holds', async () => {
    const { calls } = setUp(STORE);
    await answer(last(calls), pageOf([item('1', 1)]));
    type('tea');
    wait(SEARCH_DELAY_MS);
    const stale = last(calls, 'search');
    // The request for "tea" is open and none for "teak" has been sent yet, so the changed text
    // alone must be enough to drop the answer.
    type('teak');
    await answer(stale, pageOf([item('tea-answer', 3)]));
    expect(names()).toEqual(['Item 1']);
    wait(SEARCH_DELAY_MS);
    await answer(last(calls, 'search'), pageOf([item('teak-answer', 3)]));
    expect(names()).toEqual(['Item teak-answer']);
  });

  it('a failed search leaves the grid and shows the message', async () => {
    const { calls } = setUp(STORE);
    await answer(last(calls), pageOf([item('1', 1)]));
    type('x');
    wait(SEARCH_DELAY_MS);
    await fail(last(calls), 'Cannot connect, try again later.');
    // Unlike a failed refresh, which empties the grid.
    expect(names()).toEqual(['Item 1']);
    expect(warned()).toContain('Cannot connect, try again later.');
  });

  it('pages of the search go on from the echoed page with the text', async () => {
    const { calls } = setUp(STORE);
    await answer(last(calls), pageOf([item('1', 1)]));
    type('silk');
    wait(SEARCH_DELAY_MS);
    await answer(last(calls), pageOf([item('s1', 1)], { pageSize: 20 }));
    endReached();
    expect(last(calls)).toMatchObject({
      kind: 'searchMore',
      sent: { Keywords: 'silk', PageNumber: 2, PageSize: 20 },
    });
    // Pulling to refresh while a text is set repeats the search instead of loading the plain list.
    act(() => grid().props.onRefresh());
    expect(last(calls)).toMatchObject({ kind: 'search', sent: { Keywords: 'silk' } });
  });
});

describe('sort', () => {
  // The sort is chosen after b and a have loaded, before c and cheap arrive. "Popularity" keeps
  // that arrival order; "New" follows the created values 9, 5, 2, 1; the price rows follow 300,
  // 200, 100, 10 and its reverse.
  it.each([
    ['Popularity', ['Item b', 'Item a', 'Item c', 'Item cheap']],
    ['New', ['Item c', 'Item cheap', 'Item b', 'Item a']],
    ['Price : High To Low', ['Item a', 'Item b', 'Item c', 'Item cheap']],
    ['Price : Low To High', ['Item cheap', 'Item c', 'Item b', 'Item a']],
  ])('%s also sorts a later page among the loaded items', async (option, order) => {
    const { calls } = setUp(CATEGORY);
    await answer(last(calls), pageOf([item('b', 200, LOTUS, 2), item('a', 300, LOTUS, 1)]));
    press('Sort by');
    wait(500);
    pressIn('Sort by', option);
    wait(500);
    endReached();
    await answer(
      last(calls),
      pageOf([item('c', 100, LOTUS, 9), item('cheap', 10, LOTUS, 5)], { pageNumber: 2 }),
    );
    expect(names()).toEqual(order);
  });

  it('a choice, also the current one, scrolls the grid back to the top', async () => {
    // Spied on the prototype because the list instance lives inside the screen.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const { calls } = setUp(CATEGORY);
    await answer(last(calls), pageOf([item('1', 1)]));
    // The second turn picks "New" again. The sort does not change then, so the scroll has to
    // follow from the choice itself.
    for (let turn = 0; turn < 2; turn += 1) {
      press('Sort by');
      wait(500);
      pressIn('Sort by', 'New');
      wait(500);
    }
    expect(scroll).toHaveBeenCalledTimes(2);
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });
});

describe('filter', () => {
  // Two sellers at 1000 and 5000 give the filter a price range and, in a category, two brands.
  // Leaving `brand` out applies the sheet untouched. The filtered request is still unanswered on
  // return.
  async function applyBrand(params: ItemListParams, brand?: string) {
    const setup = setUp(params);
    await answer(
      last(setup.calls),
      pageOf([item('1', 1000, LOTUS), item('2', 5000, CRAFTS)], { totalItems: 2 }),
    );
    press('Filter');
    wait(500);
    if (brand) pressIn('Filter', brand);
    pressIn('Filter', 'APPLY FILTER');
    wait(500);
    return setup;
  }

  it('in a category a brand narrows the body to its seller, keeping the mode', async () => {
    const { calls, props } = await applyBrand(CATEGORY, 'Mandalay Crafts');
    // The price was not touched, so the offered bounds 1000 and 5000 go out as they are.
    expect(last(calls).sent).toMatchObject({
      Categories: ['shoes'],
      SellerID: 'crafts',
      MinPrice: 1000,
      MaxPrice: 5000,
    });
    expect(props.getMerchant).toHaveBeenCalledWith('crafts');
    // The filtered answer has not arrived, yet the old count is already gone. The search field
    // stays away because the mode follows the route, not the seller now in the body.
    expect(screen.getByText('0 Items')).toBeTruthy();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  it("in a category no brand falls back to the route's seller: none", async () => {
    const { calls } = await applyBrand(CATEGORY);
    // `filteredBody` deletes the member when neither the sheet nor the route names a seller.
    expect(last(calls).sent).not.toHaveProperty('SellerID');
  });

  it("in a store no brand keeps the store's seller", async () => {
    const { calls } = await applyBrand(STORE);
    expect(last(calls).sent).toMatchObject({ SellerID: 'lotus', MinPrice: 1000, MaxPrice: 5000 });
  });

  it('a brand that leaves no item can be changed back: "Filter" still opens its sheet', async () => {
    const { calls } = await applyBrand(CATEGORY, 'Mandalay Crafts');
    // While the body names a seller, a first page does not replace the offered brands. The empty
    // answer thus leaves both brands in the sheet, and the other one can be picked below.
    await answer(last(calls), pageOf([], { totalItems: 0 }));
    expect(screen.getByText('0 Items')).toBeTruthy();
    press('Filter');
    wait(500);
    pressIn('Filter', 'Golden Lotus Store');
    pressIn('Filter', 'APPLY FILTER');
    expect(last(calls).sent).toMatchObject({ Categories: ['shoes'], SellerID: 'lotus' });
  });

  it('RESET then APPLY FILTER drops an applied price range, though the offered bounds had narrowed to it', async () => {
    const { calls } = setUp(CATEGORY);
    await answer(last(calls), pageOf([item('1', 1000), item('2', 5000)]));
    press('Filter');
    wait(500);
    // One step raises the lowest price from 1000 to 1010, the value expected in the next body.
    fireEvent(screen.getByRole('adjustable', { name: 'Lowest price' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    pressIn('Filter', 'APPLY FILTER');
    wait(500);
    expect(last(calls).sent).toMatchObject({ MinPrice: 1010, MaxPrice: 5000 });
    // The filtered page's bounds equal the applied ones, so they become the offered bounds.
    await answer(last(calls), pageOf([item('3', 1010), item('2', 5000)]));
    press('Filter');
    wait(500);
    pressIn('Filter', 'RESET');
    pressIn('Filter', 'APPLY FILTER');
    wait(500);
    // After RESET the sheet must hand over no range at all. Sending the offered bounds, 1010 to
    // 5000 by now, would keep the item at 1000 hidden.
    expect(last(calls).sent).not.toHaveProperty('MinPrice');
    expect(last(calls).sent).not.toHaveProperty('MaxPrice');
    await answer(last(calls), pageOf([item('1', 1000), item('2', 5000)]));
    expect(names()).toContain('Item 1');
  });

  it('without price values the body carries no price bounds at all', async () => {
    const { calls } = setUp(CATEGORY);
    // Items without prices offer no range.
    await answer(last(calls), pageOf([{ ID: 'p', Name: 'Item p' }]));
    press('Filter');
    wait(500);
    pressIn('Filter', 'APPLY FILTER');
    const sent = last(calls).sent;
    // `toHaveProperty` also finds a member set to undefined, so the bounds must really be absent.
    expect(sent).not.toHaveProperty('MinPrice');
    expect(sent).not.toHaveProperty('MaxPrice');
  });
});

it('new route params load the new list and keep the chosen sort', async () => {
  const { calls, props, view } = setUp(CATEGORY);
  await answer(last(calls), pageOf([item('x', 1), item('y', 9)]));
  press('Sort by');
  wait(500);
  pressIn('Sort by', 'Price : High To Low');
  wait(500);
  view.rerender(<ItemListScreen {...props} route={{ params: STORE }} />);
  // The whole body is compared, so nothing of the category, such as its `Categories`, may be left
  // over.
  expect(last(calls).sent).toEqual({ ...STORE, PageNumber: 1, PageSize: 50, sort: '-updated' });
  await answer(last(calls), pageOf([item('cheap', 1), item('dear', 99)]));
  // "cheap" arrives first; "dear" leads because the sort chosen for the former list still applies.
  expect(names()).toEqual(['Item dear', 'Item cheap']);
  expect(screen.getByLabelText('Search')).toBeTruthy();
});

it('new route params drop the typed search and its waiting timer; the next page is not a keyword page', async () => {
  const { calls, props, view } = setUp(STORE);
  await answer(last(calls), pageOf([item('1', 1)]));
  type('longyi');
  // The typing delay has not passed yet, so a search for "longyi" in the former store is still
  // waiting.
  view.rerender(<ItemListScreen {...props} route={{ params: { ...STORE, SellerID: 'crafts' } }} />);
  expect(screen.getByLabelText('Search').props.value).toBe('');
  wait(SEARCH_DELAY_MS * 2);
  expect(props.getSearchItemsWithSearchParams).not.toHaveBeenCalled();
  const refresh = last(calls);
  expect(refresh.kind).toBe('refresh');
  expect(refresh.sent).not.toHaveProperty('Keywords', expect.anything());
  await answer(refresh, pageOf([item('c1', 3)]));
  endReached();
  // A leftover search text would have made this a "searchMore" request.
  expect(last(calls).kind).toBe('more');
  expect(last(calls).sent).toMatchObject({ SellerID: 'crafts', PageNumber: 2 });
});
