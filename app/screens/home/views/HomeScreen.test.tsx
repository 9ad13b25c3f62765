/*
 * Renders HomeScreen alone with hand-made content and mocked operations, and checks its blocks,
 * the route each tap leads to and its handling of slow, failed or late answers. NavigationService
 * is replaced by spies before each test, so a tap is judged by the route and parameters it asked
 * for, and no navigator is needed. renderHome supplies default props, lets a test override some
 * and returns only after the first load has settled. Tests that need to control when an answer
 * arrives pass in a deferred promise and resolve or reject it themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type { AuthToken } from '../../../records/accountRecords';
import type { CategoryNode, HomeData, Item, Merchant } from '../../../records/catalogueRecords';
import { WINDOW_HEIGHT } from '../../../theme/theme';
import HomeScreen, { sliderStandIn, type HomeScreenProps } from './HomeScreen';
import { runCallback } from '../../../navigation/routeCallbacks';
import { settleInAct } from '../../../testing/settleInAct';

const NBSP = '\u00a0';

const node = (ID: string, Name: string, ChildCategories: CategoryNode[] = []): CategoryNode => ({
  ID,
  Name,
  ChildCategories,
});

/**
 * 'shoes' sits one level down, so a slide or tile that finds it proves that children are searched
 * too. The two children of 'promo' give the badge its 2.
 */
const tree: CategoryNode[] = [
  node('fashion', 'Fashion', [node('shoes', 'Shoes')]),
  node('home', 'Home & Living'),
  node('promo', 'Promotions', [node('flash', 'Flash Sale'), node('deals', '11.11 Deals')]),
];

/**
 * The ids 'nowhere' and 'gone' are missing from the tree on purpose, to exercise entries without a
 * matching category. Slide media are bare file names to be joined to mediaUrl, while the brand
 * logo is already a full address.
 */
const homeData: HomeData = {
  settings: { mediaUrl: 'https://media.test/' },
  main_slider: [
    { target: 'category', id: 'shoes', media_mobile: 'slide-shoes.png' },
    { target: 'product', id: 'item-2', media_mobile: 'slide-phone.png' },
    { target: 'brand', id: 'seller-2', media_mobile: 'slide-gadgets.png' },
    { target: 'category', id: 'nowhere', media_mobile: 'slide-none.png' },
  ],
  advertisements: [{ target: 'brand', id: 'seller-3', media_mobile: 'ad-crafts.png' }],
  featured_categories: [
    { id: 'home', name: 'Home & Living', media: 'home.png' },
    { id: 'gone', name: 'Old Category', media: 'old.png' },
  ],
  trending_categories: [
    { id: 'shoes', name: 'Trending Shoes', media: 'shoes.png' },
    { id: 'gone', name: 'Trending Gone', media: '' },
  ],
  featured_brands: [
    { id: 'seller-1', name: 'Golden Lotus', media: 'https://logos.test/lotus.png' },
  ],
};

/**
 * One price is a number and the other a string with decimals, so both forms go through the price
 * formatting.
 */
const items: Item[] = [
  { ID: 'item-1', Name: 'Power Bank', Price: 25000, CurrencyCode: 'MMK' },
  { ID: 'item-2', Name: 'Smartphone X5', Price: '450000.00', CurrencyCode: 'MMK' },
];

const token: AuthToken = { access_token: 'a-token', UserId: 'user-1' } as AuthToken;

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

/**
 * A promise executor runs at once, so both functions are assigned before the return; the "!" tells
 * the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

let navigate: jest.SpyInstance;
let push: jest.SpyInstance;

// The empty implementations keep the calls from reaching a navigator, which these tests never
// mount. Navigate and push are spied on separately because the tests also check which of the two
// was used.
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The overrides are spread last, so they win over the defaults, and the default null token means
 * signed out. The mocks are new on each call, so call counts never carry over between tests. The
 * props come back with the view for checks on those mocks.
 */
