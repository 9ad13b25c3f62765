/*
 * Exercises the item operations by dispatching them to a recording store and letting their
 * requests reach the sandbox. The sandbox's journal shows what was asked, planted faults replace
 * its answers, and the store's recorded types show whether anything was dispatched. Keyword
 * searches resolve with a page and leave the item cache alone, while refresh and load-more also
 * fill it. The shop name search works on the stored seller list without a request.
 */
import { settings } from '../../config';
import { MError } from '../../services/MError';
// Not a React hook despite its name: it registers the suite's start, reset and stop.
import { useSandbox as sandboxForSuite } from '../../testing/useSandbox';
import { homeActions } from '../home/homeActions';
import type { Item, ItemSearchParams, Merchant } from '../../records/catalogueRecords';
import { createRecordingStore } from '../../testing/recordingStore';
import { itemsActionTypes } from './itemsActionTypes';
import { itemsOperations, NO_ITEM_TEXT } from './itemsOperations';

// The sign-out path of the account operations loads the native Facebook SDK.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks'));

/**
 * Registered at file level so it covers every group below. The tests count on a journal that
 * starts empty: several compare it whole or read its first entry.
 */
const sandbox = sandboxForSuite();

/**
 * These must match the sandbox's catalogue: later tests expect `SMARTPHONE_ID` to be 'Smartphone
 * X5' and `GADGETS_ID` to be the seller 'Yangon Gadgets'.
 */
const PHONES = 'ca7e0001-0000-4000-8000-000000000021';
const ELECTRONICS = 'ca7e0001-0000-4000-8000-000000000002';
const SHOES = 'ca7e0001-0000-4000-8000-000000000013';
const HOME_LIVING = 'ca7e0001-0000-4000-8000-000000000003';
const SMARTPHONE_ID = 'a17e0001-0000-4000-8000-000000000002';
const GADGETS_ID = '5e11e001-0000-4000-8000-000000000002';

interface SearchEntry {
  body: ItemSearchParams;
}

/**
 * Bodies of the item searches in the order sent, so index 0 is the first request and `at(-1)` the
 * latest.
 */
const searches = async (): Promise<ItemSearchParams[]> =>
  ((await sandbox.control('journal?path=/api/v2/items')) as SearchEntry[]).map(
    (entry) => entry.body,
  );

/**
 * Plants an answer for item searches; `rest` gives its status and body and, where wanted, how many
 * times it applies.
 */
const searchFault = (rest: Record<string, unknown>) =>
  sandbox.control('faults', { method: 'POST', path: '/api/v2/items', ...rest });

/** Random numbers handed out in turn. */
const sequence =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0;

describe('keyword searches', () => {
  it('writes the text and paging into the caller object and resolves with the page', async () => {
    const { store, types } = createRecordingStore();
    const params: ItemSearchParams = { SellerID: GADGETS_ID, PageNumber: 7 };
    const page = await store.dispatch(
      itemsOperations.getSearchItemsWithSearchParams('phone', params),
    );
    // The caller's own object is changed: page 7 gives way to 1 and size 20 is added, while
    // `SellerID` stays as a filter.
    expect(params).toEqual({
      SellerID: GADGETS_ID,
      PageNumber: 1,
      PageSize: 20,
      Keywords: 'phone',
    });
    expect(page.pageNumber).toBe(1);
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items.every((item) => item.MerchantDetail?.ID === GADGETS_ID)).toBe(true);
    // Holds only while this seller's matches fit on one page of 20.
    expect(page.totalItems).toBe(page.items.length);
    // The journal must equal the changed object, which proves that the caller sees exactly what
    // was sent.
    expect(await searches()).toEqual([params]);
    // Searches stay out of the item cache.
    expect(types()).toEqual([]);
  });

  it('leaves the written members in place when the search fails', async () => {
    await searchFault({ status: 500, body: { Message: 'Search is down' } });
    const { store } = createRecordingStore();
    const params: ItemSearchParams = {};
    await expect(
      store.dispatch(itemsOperations.getSearchItemsWithSearchParams('rice', params)),
    ).rejects.toThrow('Search is down');
    // The members are written before the request goes out, so a failure does not undo them.
    expect(params).toEqual({ PageNumber: 1, PageSize: 20, Keywords: 'rice' });
  });

  it('asks for the page after the one given as a text, as a number', async () => {
    const { store } = createRecordingStore();
    const params: ItemSearchParams = {};
    const page = await store.dispatch(
      itemsOperations.getSearhMoreItemsWithSearchParams('', '2', params),
    );
    // The text has to become a number before one is added: '2' + 1 would give '21', not 3.
    expect(params.PageNumber).toBe(3);
    expect(page.pageNumber).toBe(3);
    // An empty keyword is still sent, not left out.
    expect((await searches())[0]).toEqual({ PageNumber: 3, PageSize: 20, Keywords: '' });
  });

  it.each([
    ['no record list', { TotalRecords: 0 }],
    ['a null answer', null],
  ])('rejects an answer with %s', async (_case, body) => {
    // Status 200 makes the request itself succeed, so the rejection has to come from checking the
    // body. The null case also shows that the check copes with having no object to read from.
    await searchFault({ status: 200, body });
    const { store } = createRecordingStore();
    await expect(
      store.dispatch(itemsOperations.getSearchItemsWithSearchParams('x', {})),
    ).rejects.toThrow(NO_ITEM_TEXT);
  });
});

