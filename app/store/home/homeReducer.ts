/*
 * Keeps the home slice and works out its next value from an action. A success action replaces its
 * field whole while the other fields carry over by reference, so filling gaps and joining pages
 * must happen before the dispatch, in the home operations. Discounts are the exception, since they
 * are replaced inside the static info.
 */
import type { UnknownAction } from 'redux';

import type {
  CategoryNode,
  HomeData,
  Merchant,
  StateRegion,
  StaticInfo,
  Township,
} from '../../records/catalogueRecords';
import type { HomeAction } from './homeActions';
import { homeActionTypes as types } from './homeActionTypes';

export interface HomeState {
  /** The category tree (top-level categories with their children), despite the name. */
  flatCategories: CategoryNode[];
  /** The signed-in shopper's static lists; empty while nobody is signed in. */
  staticInfo: StaticInfo;
  /**
   * A load replaces the skeleton too, so screens can rely on the lists only because
   * `completeHomeData` fills the absent ones first.
   */
  homeData: HomeData;
  newSellerList: Merchant[];
  /**
   * Pages gathered so far: `getSellerList` starts again at page 1 and appends later pages before
   * dispatching.
   */
  sellerList: Merchant[];
  stateList: StateRegion[];
  /**
   * Not keyed by state: an answer for another state replaces these.
   */
  townshipList: Township[];
}

/** Screens go through these lists before the first load, so the skeleton holds every one. */
export const initialHomeData: HomeData = {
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
};

export const initialHomeState: HomeState = {
  flatCategories: [],
  staticInfo: {},
  homeData: initialHomeData,
  newSellerList: [],
  sellerList: [],
  stateList: [],
  townshipList: [],
};

export function homeReducer(
  state: HomeState = initialHomeState,
  incoming: UnknownAction,
): HomeState {
  // The cast only lets the switch narrow the payload; other slices' actions still arrive here, so
  // the default branch is needed.
  const action = incoming as HomeAction;
  switch (action.type) {
    case types.GET_HIERARCHY_CATEGORIES_SUCCESS:
      return { ...state, flatCategories: action.flatCategories };
    case types.GET_HOME_DATA_SUCCESS:
      return { ...state, homeData: action.homeData };
    case types.GET_NEW_SELLER_SUCCESS:
      return { ...state, newSellerList: action.newSellerList };
    case types.GET_SELLER_LIST_SUCCESS:
      return { ...state, sellerList: action.sellerList };
    case types.GET_STATE_SUCCESS:
      return { ...state, stateList: action.stateList };
    case types.GET_TOWNSHIP_SUCCESS:
      return { ...state, townshipList: action.townshipList };
    case types.GET_STATIC_SUCCESS:
      return { ...state, staticInfo: action.staticInfo };
    case types.GET_DISCOUNTS_SUCCESS:
      // `getDiscounts` needs no token, so this may start from an empty static info and leave one
      // holding discounts only.
      return { ...state, staticInfo: { ...state.staticInfo, discounts: action.discounts } };
    case types.REMOVE_STATIC:
      return { ...state, staticInfo: {} };
    default:
      return state;
  }
}
