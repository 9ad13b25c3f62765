// What the item list screen holds, with its defaults, and the operations it is given.
import type {
  Item,
  ItemPage,
  ItemSearchParams,
  Merchant,
  MerchantDetail,
} from '../../records/catalogueRecords';
import type { PriceBounds } from '../../utilities/itemFacets';
import type { ItemListParams, SortOption } from './itemListRules';

export const FIRST_PAGE_SIZE = 50;

export interface ItemListOperations {
  getRefreshItems: (params: ItemSearchParams) => Promise<ItemPage>;
  getLoadMoreItems: (params: ItemSearchParams) => Promise<ItemPage>;
  getMerchant: (userId: string) => Promise<Merchant>;
  getSearchItemsWithSearchParams: (Keywords: string, params: ItemSearchParams) => Promise<ItemPage>;
  getSearhMoreItemsWithSearchParams: (
    Keywords: string,
    PageNumber: number,
    params: ItemSearchParams,
  ) => Promise<ItemPage>;
}

export interface ItemListState {
  /** A refresh or an in-store search runs: the pull-to-refresh indicator shows. */
  isLoading: boolean;
  /** A first page or a further page runs: no further page is asked for. */
  isLoadingMore: boolean;
  /** In the order they arrived. */
  items: Item[];
  totalItems: number;
  /** As the last answer echoed; the next requests ask with them. */
  pageNumber: number;
  pageSize: number;
  isEndOfList: boolean;
  sortOption: SortOption | null;
  merchantUrl: string | null;
  merchantName: string | null;
  availableBrands: MerchantDetail[] | null;
  availablePriceRange: PriceBounds | null;
  /** The in-store search field's text, as typed. */
  searchText: string;
}

export const initialItemListState: ItemListState = {
  isLoading: false,
  isLoadingMore: false,
  items: [],
  totalItems: 0,
  pageNumber: 1,
  pageSize: FIRST_PAGE_SIZE,
  isEndOfList: false,
  sortOption: null,
  merchantUrl: null,
  merchantName: null,
  availableBrands: null,
  availablePriceRange: null,
  searchText: '',
};

export interface ItemListRoute {
  params?: ItemListParams | null;
}
