/*
 * Drives the search screen through its field, buttons and list end, with the store's operations
 * replaced by functions whose answers the tests give by hand. `setUp` gathers the item requests in
 * two lists, `first` for new searches and `more` for next pages, and each entry stays open until
 * `answer` or `fail` settles it. That lets a test put typing, closing or another search between a
 * request and its answer. Time is faked, so a typed search goes out only after `wait` has moved
 * the clock past the delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type { Item, ItemPage, ItemSearchParams, Merchant } from '../../../records/catalogueRecords';
import { ErrorDialog } from '../../../widgets/dialogs';
import SearchScreen, { SEARCH_DELAY_MS, type SearchScreenProps } from './SearchScreen';

jest.mock('../../../widgets/dialogs', () => ({ ErrorDialog: jest.fn() }));

/**
 * The message is the first argument of the dialog call; calls are cleared before each test, so
 * these belong to the current one.
 */
const warned = () => jest.mocked(ErrorDialog).mock.calls.map(([message]) => message);

/**
 * A request that has been sent and not yet answered. `page` is set only for next pages.
 */
interface Call {
  query: string;
  page?: number;
  /** The body as it was when the request was asked for. */
  sent: ItemSearchParams;
  resolve: (page: ItemPage) => void;
  reject: (error: Error) => void;
}

const LOTUS = { ID: 'lotus', DisplayName: 'Golden Lotus Store' };
const GADGETS = { ID: 'gadgets', DisplayName: 'Yangon Gadgets' };

/**
 * Without `oldPrice` the item has no custom field at all, so no old price can be drawn for it.
 */
function item(id: string, price: number, seller = LOTUS, oldPrice?: string): Item {
  return {
    ID: id,
    Name: `Item ${id}`,
    Price: price,
    CurrencyCode: 'MMK',
    Media: [{ MediaUrl: `https://img.example/${id}.jpg` }],
    CustomFields: oldPrice ? [{ Name: 'old_price', Values: [oldPrice] }] : [],
    MerchantDetail: seller,
  };
}

/**
 * `totalItems` stays 99 even for an empty page, so the tests of where paging stops rest on the
 * page's items and not on this figure.
 */
const pageOf = (items: Item[], pageNumber = 1): ItemPage => ({
  items,
  pageNumber,
  pageSize: 20,
  totalItems: 99,
});

const SELLERS: Merchant[] = [
  { ID: 'lotus', DisplayName: 'Golden Lotus Store', Media: [{ MediaUrl: 'https://img/l.png' }] },
  { ID: 'crafts', DisplayName: 'Mandalay Crafts', Media: [] },
];

/**
 * Draws the screen in item mode unless a route is passed in `overrides`, which are spread last and
 * so win over the defaults.
 */
function setUp(overrides: Partial<SearchScreenProps> = {}) {
  const first: Call[] = [];
  const more: Call[] = [];
  const record = (list: Call[], query: string, sent: ItemSearchParams, page?: number) =>
    new Promise<ItemPage>((resolve, reject) => {
      // The params are copied, since a later change to the same object would otherwise alter what
      // was recorded.
      list.push({ query, page, sent: { ...sent }, resolve, reject });
    });
  // The seller search alone answers by itself, by a match that ignores case, so it leaves no entry
  // in `first` or `more`.
  const props: SearchScreenProps = {
    searchRecords: ['longyi', 'tea'],
    searchRecordsStore: ['lotus'],
    getSearchItemsWithSearchParams: jest.fn((query: string, params: ItemSearchParams) =>
      record(first, query, params),
    ),
    getSearhMoreItemsWithSearchParams: jest.fn(
      (query: string, page: number, params: ItemSearchParams) => record(more, query, params, page),
    ),
    getSearchItemsStore: jest.fn(async (text: string) =>
      SELLERS.filter((s) => s.DisplayName?.toLowerCase().includes(text.toLowerCase())),
    ),
    addSearchRecord: jest.fn(),
    addSearchRecordStore: jest.fn(),
    ...overrides,
  };
  const view = render(<SearchScreen {...props} />);
  return { props, first, more, view };
}

/**
 * Looked up on each use, so that `props.value` is the current one.
 */