describe('item list pages', () => {
  it('refreshes from page 1, newest first, keeping the page size, into the item cache', async () => {
    const { store } = createRecordingStore();
    const params: ItemSearchParams = { PageNumber: 3, PageSize: 5, Categories: [HOME_LIVING] };
    const page = await store.dispatch(itemsOperations.getRefreshItems(params));
    // Page 3 falls back to 1 and the sort is added; the size of 5 and the category filter are the
    // caller's and stay.
    expect(params).toEqual({
      PageNumber: 1,
      PageSize: 5,
      Categories: [HOME_LIVING],
      sort: '-updated',
    });
    expect(page.items).toHaveLength(5);
    const cache = store.getState().itemsReducer.items;
    // The cache is keyed by item ID, so each item of the page can be looked up directly.
    expect(page.items.every((item) => cache[item.ID] !== undefined)).toBe(true);
  });

  it('loads the next page after the one held in the params', async () => {
    const { store, types } = createRecordingStore();
    const params: ItemSearchParams = { PageNumber: 4, PageSize: 2 };
    const page = await store.dispatch(itemsOperations.getLoadMoreItems(params));
    // The new page number is written back (4 becomes 5), so calling again with the same object
    // moves on by one more page.
    expect(params).toEqual({ PageNumber: 5, PageSize: 2, sort: '-updated' });
    expect(page.pageNumber).toBe(5);
    expect(types()).toEqual([itemsActionTypes.GET_ITEMS_SUCCESS]);
  });

  it('leaves the item cache unchanged when a page has no record list', async () => {
    await searchFault({ status: 200, body: { PageNumber: 5 } });
    const { store, types } = createRecordingStore();
    await expect(
      store.dispatch(itemsOperations.getLoadMoreItems({ PageNumber: 4 })),
    ).rejects.toThrow(NO_ITEM_TEXT);
    // The record list is checked before anything is dispatched, so a bad page never reaches the
    // reducer.
    expect(types()).toEqual([]);
    expect(store.getState().itemsReducer.items).toEqual({});
  });

  // Without a size the operation asks for 60; a given size is sent as it is.
  it.each([
    [undefined, 60],
    [21, 21],
  ])('daily discover with %p asks for %i of the newest items', async (size, expected) => {
    const { store } = createRecordingStore();
    const items = await store.dispatch(itemsOperations.getDailyDiscoverItems(size));
    // Unlike the list operations above, this one resolves with the bare items, not with a page
    // object.
    expect(Array.isArray(items)).toBe(true);
    expect((await searches())[0]).toEqual({ PageNumber: 1, PageSize: expected, sort: '-updated' });
  });
});