async function renderHome(overrides: Partial<HomeScreenProps> = {}) {
  const props: HomeScreenProps = {
    homeData,
    flatCategories: tree,
    token: null,
    openGame: jest.fn(() => Promise.resolve()),
    getDailyDiscoverItems: jest.fn(() => Promise.resolve(items)),
    getMerchant: jest.fn(() =>
      Promise.resolve({ ID: 'seller-2', DisplayName: 'Yangon Gadgets' } as Merchant),
    ),
    ...overrides,
  };
  const view = render(<HomeScreen {...props} />);
  // The Daily Discover load it starts on mounting settles before the test goes on.
  await settle();
  // The list draws its rows in batches on a timer: let them all be drawn inside act, so none
  // lands after the test, when a loaded machine delays the tear-down.
  await settleInAct();
  return { ...view, props };
}

/** Lets the promises the screen waits on settle. */
const settle = () => act(async () => {});

/**
 * getByRole throws unless exactly one button carries the name, so each press also checks that the
 * button exists and is unique.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('HomeScreen blocks', () => {
  it('draws every block of the content in order, Daily Discover priced in Ks', async () => {
    const { props } = await renderHome();
    expect(props.getDailyDiscoverItems).toHaveBeenCalledTimes(1);
    // Without arguments this asserts that the call had none: the screen leaves the page size to
    // the operation.
    expect(props.getDailyDiscoverItems).toHaveBeenCalledWith();

    const order = [
      'Banner 1',
      'Game',
      'Official Stores',
      'Home & Living',
      'Advertisement 1',
      'Trending Category',
      'Trending Shoes',
      'Featured Brands',
      'Golden Lotus',
      'Daily Discover',
      'Power Bank',
    ];
    // A string type means a host element. Without that test the wrapping components, which carry
    // the same label or text, would be collected as well.
    const all = screen.root.findAll(
      (instance) =>
        typeof instance.type === 'string' &&
        (order.includes(instance.props.accessibilityLabel) ||
          order.includes(instance.props.children)),
    );
    const seen = all.map((i) => i.props.accessibilityLabel ?? i.props.children);
    // indexOf takes the first appearance of each name and gives -1 for one that was not drawn.
    const firstSeen = order.map((name) => seen.indexOf(name));
    // Needed besides the order check: a missing first block would give -1, which still sorts to
    // the front and would pass there.
    expect(firstSeen.every((at) => at >= 0)).toBe(true);
    // The copy is sorted because sort changes its array in place, and the comparator is needed
    // because the default order is textual and would put 10 before 9.
    expect([...firstSeen].sort((a, b) => a - b)).toEqual(firstSeen);

    expect(screen.getByText(`25,000${NBSP}Ks`)).toBeTruthy();
    expect(screen.getByText(`450,000${NBSP}Ks`)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('builds slide addresses from the media address and hands each record back unchanged', async () => {
    await renderHome();
    // The optional access after typeof matters because null also counts as 'object'. The same
    // source appears on several nested components, so the addresses are reduced to a set before
    // the comparison.
    const images = screen.UNSAFE_root.findAll(
      (i) => typeof i.props.source === 'object' && i.props.source?.uri?.includes('slide-'),
    );
    const uris = [...new Set(images.map((i) => i.props.source.uri as string))];
    expect(uris).toEqual(
      expect.arrayContaining([
        'https://media.test/slide-shoes.png',
        'https://media.test/slide-phone.png',
      ]),
    );
  });

  it('without content: the slider stand-in, only the two fixed shortcuts, no other block', async () => {
    await renderHome({
      homeData: { settings: null },
      // A promise that never settles holds the screen in its loading state for the whole test.
      getDailyDiscoverItems: () => new Promise(() => {}),
    });
    // Found by identity with the exported image, so the test does not depend on how the asset is
    // represented.
    const standIn = screen.UNSAFE_root.find((i) => i.props.source === sliderStandIn);
    expect(StyleSheet.flatten(standIn.props.style).height).toBeCloseTo(0.4 * WINDOW_HEIGHT);
    expect(screen.queryByRole('button', { name: 'Banner 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Game' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Official Stores' })).toBeTruthy();
    for (const title of ['Trending Category', 'Featured Brands', 'Daily Discover']) {
      expect(screen.queryByText(title)).toBeNull();
    }
    expect(screen.queryByRole('button', { name: 'Advertisement 1' })).toBeNull();
    // The load is still running: only then the indicator shows.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('Server Error, try again later'))],
    ['answers nothing', () => Promise.resolve([] as Item[])],
  ])('when Daily Discover %s, the indicator goes and no message shows', async (_case, load) => {
    // Both cases end with an empty list and loading switched off, which draws neither title nor
    // indicator.
    await renderHome({ getDailyDiscoverItems: load });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.queryByText('Daily Discover')).toBeNull();
    expect(screen.queryByText(/Server Error/)).toBeNull();
  });

  it('is one list: Daily Discover items are its rows and the blocks its header', async () => {
    await renderHome();
    const lists = screen.UNSAFE_getAllByType(FlatList);
    // The horizontal lists belong to blocks in the header; the one left over must be the page
    // itself. A second vertical list would mean one scrolling inside the other.
    const vertical = lists.filter((list) => !list.props.horizontal);
    expect(vertical).toHaveLength(1);
    expect(vertical[0]?.props.data).toEqual(items);
    expect(vertical[0]?.props.numColumns).toBe(2);
  });
});

describe('HomeScreen top bar', () => {
  it('shows the promotions button with its child count and pushes its subcategory list', async () => {
    await renderHome();
    expect(screen.getByText('2')).toBeTruthy();
    press('Promotions');
    expect(push).toHaveBeenCalledWith('SubCategory', {
      itemID: null,
      SellerID: null,
      Categories: null,
      subCategoryName: 'Promotions',
      subCategoryList: tree[2]?.ChildCategories,
    });
  });

  it('a "Promotions" category without children: no badge, an empty list', async () => {
    await renderHome({ flatCategories: [node('promo', 'Promotions')] });
    // A count of zero has to hide the badge altogether, not print "0".
    expect(screen.queryByText('0')).toBeNull();
    press('Promotions');
    expect(push).toHaveBeenCalledWith(
      'SubCategory',
      expect.objectContaining({ subCategoryList: [] }),
    );
  });

  it('without a "Promotions" category there is no button; search pushes Search', async () => {
    await renderHome({ flatCategories: [node('fashion', 'Fashion')] });
    expect(screen.queryByRole('button', { name: 'Promotions' })).toBeNull();
    fireEvent.press(screen.getByRole('search', { name: 'Search' }));
    expect(push).toHaveBeenCalledWith('Search', {});
  });
});

describe('HomeScreen navigation', () => {
  // Each row holds the case, the button to press, the expected route and the parameters that
  // matter. The parameters are matched as a subset, so a row names only what sets its case apart.
  it.each([
    [
      'a category slide',
      'Banner 1',
      'ItemList',
      { Categories: ['shoes'], subCategoryName: 'Shoes' },
    ],
    ['a product slide', 'Banner 2', 'ItemDetail', { itemID: 'item-2', SellerID: null }],
    ['a featured category', 'Home & Living', 'ItemList', { Categories: ['home'] }],
    ['a featured category without match', 'Old Category', 'Category', { Categories: null }],
    ['a trending category', 'Trending Shoes', 'ItemList', { Categories: ['shoes'] }],
    ['a trending category without match', 'Trending Gone', 'Category', { subCategoryList: null }],
    ['the official stores tile', 'Official Stores', 'OfficialStore', {}],
    [
      'a featured brand',
      'Golden Lotus',
      'ItemList',
      { SellerID: 'seller-1', subCategoryName: 'Golden Lotus' },
    ],
  ])('%s navigates to %s', async (_case, name, route, params) => {
    const { props } = await renderHome();
    press(name);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(route, expect.objectContaining(params));
    // A featured brand already carries the name used as the list's title, so unlike a brand slide
    // it needs no seller request.
    expect(props.getMerchant).not.toHaveBeenCalled();
  });

  it('a category slide without match does nothing', async () => {
    await renderHome();
    // This is the slide whose id is 'nowhere'. A category tile without match falls back to the
    // Category screen, but a slide stays put.
    press('Banner 4');
    expect(navigate).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('"SEE MORE >" opens the official stores', async () => {
    await renderHome();
    // The press is fired on the text and climbs to the nearest parent with a handler, the
    // Pressable around it.
    fireEvent.press(screen.getByText('SEE MORE >'));
    expect(navigate).toHaveBeenCalledWith('OfficialStore', {});
  });

  it('a Daily Discover card pushes the item page', async () => {
    await renderHome();
    // A pattern, because the card's label may hold more than the item's name.
    fireEvent.press(screen.getByRole('button', { name: /Power Bank/ }));
    expect(push).toHaveBeenCalledWith('ItemDetail', {
      itemID: 'item-1',
      SellerID: null,
      subCategoryName: null,
      Categories: null,
      subCategoryList: null,
    });
  });

  it("a brand slide loads the seller once, however often tapped, and opens its list by the seller's name", async () => {
    const seller = deferred<Merchant>();
    const getMerchant = jest.fn(() => seller.promise);
    await renderHome({ getMerchant });
    press('Banner 3');
    press('Banner 3');
    // The advertisement points to seller-3, another seller, and is still ignored: the guard covers
    // the whole screen, not one seller.
    press('Advertisement 1');
    expect(getMerchant).toHaveBeenCalledTimes(1);
    expect(getMerchant).toHaveBeenCalledWith('seller-2');
    // The seller's name is the title of the list, so nothing may open before the answer is in.
    expect(navigate).not.toHaveBeenCalled();

    seller.resolve({ ID: 'seller-2', DisplayName: 'Yangon Gadgets' });
    await settle();
    expect(navigate).toHaveBeenCalledWith('ItemList', {
      itemID: null,
      SellerID: 'seller-2',
      Categories: null,
      subCategoryName: 'Yangon Gadgets',
      subCategoryList: null,
    });

    // Once settled, the next tap asks again.
    press('Advertisement 1');
    // Proves that the guard was released after the first answer; the request now goes out for the
    // seller that was ignored before.
    expect(getMerchant).toHaveBeenLastCalledWith('seller-3');
  });

  it('a failed seller load opens nothing, and the next tap asks again', async () => {
    // The rejection is created inside the call, so the screen attaches its handler straight away
    // and no unhandled rejection appears.
    const getMerchant = jest.fn(() => Promise.reject(new Error('Server Error, try again later')));
    await renderHome({ getMerchant });
    press('Banner 3');
    // Gives the rejected promise time to run through to the step that releases the guard; without
    // it the second press would still be ignored.
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    press('Banner 3');
    expect(getMerchant).toHaveBeenCalledTimes(2);
  });

  it('a seller answer after the screen has closed opens nothing', async () => {
    const seller = deferred<Merchant>();
    const { unmount } = await renderHome({ getMerchant: () => seller.promise });
    press('Banner 3');
    // Unmounting comes before the answer, so the promise resolves into a closed screen and must
    // not move the user away from where they are now.
    unmount();
    seller.resolve({ ID: 'seller-2', DisplayName: 'Yangon Gadgets' });
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('HomeScreen game tile', () => {
  it('signed in: opens the game once however often tapped; a failure shows nothing', async () => {
    const game = deferred<void>();
    const openGame = jest.fn(() => game.promise);
    await renderHome({ token, openGame });
    press('Game');
    press('Game');
    expect(openGame).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();

    // Rejecting rather than resolving covers two things at once: the message stays hidden, and the
    // guard is released after a failure, so the last press starts a second request.
    game.reject(new Error('The games portal cannot be opened, try again later.'));
    await settle();
    expect(screen.queryByText(/cannot be opened/)).toBeNull();
    press('Game');
    expect(openGame).toHaveBeenCalledTimes(2);
  });

  it('signed out: opens Login with only the game as its action', async () => {
    const openGame = jest.fn(() => Promise.resolve());
    await renderHome({ token: null, openGame });
    press('Game');
    expect(openGame).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('Login');
    // The exact key list matters: any further parameter passed to Login would fail here.
    expect(Object.keys(params)).toEqual(['action']);

    // After the sign-in, Login runs the action.
    runCallback(params.action);
    expect(openGame).toHaveBeenCalledTimes(1);
  });
});

describe('HomeScreen trending chevrons', () => {
  it('the right chevron scrolls to the last entries, the left one back to the first', async () => {
    // Both methods are stubbed on the prototype, so each FlatList on the screen is covered and
    // nothing really scrolls.
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    await renderHome();
    // Drops calls made while rendering, for instance by another list on the page, so that only the
    // chevron's own scroll can satisfy the check below.
    toOffset.mockClear();
    press('Last categories');
    expect(toEnd).toHaveBeenCalledWith({ animated: true });
    press('First categories');
    expect(toOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  });
});