const field = () => screen.getByLabelText('Search');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Inside `act`, so the state changes made by the timers are drawn before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Settles an answer and lets the screen take it. */
const answer = async (call: Call | undefined, page: ItemPage) => {
  // Lists are read by index and may give `undefined`; this names the cause when a request was
  // expected and never sent.
  if (!call) throw new Error('no request was sent');
  await act(async () => call.resolve(page));
};
const fail = async (call: Call | undefined, message: string) => {
  if (!call) throw new Error('no request was sent');
  await act(async () => call.reject(new Error(message)));
};
/**
 * Calls the handler even when a real list might hold it back, so the screen's own guards are what
 * is tested. The lookup throws unless exactly one FlatList is drawn.
 */
const endReached = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached?.());
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Answers the newest request, so an older one left open stays open.
 */
async function searchFor(text: string, first: Call[], page: ItemPage) {
  type(text);
  wait(SEARCH_DELAY_MS);
  await answer(first.at(-1), page);
}

/** Opens the filter sheet and lets its slide-in finish. */
function openFilter() {
  press('Filter');
  wait(500);
}

function applyFilter() {
  press('APPLY FILTER');
  // Lets the sheet finish closing. It is shorter than the search delay, so a request seen after
  // this was sent without that delay.
  wait(500);
}

/**
 * Gives null when the sheet shows no such range. The amounts are passed as displayed, such as
 * '3,000'.
 */
const hint = (min: string, max: string) =>
  screen.queryByText(`Price range from : ${min}\u00a0Ks - ${max}\u00a0Ks`);

// The clock has to be faked before the screen is drawn, so that its timers are created on it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(ErrorDialog).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the `NavigationService` methods that single tests spy on.
  jest.restoreAllMocks();
});

describe('typing', () => {
  it('sends one search, for the text that stood for 1000 ms', () => {
    const { first } = setUp();
    // 'si' starts the delay at 0 and 'sil' restarts it at 600. With a delay of 1000 nothing may be
    // sent up to 1599, and 'sil' goes out at 1600; without the restart, 'si' would have gone at
    // 1000.
    type('si');
    wait(600);
    type('sil');
    wait(SEARCH_DELAY_MS - 1);
    expect(first).toHaveLength(0);
    wait(1);
    expect(first.map((call) => call.query)).toEqual(['sil']);
  });

  it('searches, shows and records the text trimmed', async () => {
    const { first, props } = setUp();
    // The old price arrives as text and the price as a number, yet both must be shown in the same
    // format.
    await searchFor('  silk  ', first, pageOf([item('1', 32000, LOTUS, '40000')]));
    expect(first[0]?.query).toBe('silk');
    expect(props.addSearchRecord).toHaveBeenCalledWith('silk');
    expect(screen.getByText('Item 1')).toBeTruthy();
    expect(screen.getByText('32,000\u00a0Ks')).toBeTruthy();
    expect(screen.getByText('40,000\u00a0Ks')).toBeTruthy();
  });

  it('hides the recent searches while a search waits, and deleting the text cancels it', () => {
    const { first } = setUp();
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    type('tea');
    expect(screen.queryByText('Recent Searches')).toBeNull();
    type('');
    // Twice the delay, so a search that was still pending would have shown up.
    wait(SEARCH_DELAY_MS * 2);
    expect(first).toHaveLength(0);
    expect(screen.getByText('Recent Searches')).toBeTruthy();
  });

  it('runs a recent search at once when it is tapped', async () => {
    const { first, props } = setUp();
    press('tea');
    // Checked with no wait in between: a tapped search skips the typing delay.
    expect(first.map((call) => call.query)).toEqual(['tea']);
    expect(field().props.value).toBe('tea');
    await answer(first[0], pageOf([item('1', 1000)]));
    expect(props.addSearchRecord).toHaveBeenCalledWith('tea');
    expect(screen.getByText('Item 1')).toBeTruthy();
  });
});

