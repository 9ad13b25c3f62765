/*
 * Renders the official stores page with plain props and stubbed loads, and checks what it asks
 * for, shows and opens. `setUp` builds the props and logs the seller IDs requested, in order;
 * `settle` then lets the pending promises run out before anything is asserted. Navigation is spied
 * on, so a press is judged by the route and params it passes. The random source returns 0 unless a
 * test gives another, which makes the draw of sellers repeatable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, FlatList } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type { HomeData, Item, ItemPage, Merchant } from '../../../records/catalogueRecords';
import OfficialStoreScreen, { type OfficialStoreScreenProps } from './OfficialStoreScreen';

const seller = (ID: string, DisplayName: string): Merchant => ({ ID, DisplayName, Media: [] });
/**
 * Put at index 0 in the seller lists below, the place the draw is expected to pass over.
 */
const FIRST = seller('first', 'Never Drawn');
const LOTUS = seller('lotus', 'Golden Lotus');
const CRAFTS = seller('crafts', 'Mandalay Crafts');
const EMPTY = seller('empty', 'Empty Shop');

/**
 * IDs and names carry the seller ID and the index, so a card on screen can be traced to its store:
 * `itemsOf('crafts', 1)` gives the single item `crafts-0`, named "crafts item 0".
 */
const itemsOf = (sellerId: string, count = 2): Item[] =>
  Array.from({ length: count }, (_, n) => ({
    ID: `${sellerId}-${n}`,
    Name: `${sellerId} item ${n}`,
    Price: 100,
  }));

/**
 * One id is a string and one a number, because brands may carry either; the tile test expects 7 to
 * reach the route as '7'.
 */
const HOME: HomeData = {
  featured_brands: [
    { id: 'lotus', name: 'Lotus Brand', media: 'https://cdn.test/lotus.png' },
    { id: 7, name: 'Numbered Brand', media: '' },
  ],
};

interface Options {
  sellerList?: Merchant[];
  newSellerList?: Merchant[];
  homeData?: HomeData;
  /** Seller ID -> its items; a missing seller's request fails. */
  sellerItems?: Record<string, Item[]>;
  random?: () => number;
  daily?: Item[];
}

function setUp(options: Options = {}) {
  const asked: string[] = [];
  const props: OfficialStoreScreenProps = {
    homeData: options.homeData ?? {},
    newSellerList: options.newSellerList ?? [],
    sellerList: options.sellerList ?? [],
    getNewSeller: jest.fn(() => Promise.resolve()),
    getDailyDiscoverItems: jest.fn(() => Promise.resolve(options.daily ?? [])),
    getRefreshItems: jest.fn(async (params): Promise<ItemPage> => {
      const id = String(params.SellerID);
      // Logged before the lookup, so a request that goes on to fail is counted too.
      asked.push(id);
      const items = options.sellerItems?.[id];
      // Only a missing seller fails. An empty array is truthy and comes back as a page without
      // items, which is how a store with nothing to show is told apart from a broken request.
      if (!items) throw new Error('No item to display.');
      return { items };
    }),
    random: options.random ?? (() => 0),
  };
  const view = render(<OfficialStoreScreen {...props} />);
  return { props, asked, view };
}

/**
 * The async `act` lets resolved and rejected promises run their handlers and applies the state
 * they set. Without it the assertions would see the page as it was at mount.
 */
const settle = () => act(async () => undefined);
/**
 * Counted by component type, as the spinners have no text or label to find them by. Two blocks can
 * show one, the new stores and the recommendations, so a test must settle one of them to learn
 * about the other.
 */
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;

let navigate: jest.SpyInstance;
let push: jest.SpyInstance;
beforeEach(() => {
  // The empty implementations let presses run without a navigation container.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
});
// Also puts back the `FlatList` prototype methods that the chevron test replaces; left in place,
// they would leak into later tests.
afterEach(() => jest.restoreAllMocks());

describe('loads at mount', () => {
  it('asks for the new stores, 21 latest items and the drawn sellers latest 6', async () => {
    const { props } = setUp({
      sellerList: [FIRST, LOTUS],
      sellerItems: { lotus: itemsOf('lotus') },
    });
    await settle();
    expect(props.getNewSeller).toHaveBeenCalledTimes(1);
    expect(props.getDailyDiscoverItems).toHaveBeenCalledWith(21);
    expect(props.getRefreshItems).toHaveBeenCalledWith({
      SellerID: 'lotus',
      PageSize: 6,
      sort: '-updated',
    });
  });
});

