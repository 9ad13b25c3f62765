// What the search screen is given by its container, and what it holds while it searches.
import type { SearchParams } from '../../../navigation/routeParams';
import type {
  ItemPage,
  ItemSearchParams,
  Merchant,
  MerchantDetail,
} from '../../../records/catalogueRecords';
import type { PriceBounds } from '../../../utilities/itemFacets';
import type { Found } from './SearchResultsList';

export interface SearchScreenProps {
  route?: { params?: SearchParams | null };
  searchRecords?: readonly string[];
  searchRecordsStore?: readonly string[];
  /**
   * The screen keeps `params` and reads it again when the page arrives, so an implementation must
   * write its paging members into this object, not into a copy.
   */
  getSearchItemsWithSearchParams: (Keywords: string, params: ItemSearchParams) => Promise<ItemPage>;
  getSearhMoreItemsWithSearchParams: (
    Keywords: string,
    PageNumber: number,
    params: ItemSearchParams,
  ) => Promise<ItemPage>;
  getSearchItemsStore: (text: string) => Promise<Merchant[]>;
  addSearchRecord: (text: string) => void;
  addSearchRecordStore: (text: string) => void;
}

export interface SearchScreenState {
  searchText: string;
  /**
   * Holds sellers in a seller search and items otherwise. Nothing in the state tells which; that
   * follows from the route's `isStore`.
   */
  foundItems: Found[];
  pageNumber: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  isEndOfList: boolean;
  isGrid: boolean;
  /**
   * Undefined until known; the screen then shows the sheet without brands.
   */
  availableBrands?: MerchantDetail[];
  availablePriceRange?: PriceBounds;
}
