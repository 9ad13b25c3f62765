/*
 * Builds the actions that carry loaded home content, sellers, regions, discounts and static lists
 * to the store. The load actions hold data already received, so requests and checks of the answers
 * happen before a creator is called.
 */
import type { Discount } from '../../records/accountRecords';
import type {
  CategoryNode,
  HomeData,
  Merchant,
  StateRegion,
  StaticInfo,
  Township,
} from '../../records/catalogueRecords';
import { homeActionTypes as types } from './homeActionTypes';

export const homeActions = {
  getHierarchyCategoriesSuccess: (flatCategories: CategoryNode[]) => ({
    type: types.GET_HIERARCHY_CATEGORIES_SUCCESS,
    flatCategories,
  }),
  getHomeDataSuccess: (homeData: HomeData) => ({ type: types.GET_HOME_DATA_SUCCESS, homeData }),
  getNewSellerSuccess: (newSellerList: Merchant[]) => ({
    type: types.GET_NEW_SELLER_SUCCESS,
    newSellerList,
  }),
  getSellerListSuccess: (sellerList: Merchant[]) => ({
    type: types.GET_SELLER_LIST_SUCCESS,
    sellerList,
  }),
  getStateListSuccess: (stateList: StateRegion[]) => ({ type: types.GET_STATE_SUCCESS, stateList }),
  getTownshipSuccess: (townshipList: Township[]) => ({
    type: types.GET_TOWNSHIP_SUCCESS,
    townshipList,
  }),
  // Sends the discounts alone, so they can be refreshed without loading the other static lists
  // again.
  getDiscountsSuccess: (discounts: Discount[]) => ({
    type: types.GET_DISCOUNTS_SUCCESS,
    discounts,
  }),
  getStaticSuccess: (staticInfo: StaticInfo) => ({ type: types.GET_STATIC_SUCCESS, staticInfo }),
  // Carries no data: the type alone is the whole message.
  removeStatic: () => ({ type: types.REMOVE_STATIC }),
};

/**
 * The union follows the creators, so changing what a creator returns changes the type the reducer
 * sees.
 */
export type HomeAction = ReturnType<(typeof homeActions)[keyof typeof homeActions]>;