describe('late answers', () => {
  it('an answer for a text no longer in the field is dropped', async () => {
    const { first, props } = setUp();
    type('silk');
    wait(SEARCH_DELAY_MS);
    // The request for 'silk' is already out. The longer text makes its answer stale, so it may
    // neither be shown nor recorded.
    type('silk h');
    await answer(first[0], pageOf([item('old', 1000)]));
    expect(screen.queryByText('Item old')).toBeNull();
    expect(props.addSearchRecord).not.toHaveBeenCalled();
    wait(SEARCH_DELAY_MS);
    await answer(first[1], pageOf([item('new', 1000)]));
    expect(screen.getByText('Item new')).toBeTruthy();
    expect(props.addSearchRecord).toHaveBeenCalledWith('silk h');
  });

  it('close while a search waits: the field clears at once, the answer is dropped, recent searches return', async () => {
    const { first } = setUp();
    type('tea');
    // Unlike deleting the text, closing does not cancel the waiting search: it still goes out
    // after the delay. The recent searches stay hidden until its answer has come and been dropped.
    press('Close search');
    expect(field().props.value).toBe('');
    expect(screen.queryByText('Recent Searches')).toBeNull();
    wait(SEARCH_DELAY_MS);
    await answer(first[0], pageOf([item('1', 1000)]));
    expect(screen.queryByText('Item 1')).toBeNull();
    expect(screen.getByText('Recent Searches')).toBeTruthy();
  });

  it('close on an empty field leaves the screen', () => {
    // Replaced with an empty function, as there is no navigator here to go back in.
    const back = jest.spyOn(NavigationService, 'back').mockImplementation(() => undefined);
    setUp();
    press('Close search');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a failed search shows its message and keeps the earlier results', async () => {
    const { first } = setUp();
    await searchFor('tea', first, pageOf([item('1', 1000)]));
    type('teas');
    wait(SEARCH_DELAY_MS);
    // The field says 'teas' while the rows are still those of 'tea': a failure does not empty the
    // list.
    await fail(first[1], 'Server Error, try again later');
    expect(warned()).toContain('Server Error, try again later');
    expect(screen.getByText('Item 1')).toBeTruthy();
  });
});

describe('next pages', () => {
  it('asks for the page after the answered one, one at a time, until a page is empty', async () => {
    const { first, more } = setUp();
    await searchFor('from', first, pageOf([item('1', 1000)]));
    // The second call comes while the first page is still open and must send nothing.
    endReached();
    endReached();
    // The number passed is that of the last answered page, not of the wanted one: 1 asks for page
    // 2, and once page 2 has come, 2 asks for page 3.
    expect(more.map((call) => [call.query, call.page])).toEqual([['from', 1]]);
    await answer(more[0], pageOf([item('2', 2000)], 2));
    expect(screen.getByText('Item 1')).toBeTruthy();
    expect(screen.getByText('Item 2')).toBeTruthy();
    endReached();
    expect(more[1]?.page).toBe(2);
    // The empty page marks the end, so the third call below sends nothing.
    await answer(more[1], pageOf([], 3));
    endReached();
    expect(more).toHaveLength(2);
  });

  it('a failed next page keeps the results, shows the message and ends paging', async () => {
    const { first, more } = setUp();
    await searchFor('from', first, pageOf([item('1', 1000)]));
    endReached();
    await fail(more[0], 'Cannot connect, try again later.');
    expect(warned()).toContain('Cannot connect, try again later.');
    expect(screen.getByText('Item 1')).toBeTruthy();
    // A failure ends paging just as an empty page does; reaching the end again does not retry.
    endReached();
    expect(more).toHaveLength(1);
  });

  it('a new search after the end starts again at page 1 and pages on', async () => {
    const { first, more } = setUp();
    await searchFor('from', first, pageOf([item('1', 1000)], 1));
    endReached();
    await answer(more[0], pageOf([], 2));
    // The end reached for 'from' must not carry over: the new search makes paging possible again,
    // counted from its own page 1.
    await searchFor('fro', first, pageOf([item('3', 1000)], 1));
    endReached();
    expect(more.map((call) => [call.query, call.page])).toEqual([
      ['from', 1],
      ['fro', 1],
    ]);
  });

  it('an emptied field pages nothing and shows the recent searches again', async () => {
    const { first, more } = setUp();
    await searchFor('bowl', first, pageOf([item('bowl', 1000)]));
    type('');
    // The bowl search had a page to follow, so it is the empty field that stops this request.
    endReached();
    expect(more).toHaveLength(0);
    expect(screen.queryByText('Item bowl')).toBeNull();
    expect(screen.getByText('Recent Searches')).toBeTruthy();
  });

  it('a next page under way when the field is emptied or closed is dropped', async () => {
    const { first, more } = setUp();
    await searchFor('bowl', first, pageOf([item('bowl', 1000)]));
    endReached();
    // The request is already out and cannot be called back, so its answer has to be ignored when
    // it comes.
    type('');
    await answer(more[0], pageOf([item('late', 1000)], 2));
    expect(screen.queryByText('Item late')).toBeNull();
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    await searchFor('cup', first, pageOf([item('cup', 1000)]));
    endReached();
    // The same through the close button, here with no typed search waiting.
    press('Close search');
    await answer(more[1], pageOf([item('late2', 1000)], 2));
    expect(screen.queryByText('Item late2')).toBeNull();
    expect(screen.getByText('Recent Searches')).toBeTruthy();
  });

  it('a filter applied on an empty field lists its first page and pages no further', async () => {
    const { first, more } = setUp();
    openFilter();
    applyFilter();
    // The request exists although nothing was typed, and its items are shown; the empty field
    // still keeps a next page from being asked for.
    await answer(first[0], pageOf([item('1', 1000)]));
    endReached();
    expect(more).toHaveLength(0);
  });

  it('a next page of earlier results that answers after a new search is not appended', async () => {
    const { first, more } = setUp();
    await searchFor('from', first, pageOf([item('1', 1000)]));
    endReached();
    type('tea');
    wait(SEARCH_DELAY_MS);
    await answer(first[1], pageOf([item('tea', 1000)]));
    // Answers come in the opposite order to the requests: the page for 'from' arrives when the
    // items of 'tea' are already shown.
    await answer(more[0], pageOf([item('late', 1000)], 2));
    expect(screen.getByText('Item tea')).toBeTruthy();
    expect(screen.queryByText('Item late')).toBeNull();
  });
});