describe('related items', () => {
  // `settings` is shared by the whole test file, so the list is put back after each test, even a
  // failed one, and no exclusion leaks into the next.
  const saved = settings.excludedCategoryIds;
  afterEach(() => {
    settings.excludedCategoryIds = saved;
  });

  // The ID is always the smartphone's, whatever the categories, so a test can pick the categories
  // freely and still check that the item is dropped from its own related list.
  const itemIn = (...ids: string[]): Item => ({
    ID: SMARTPHONE_ID,
    Categories: ids.map((ID) => ({ ID })),
  });

  it('sends the first two categories outside the excluded ones, six a page', async () => {
    settings.excludedCategoryIds = [SHOES];
    const { store } = createRecordingStore();
    await store.dispatch(
      itemsOperations.getRelatedItems(itemIn(SHOES, PHONES, ELECTRONICS, HOME_LIVING), 1),
    );
    // Exclusion comes before the cut to two: without `SHOES` the first two are `PHONES` and
    // `ELECTRONICS`. Cutting first would have left `PHONES` alone.
    expect(await searches()).toEqual([
      { PageNumber: 1, PageSize: 6, Categories: [PHONES, ELECTRONICS] },
    ]);
  });

  it('never returns the item itself', async () => {
    const { store } = createRecordingStore();
    const related = await store.dispatch(itemsOperations.getRelatedItems(itemIn(PHONES), 1));
    // An empty list would pass the next check without proving anything.
    expect(related.length).toBeGreaterThan(0);
    expect(related.map((item) => item.ID)).not.toContain(SMARTPHONE_ID);
  });

  it('asks once more for a page that holds records when the random page was empty', async () => {
    const { store } = createRecordingStore();
    const related = await store.dispatch(
      itemsOperations.getRelatedItems(itemIn(ELECTRONICS), undefined, sequence(0.5, 0.99)),
    );
    const [first, second, ...more] = await searches();
    // The draw of 0.5 fits a first guess among 100 pages: 0.5 × 100 + 1 = 51, far past the end of
    // this category.
    expect(first?.PageNumber).toBe(51);
    // There is one second try and no third.
    expect(more).toEqual([]);
    // The second page is inside the list: it holds records, the item itself dropped.
    expect(second?.PageNumber).toBe(1);
    expect(related.length).toBeGreaterThan(0);
    expect(related.map((item) => item.ID)).not.toContain(SMARTPHONE_ID);
  });

  // Thirteen records at six a page make three pages, and the draw picks among them: 0 × 3 gives
  // page 1, 0.5 × 3 = 1.5 gives page 2, and 0.99 × 3 = 2.97 gives page 3. Rounding down before
  // adding one keeps the result within the list.
  it.each([
    [0, 1],
    [0.5, 2],
    [0.99, 3],
  ])('with 13 records in all, random %p asks again for page %i', async (r, page) => {
    await searchFault({ status: 200, body: { Records: [], TotalRecords: 13 }, count: 1 });
    const { store } = createRecordingStore();
    // The first draw, 0.2, only chooses the page that gets the planted empty answer; `r` decides
    // the second request.
    await store.dispatch(
      itemsOperations.getRelatedItems(itemIn(HOME_LIVING), undefined, sequence(0.2, r)),
    );
    const asked = await searches();
    expect(asked.at(-1)).toEqual({ PageNumber: page, PageSize: 6, Categories: [HOME_LIVING] });
  });

  it('resolves with an empty list after one request when nothing matches', async () => {
    const { store } = createRecordingStore();
    const related = await store.dispatch(
      itemsOperations.getRelatedItems(itemIn('no-such-category'), undefined, sequence(0)),
    );
    expect(related).toEqual([]);
    // With no matching records there is no page worth a second request.
    expect(await searches()).toHaveLength(1);
  });

  it('rejects an answer without a record list', async () => {
    await searchFault({ status: 200, body: {} });
    const { store } = createRecordingStore();
    await expect(
      store.dispatch(itemsOperations.getRelatedItems(itemIn(PHONES), 1)),
    ).rejects.toThrow(NO_ITEM_TEXT);
  });
});

describe('one item, one seller', () => {
  it('loads an item, through the store and as a plain call', async () => {
    const { store, types } = createRecordingStore();
    const item = await store.dispatch(itemsOperations.getItemDetails(SMARTPHONE_ID));
    expect(item.Name).toBe('Smartphone X5');
    // This variant returns the promise itself and needs no dispatch, so code without a store can
    // use it.
    await expect(itemsOperations.getItemDetailsById(SMARTPHONE_ID)).resolves.toEqual(item);
    // Loading a single item does not put it into the item cache.
    expect(types()).toEqual([]);
  });

  it('passes on the failure of an item or seller request', async () => {
    const { store } = createRecordingStore();
    await expect(store.dispatch(itemsOperations.getItemDetails('missing'))).rejects.toThrow(
      'The item was not found.',
    );
    // The seller is read from under the users path, which the wildcard covers. With an empty body
    // there is no message to compare, so only the error's class is checked.
    await sandbox.control('faults', { path: '/api/v2/users/*', status: 401, body: {} });
    await expect(store.dispatch(itemsOperations.getMerchant(GADGETS_ID))).rejects.toBeInstanceOf(
      MError,
    );
  });

  it('loads a seller record', async () => {
    const { store } = createRecordingStore();
    const seller = await store.dispatch(itemsOperations.getMerchant(GADGETS_ID));
    expect(seller).toEqual(
      expect.objectContaining({ ID: GADGETS_ID, DisplayName: 'Yangon Gadgets' }),
    );
  });
});

describe('shop name search', () => {
  // Sellers 2 and 4 have a missing and a null name: the search must pass over them without
  // failing.
  const sellers: Merchant[] = [
    { ID: '1', DisplayName: 'Golden LOTUS Store' },
    { ID: '2' },
    { ID: '3', DisplayName: 'Lotus Land' },
    { ID: '4', DisplayName: null },
    { ID: '5', DisplayName: 'Yangon Gadgets' },
  ];

  // Case is ignored on both sides: 'lotus' finds 'LOTUS' and 'STORE' finds 'Store'. Empty text
  // matches any name, yet sellers without one still stay out, which leaves 1, 3 and 5.
  it.each([
    ['lotus', ['1', '3']],
    ['STORE', ['1']],
    ['', ['1', '3', '5']],
    ['nothing', []],
  ])('%p keeps the named sellers %j, in order', async (text, ids) => {
    const { store } = createRecordingStore();
    // The search reads the home slice, so the list has to be stored first.
    store.dispatch(homeActions.getSellerListSuccess(sellers));
    const found = await store.dispatch(itemsOperations.getSearchItemsStore(text));
    expect(found.map((seller) => seller.ID)).toEqual(ids);
    // Asked without a path, the journal covers requests of every kind, so an empty one shows the
    // search stayed local.
    expect(await sandbox.control('journal')).toEqual([]);
  });
});
