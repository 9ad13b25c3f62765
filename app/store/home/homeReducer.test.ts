/*
 * Runs the home slice's reducer as a plain function and compares each result with the old state
 * plus the expected change. Most cases are rows of one table, each giving a start state, an action
 * and the fields that should differ, and a shared body checks them. That body also makes sure that
 * the input stays untouched and that a new object comes back. Two separate tests cover the start
 * state and an action the reducer ignores.
 */
import type { UnknownAction } from 'redux';

import type { Discount } from '../../records/accountRecords';
import type { HomeData, StaticInfo } from '../../records/catalogueRecords';
import { deepFreeze } from '../../testing/deepFreeze';
import { homeActions } from './homeActions';
import { homeReducer, initialHomeState, type HomeState } from './homeReducer';

const discount: Discount = { id: 3, trigger: 'total', type: 'rate', rate: 5 };
/**
 * Countries and shipping methods stand beside an old discount, so the discounts row can show that
 * the first two survive while discount 1 is replaced, not joined by discount 3.
 */
const staticInfo: StaticInfo = {
  countries: [{ Name: 'Myanmar', ISO_Code: 'MM' }],
  shippingMethods: [{ ID: 's-1', Description: 'Standard' }],
  discounts: [{ id: 1, trigger: 'code', code: 'OLD' }],
};
const homeData: HomeData = {
  settings: { mediaUrl: 'https://media.example/' },
  main_slider: [{ target: 'product', id: 'i-1', media_mobile: 'a.png' }],
};

/**
 * Fills the lists that the replacing and removing rows work on, so losing a neighbouring field by
 * accident shows up in the comparison.
 */
const loaded = (): HomeState =>
  deepFreeze({
    ...initialHomeState,
    flatCategories: [{ ID: 'c-1', Name: 'Shoes', ChildCategories: [] }],
    staticInfo,
    homeData,
    sellerList: [{ ID: 'm-1', DisplayName: 'Shop One' }],
    stateList: [{ id: 1, name: 'Yangon' }],
    townshipList: [{ id: 10, name: 'Kyauktada' }],
  });

describe('homeReducer', () => {
  it('starts with the home content skeleton', () => {
    // The undefined state makes the default parameter supply the initial one, and the unknown type
    // then returns it as it is.
    const state = homeReducer(undefined, { type: '@@INIT' });
    expect(state.staticInfo).toEqual({});
    expect(state.homeData).toEqual({
      settings: { baseUrl: null, mediaUrl: null, brandUrl: null, categoryUrl: null },
      main_slider: [],
      featured_categories: [],
      trending_categories: [],
      featured_brands: [],
      advertisements: [],
      services: [],
      shippingMethods: [],
      paymentGateways: [],
      discounts: [],
      splash_screen: [],
    });
  });

  it.each<[string, HomeState, UnknownAction, Partial<HomeState>]>([
    [
      'category tree replaced (type value spelled HIERACHY)',
      loaded(),
      { type: 'GET_HIERACHY_CATEGORIES_SUCCESS', flatCategories: [] },
      { flatCategories: [] },
    ],
    [
      'home content replaced whole, not merged with the skeleton',
      deepFreeze({ ...initialHomeState }),
      homeActions.getHomeDataSuccess({ settings: { mediaUrl: 'm/' } }),
      { homeData: { settings: { mediaUrl: 'm/' } } },
    ],
    [
      'new sellers replaced',
      loaded(),
      homeActions.getNewSellerSuccess([{ ID: 'm-9', ItemCount: '4' }]),
      { newSellerList: [{ ID: 'm-9', ItemCount: '4' }] },
    ],
    [
      'seller list replaced',
      loaded(),
      homeActions.getSellerListSuccess([{ ID: 'm-2' }]),
      { sellerList: [{ ID: 'm-2' }] },
    ],
    [
      'states replaced',
      loaded(),
      homeActions.getStateListSuccess([{ id: 2, name: 'Mandalay' }]),
      { stateList: [{ id: 2, name: 'Mandalay' }] },
    ],
    ['townships replaced', loaded(), homeActions.getTownshipSuccess([]), { townshipList: [] }],
    [
      'static info replaced whole',
      loaded(),
      homeActions.getStaticSuccess({ countries: [] }),
      { staticInfo: { countries: [] } },
    ],
    [
      'discounts replaced inside the static info',
      loaded(),
      homeActions.getDiscountsSuccess([discount]),
      { staticInfo: { ...staticInfo, discounts: [discount] } },
    ],
    [
      'discounts while nobody is signed in give a static info of discounts only',
      deepFreeze({ ...initialHomeState }),
      homeActions.getDiscountsSuccess([discount]),
      { staticInfo: { discounts: [discount] } },
    ],
    [
      'removing the static info keeps the rest of the slice',
      loaded(),
      homeActions.removeStatic(),
      { staticInfo: {} },
    ],
  ])('%s', (_name, previous, action, changed) => {
    // Taken as text before the call: comparing the object with itself afterwards would hide a
    // change made in place.
    const before = JSON.stringify(previous);
    const next = homeReducer(previous, action);
    // Compares the whole slice: `changed` overrides the named fields, and the others must equal
    // those of the start state.
    expect(next).toEqual({ ...previous, ...changed });
    // Code that compares slices by reference would miss a change delivered in the same object.
    expect(next).not.toBe(previous);
    expect(JSON.stringify(previous)).toBe(before);
  });

  it('leaves the slice unchanged on an action it does not handle', () => {
    const previous = loaded();
    // This spelling is the constant's name, not its value, so it falls to the default branch;
    // `toBe` demands the very same object.
    expect(homeReducer(previous, { type: 'GET_HIERARCHY_CATEGORIES_SUCCESS' })).toBe(previous);
  });
});