describe('filter', () => {
  it('offers the brands and price bounds of the first page', async () => {
    const { first } = setUp();
    await searchFor(
      'a',
      first,
      pageOf([item('1', 3000), item('2', 150000, GADGETS), item('3', 5000)]),
    );
    openFilter();
    expect(screen.getByRole('button', { name: 'Golden Lotus Store' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Yangon Gadgets' })).toBeTruthy();
    expect(hint('3,000', '150,000')).toBeTruthy();
  });

  it('APPLY FILTER sends brand and price range at once and keeps them for later searches', async () => {
    const { first } = setUp();
    await searchFor('a', first, pageOf([item('1', 1000), item('2', 2000, GADGETS)]));
    openFilter();
    press('Yangon Gadgets');
    // Moves the lower end of the range one step up without a drag, here from 1000 to 1010.
    fireEvent(screen.getByRole('adjustable', { name: 'Lowest price' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    applyFilter();
    expect(first[1]).toMatchObject({
      query: 'a',
      sent: { SellerID: 'gadgets', MinPrice: 1010, MaxPrice: 2000 },
    });
    await answer(first[1], pageOf([item('2', 2000, GADGETS)]));
    // Typing a new text does not clear the filter: brand and range go out again with 'b'.
    await searchFor('b', first, pageOf([]));
    expect(first[2]?.sent).toMatchObject({ SellerID: 'gadgets', MinPrice: 1010, MaxPrice: 2000 });
  });

  it('a brand deselected (or cleared by RESET) and applied again is no longer sent', async () => {
    const { first } = setUp();
    await searchFor('a', first, pageOf([item('1', 1000), item('2', 2000, GADGETS)]));
    openFilter();
    press('Yangon Gadgets');
    applyFilter();
    await answer(first[1], pageOf([item('2', 2000, GADGETS)]));
    openFilter();
    press('RESET');
    applyFilter();
    // The key itself must be gone; one that is present with the value `undefined` would fail this
    // check.
    expect(first[2]?.sent).not.toHaveProperty('SellerID');
  });

  it('RESET then APPLY FILTER drops an applied price range, though the offered bounds had narrowed to it', async () => {
    const { first } = setUp();
    await searchFor('a', first, pageOf([item('1', 1000), item('2', 5000)]));
    openFilter();
    fireEvent(screen.getByRole('adjustable', { name: 'Lowest price' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    applyFilter();
    // The filtered page's bounds equal the applied ones, so they become the offered bounds.
    await answer(first[1], pageOf([item('3', 1010), item('2', 5000)]));
    openFilter();
    // The offered range is now 1010 to 5000. RESET has to mean no range at all, not the full width
    // of what is offered, or the item at 1000 would stay out of reach.
    press('RESET');
    applyFilter();
    expect(first[2]?.sent).not.toHaveProperty('MinPrice');
    expect(first[2]?.sent).not.toHaveProperty('MaxPrice');
    await answer(first[2], pageOf([item('1', 1000), item('2', 5000)]));
    expect(screen.getByText('Item 1')).toBeTruthy();
    // A range chosen after RESET is sent again.
    openFilter();
    fireEvent(screen.getByRole('adjustable', { name: 'Lowest price' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    applyFilter();
    // The unfiltered answer has widened the offer to 1000 to 5000 again, so one step up gives
    // 1010.
    expect(first[3]?.sent).toMatchObject({ MinPrice: 1010, MaxPrice: 5000 });
  });

  it('with no range offered, APPLY FILTER sends no price bounds; with an empty field it searches and records ""', async () => {
    const { first, props } = setUp();
    // Opened before any search has been answered, so there are no prices to take bounds from.
    openFilter();
    applyFilter();
    expect(first[0]?.query).toBe('');
    expect(first[0]?.sent).not.toHaveProperty('MinPrice');
    expect(first[0]?.sent).not.toHaveProperty('MaxPrice');
    await answer(first[0], pageOf([item('1', 1000)]));
    // The empty text is recorded like any other.
    expect(props.addSearchRecord).toHaveBeenCalledWith('');
    expect(screen.getByText('Item 1')).toBeTruthy();
  });

  it('page 1 adopts its bounds only when they equal the applied ones; later pages when enclosed', async () => {
    const { first, more } = setUp();
    await searchFor('a', first, pageOf([item('1', 1000), item('2', 5000)]));
    openFilter();
    fireEvent(screen.getByRole('adjustable', { name: 'Lowest price' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    applyFilter();
    // Filtered answer: the cheapest item (1200) differs from the applied 1010, so the offered
    // bounds stay.
    await answer(first[1], pageOf([item('3', 1200), item('4', 5000)]));
    openFilter();
    expect(hint('1,000', '5,000')).toBeTruthy();
    // Closed without applying, so the applied range stays 1010 to 5000 for the next page.
    press('Close filter');
    wait(500);
    // A next page within 1010..5000: all loaded items' bounds replace the offered ones and the
    // chosen range.
    endReached();
    // Loaded are now 1200, 5000 and 1100, so the bounds become 1100 to 5000, inside the applied
    // range.
    await answer(more[0], pageOf([item('5', 1100)], 2));
    openFilter();
    expect(hint('1,100', '5,000')).toBeTruthy();
    applyFilter();
    // Nothing was moved in the sheet, so 1100 shows that the chosen range followed the new bounds.
    expect(first[2]?.sent).toMatchObject({ MinPrice: 1100, MaxPrice: 5000 });
  });

  it('page 1 whose bounds equal the applied ones is adopted and resets the chosen range', async () => {
    const { first } = setUp();
    await searchFor('a', first, pageOf([item('1', 1000), item('2', 5000)]));
    openFilter();
    // Applying the untouched range makes 1000 to 5000 the applied one, which the later answers are
    // compared with.
    applyFilter();
    await answer(first[1], pageOf([item('1', 1000), item('2', 5000)]));
    // Moved but not applied: a new search whose bounds equal the applied 1000..5000 sets the
    // chosen range back to them.
    openFilter();
    fireEvent(screen.getByRole('adjustable', { name: 'Lowest price' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    press('Close filter');
    wait(500);
    await searchFor('ab', first, pageOf([item('3', 1000), item('4', 5000, GADGETS)]));
    openFilter();
    expect(screen.getByRole('button', { name: 'Yangon Gadgets' })).toBeTruthy();
    applyFilter();
    // Had the unapplied step survived the new search, `MinPrice` would be 1010.
    expect(first[3]?.sent).toMatchObject({ MinPrice: 1000, MaxPrice: 5000 });
  });

  it('with a brand applied, page 1 keeps the offered brands and a next page recomputes them', async () => {
    const { first, more } = setUp();
    await searchFor('a', first, pageOf([item('1', 1000), item('2', 2000, GADGETS)]));
    openFilter();
    press('Yangon Gadgets');
    applyFilter();
    await answer(first[1], pageOf([item('2', 2000, GADGETS)]));
    openFilter();
    // The filtered page holds one seller only; keeping the earlier offer lets the user switch to
    // the other brand.
    expect(screen.getByRole('button', { name: 'Golden Lotus Store' })).toBeTruthy();
    press('Close filter');
    wait(500);
    endReached();
    // The brands are now taken from all loaded items, and those are all from one seller.
    await answer(more[0], pageOf([item('6', 2000, GADGETS)], 2));
    openFilter();
    expect(screen.queryByRole('button', { name: 'Golden Lotus Store' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Yangon Gadgets' })).toBeTruthy();
  });

  it('an empty page offers no brand and no price block while no filter is applied', async () => {
    const { first } = setUp();
    await searchFor('a', first, pageOf([item('1', 1000), item('2', 2000, GADGETS)]));
    await searchFor('zzz', first, pageOf([]));
    // The text 'zzz' is still in the field: an answer without items also brings the recent
    // searches back.
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    openFilter();
    expect(screen.queryByRole('button', { name: 'Golden Lotus Store' })).toBeNull();
    expect(screen.queryByText('PRICE RANGE')).toBeNull();
  });
});

describe('list and grid', () => {
  it('a row opens the item; the grid shows cards that open it too', async () => {
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    const { first, more } = setUp();
    await searchFor('a', first, pageOf([item('1', 1000)]));
    press('Item 1');
    expect(push).toHaveBeenLastCalledWith('ItemDetail', { itemID: '1' });
    press('Grid');
    // `aria-selected` reaches the drawn element as `accessibilityState.selected`, so that is where
    // it is read.
    expect(screen.getByRole('button', { name: 'Grid' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByRole('button', { name: 'List' }).props.accessibilityState.selected).toBe(
      false,
    );
    fireEvent.press(screen.getByText('Item 1'));
    // A card passes more parameters than a row does: the unused ones are sent as null, where the
    // row sends the item's ID alone.
    expect(push).toHaveBeenLastCalledWith('ItemDetail', {
      itemID: '1',
      SellerID: null,
      subCategoryName: null,
      Categories: null,
      subCategoryList: null,
    });
    // The grid pages on like the list.
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
    endReached();
    expect(more.map((call) => call.page)).toEqual([1]);
  });
});

describe('store mode', () => {
  const storeRoute = { params: { isStore: true } };

  it('lists matching sellers without prices or mode bar, and opens a seller store', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { props, more } = setUp({ route: storeRoute });
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    // 'lotus' is the recent search of the store history; the item history holds 'longyi' and
    // 'tea'.
    expect(screen.getByText('lotus')).toBeTruthy();
    type('LOTUS');
    wait(SEARCH_DELAY_MS);
    // The seller search answers with a promise, and this empty step gives it the chance to settle
    // and be drawn.
    await act(async () => undefined);
    expect(props.getSearchItemsStore).toHaveBeenCalledWith('LOTUS');
    expect(props.addSearchRecordStore).toHaveBeenCalledWith('LOTUS');
    expect(screen.queryByText('Mandalay Crafts')).toBeNull();
    // Matches any text ending in the currency sign, so one price on any row would fail it.
    expect(screen.queryByText(/Ks$/)).toBeNull();
    // Sellers come in a single answer, so the end of their list asks for nothing more.
    endReached();
    expect(more).toHaveLength(0);
    press('Golden Lotus Store');
    // The seller's ID selects the items and its name goes along as `subCategoryName`; the other
    // parameters are passed as null.
    expect(navigate).toHaveBeenCalledWith('ItemList', {
      itemID: null,
      SellerID: 'lotus',
      Categories: null,
      subCategoryName: 'Golden Lotus Store',
      subCategoryList: null,
    });
  });
});