describe('"You May Also Like"', () => {
  it.each([
    ['no seller', []],
    ['one seller', [FIRST]],
  ])('%s: no title, no row, no spinner', async (_, list) => {
    // `newSellerList` is filled to remove the new stores' spinner, so a count of zero speaks for
    // the recommendations alone.
    const { asked } = setUp({ sellerList: list, newSellerList: [LOTUS] });
    await settle();
    expect(asked).toEqual([]);
    expect(screen.queryByText('You May Also Like')).toBeNull();
    expect(spinners()).toBe(0);
  });

  it('two sellers: the second is the only row; the first never shows', async () => {
    // The first seller has items too, so its absence shows that it was not drawn rather than that
    // it had nothing to show.
    setUp({
      sellerList: [FIRST, LOTUS],
      newSellerList: [LOTUS],
      sellerItems: { lotus: itemsOf('lotus'), first: itemsOf('first') },
    });
    await settle();
    expect(screen.getByText('You May Also Like')).toBeTruthy();
    expect(screen.getByText('lotus item 0')).toBeTruthy();
    expect(screen.queryByText('first item 0')).toBeNull();
  });

  it('three sellers and a store without items: two rows of two other stores, each under its own name', async () => {
    // The empty store is asked first and yields nothing, so the first row goes on to Golden Lotus
    // and the second to Mandalay Crafts: three requests for two rows.
    const { asked } = setUp({
      sellerList: [FIRST, EMPTY, LOTUS, CRAFTS],
      sellerItems: { empty: [], lotus: itemsOf('lotus'), crafts: itemsOf('crafts', 1) },
      random: () => 0,
    });
    await settle();
    expect(asked).toEqual(['empty', 'lotus', 'crafts']);
    expect(screen.queryByText('Empty Shop')).toBeNull();
    expect(screen.getByText('Golden Lotus')).toBeTruthy();
    expect(screen.getByText('Mandalay Crafts')).toBeTruthy();
    fireEvent.press(screen.getByText('crafts item 0'));
    // The match covers the whole params object, so a row's item must open with its ID alone,
    // without the null params that a "Just for you" item sends.
    expect(push).toHaveBeenCalledWith('ItemDetail', { itemID: 'crafts-0' });
  });

  it("keeps its spinner when the first seller's request fails", async () => {
    // With no seller in `sellerItems` the first request rejects. The new stores are given, so the
    // one spinner left belongs to the recommendations.
    setUp({ sellerList: [FIRST, LOTUS, CRAFTS], newSellerList: [LOTUS], sellerItems: {} });
    await settle();
    expect(spinners()).toBe(1);
    expect(screen.queryByText('You May Also Like')).toBeNull();
  });
});

describe('blocks', () => {
  it('a spinner stands for the new stores until there are some; a card opens the store', async () => {
    // With no sellers at all the recommendations stop loading, which leaves the new stores'
    // spinner as the only one.
    const { view, props } = setUp();
    await settle();
    expect(screen.queryByText('New on Vantiqo!')).toBeNull();
    expect(spinners()).toBe(1);
    // Same component in the same place, so the mounted page is updated and its mount loads do not
    // run again, just as when the store delivers the list later.
    view.rerender(<OfficialStoreScreen {...props} newSellerList={[LOTUS]} />);
    expect(screen.getByText('New on Vantiqo!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Golden Lotus' }));
    expect(navigate).toHaveBeenCalledWith('ItemList', {
      itemID: null,
      SellerID: 'lotus',
      Categories: null,
      subCategoryName: 'Golden Lotus',
      subCategoryList: null,
    });
  });

  it('without featured brands the block is left out, title included', async () => {
    setUp({ homeData: { featured_brands: [] } });
    await settle();
    expect(screen.queryByText('Featured Brands')).toBeNull();
  });

  it('a brand tile opens its store; the chevrons scroll to the first and the last tile', async () => {
    // The brand list is made inside the page, out of the test's reach, so its scroll methods are
    // replaced on the prototype.
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
    setUp({ homeData: HOME });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Numbered Brand' }));
    expect(navigate).toHaveBeenCalledWith(
      'ItemList',
      expect.objectContaining({ SellerID: '7', subCategoryName: 'Numbered Brand' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Last brands' }));
    expect(toEnd).toHaveBeenCalledWith({ animated: true });
    fireEvent.press(screen.getByRole('button', { name: 'First brands' }));
    expect(toOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  it('the search strip opens the search among stores', async () => {
    setUp();
    await settle();
    fireEvent.press(screen.getByRole('search', { name: 'search official stores' }));
    expect(push).toHaveBeenCalledWith('Search', { isStore: true });
  });

  it('"Just for you" shows the latest items, which open with the other params null', async () => {
    // Three items fill one row of the grid; the press takes the last, `daily-2`, to show that a
    // cell opens its own item and not the first.
    setUp({ daily: itemsOf('daily', 3) });
    await settle();
    expect(screen.getByText('Just for you')).toBeTruthy();
    fireEvent.press(screen.getByText('daily item 2'));
    // The nulls have to be there: this matcher lets an undefined param pass for a missing one, but
    // not null.
    expect(push).toHaveBeenCalledWith('ItemDetail', {
      itemID: 'daily-2',
      SellerID: null,
      subCategoryName: null,
      Categories: null,
      subCategoryList: null,
    });
  });

  it('no latest items: no title', async () => {
    setUp({ daily: [] });
    await settle();
    expect(screen.queryByText('Just for you')).toBeNull();
  });
});
