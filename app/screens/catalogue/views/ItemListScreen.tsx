// The items of a category or of a seller's store, page by page, in a two-column grid: pull to
// load again, further pages near the end, a sort on the phone, a brand and price filter and, in
// a store, a search within it. Every refresh or new search counts as a new load: answers asked
// for by an earlier load are set aside when they arrive.
import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type {
  Item,
  ItemPage,
  ItemSearchParams,
  Merchant,
  MerchantDetail,
} from '../../../records/catalogueRecords';
import { colors } from '../../../theme/theme';
import { messageOf } from '../../../utilities/errorMessage';
import {
  adoptsFirstPageRange,
  adoptsLaterPageRange,
  brandsOf,
  priceRangeOf,
  type PriceBounds,
} from '../../../utilities/itemFacets';
import { ErrorDialog } from '../../../widgets/dialogs';
import FilterSheet, {
  type FilterChoice,
  type FilterSheetHandle,
} from '../../../widgets/FilterSheet';
import ItemListView from '../../../widgets/ItemListView';
import {
  hasSellerFilter,
  isSellerMode,
  numberFrom,
  searchBodyFrom,
  sortedItems,
  type ItemListParams,
  type SortOption,
} from '../itemListRules';
import ItemListCell, { itemRowLayout } from './ItemListCell';
import ItemListTopBlock from './ItemListTopBlock';
import SortSheet, { type SortSheetHandle } from './SortSheet';

export const SEARCH_DELAY_MS = 1000;
export const END_REACHED_THRESHOLD = 0.8;
export const FIRST_PAGE_SIZE = 50;

export interface ItemListScreenProps {
  route?: { params?: ItemListParams | null };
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

interface ItemListState {
  isLoading: boolean;
  isLoadingMore: boolean;
  items: Item[];
  totalItems: number;
  pageNumber: number;
  pageSize: number;
  isEndOfList: boolean;
  sortOption: SortOption | null;
  merchantUrl: string | null;
  merchantName: string | null;
  availableBrands: MerchantDetail[] | null;
  availablePriceRange: PriceBounds | null;
  searchText: string;
}

const NO_BRANDS: MerchantDetail[] = [];

export default class ItemListScreen extends React.Component<ItemListScreenProps, ItemListState> {
  state: ItemListState = {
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

  // The search body. The in-store search operations write their paging members and keywords
  // into this very object, so it is the screen's own, never state.
  private _filterParams: ItemSearchParams = {};
  private _timeSearch: ReturnType<typeof setTimeout> | null = null;
  private _filterModal = React.createRef<FilterSheetHandle>();
  private _sortModal = React.createRef<SortSheetHandle>();
  private _listView: FlatList<Item> | null = null;
  // The field's text as typed, readable before state has been applied.
  private _text = '';
  // Counts refreshes and new searches; the seller lookup counts refreshes only.
  private _load = 0;
  private _lookup = 0;
  // What runs now: a refresh or a first search page, and a further page.
  private _firstPageRunning = false;
  private _pageRunning = false;
  private _unmounted = false;
  private _sorted: { items: Item[]; option: SortOption | null; shown: Item[] } | null = null;

  componentDidMount() {
    this._takeRouteParams();
  }

  componentDidUpdate(previous: ItemListScreenProps) {
    if (previous.route?.params !== this.props.route?.params) this._takeRouteParams();
  }

  componentWillUnmount() {
    this._unmounted = true;
    this._cancelSearch();
  }

  private _params(): ItemListParams | undefined {
    return this.props.route?.params ?? undefined;
  }

  private _takeRouteParams() {
    this._filterParams = searchBodyFrom(this._params());
    this.onRefreshItems();
  }

  private _cancelSearch() {
    if (this._timeSearch !== null) clearTimeout(this._timeSearch);
    this._timeSearch = null;
  }

  /** Begins a refresh or a new search; an older page still under way is set aside. */
  private _startLoad(): number {
    this._load += 1;
    this._firstPageRunning = true;
    this._pageRunning = false;
    return this._load;
  }

  private _isCurrent(load: number): boolean {
    return !this._unmounted && load === this._load;
  }

  private _setBusy(extra: Partial<ItemListState> = {}) {
    this.setState({
      ...extra,
      isLoadingMore: this._firstPageRunning || this._pageRunning,
    } as ItemListState);
  }

  onRefreshItems = () => {
    const load = this._startLoad();
    const lookup = ++this._lookup;
    this._setBusy({ items: [], totalItems: 0, isLoading: true });
    const body: ItemSearchParams = {
      ...this._filterParams,
      PageSize: this.state.pageSize,
      PageNumber: this.state.pageNumber,
    };
    if (hasSellerFilter(body)) this._lookUpSeller(String(body.SellerID), lookup);
    this.props.getRefreshItems(body).then(
      (page) => {
        if (!this._isCurrent(load)) return;
        this._firstPageRunning = false;
        const items = page?.items ?? [];
        const range = priceRangeOf(items);
        const adopt = adoptsFirstPageRange(body, range);
        this._setBusy({
          isLoading: false,
          items,
          ...this._pagingOf(page),
          isEndOfList: false,
          ...(hasSellerFilter(body) ? null : { availableBrands: brandsOf(items) }),
          ...(adopt ? { availablePriceRange: range } : null),
        });
        if (adopt) this._filterModal.current?.refreshPriceRange(range.min, range.max);
      },
      (error: unknown) => {
        if (!this._isCurrent(load)) return;
        this._firstPageRunning = false;
        this._setBusy({ isLoading: false, isEndOfList: true });
        ErrorDialog(messageOf(error));
      },
    );
  };

  private _lookUpSeller(sellerId: string, lookup: number) {
    // A failed lookup is not reported: the top block keeps what it showed.
    this.props.getMerchant(sellerId).then(
      (merchant) => {
        if (this._unmounted || lookup !== this._lookup) return;
        const url = merchant?.Media?.[0]?.MediaUrl;
        this.setState({
          merchantUrl: typeof url === 'string' && url !== '' ? url : null,
          merchantName: merchant?.DisplayName ?? null,
        });
      },
      () => undefined,
    );
  }

  private _pagingOf(page: ItemPage | undefined) {
    return {
      totalItems: numberFrom(page?.totalItems, 0),
      pageNumber: numberFrom(page?.pageNumber, this.state.pageNumber),
      pageSize: numberFrom(page?.pageSize, this.state.pageSize),
    };
  }

  private _canPage(): boolean {
    return !this._firstPageRunning && !this._pageRunning && !this.state.isEndOfList;
  }

  onLoadMoreItems = () => {
    if (!this._canPage()) return;
    const body: ItemSearchParams = {
      ...this._filterParams,
      PageSize: this.state.pageSize,
      PageNumber: this.state.pageNumber,
    };
    this._askForPage(() => this.props.getLoadMoreItems(body));
  };

  onSearchLoadMoreItems = (text: string) => {
    if (!this._canPage()) return;
    const query = text.trim();
    const pageNumber = this.state.pageNumber;
    this._askForPage(() =>
      this.props.getSearhMoreItemsWithSearchParams(query, pageNumber, this._filterParams),
    );
  };

  private _askForPage(ask: () => Promise<ItemPage>) {
    const load = this._load;
    this._pageRunning = true;
    this._setBusy();
    const settle = () => {
      this._pageRunning = false;
    };
    ask().then(
      (page) => {
        if (!this._isCurrent(load)) return;
        settle();
        const more = page?.items ?? [];
        const items = [...this.state.items, ...more];
        const range = priceRangeOf(items);
        const adopt = adoptsLaterPageRange(this._filterParams, range);
        this._setBusy({
          items,
          ...this._pagingOf(page),
          isEndOfList: more.length === 0,
          availableBrands: brandsOf(items),
          ...(adopt ? { availablePriceRange: range } : null),
        });
        if (adopt) this._filterModal.current?.refreshPriceRange(range.min, range.max);
      },
      (error: unknown) => {
        if (!this._isCurrent(load)) return;
        settle();
        this._setBusy({ isEndOfList: true });
        ErrorDialog(messageOf(error));
      },
    );
  }

  _onChangeSearchText = (text: string) => {
    this._cancelSearch();
    this._text = text;
    if (text === '') {
      this._filterParams.Keywords = '';
      this.setState({ searchText: '', isLoading: false });
      this.onRefreshItems();
      return;
    }
    this.setState({ searchText: text, isLoading: true });
    this._timeSearch = setTimeout(() => {
      this._timeSearch = null;
      this._onSearchItem(text);
    }, SEARCH_DELAY_MS);
  };

  _onSearchItem = (text: string) => {
    const query = text.trim();
    const load = this._startLoad();
    this._setBusy({ isLoading: true });
    this.props.getSearchItemsWithSearchParams(query, this._filterParams).then(
      (page) => {
        if (!this._isCurrent(load)) return;
        this._firstPageRunning = false;
        // The field has changed since: this answer no longer matches what it shows.
        if (this._text.trim() !== query) {
          this._setBusy({ isLoading: false });
          return;
        }
        this._setBusy({
          isLoading: false,
          items: page?.items ?? [],
          ...this._pagingOf(page),
          isEndOfList: false,
        });
      },
      (error: unknown) => {
        if (!this._isCurrent(load)) return;
        this._firstPageRunning = false;
        this._setBusy({ isLoading: false });
        ErrorDialog(messageOf(error));
      },
    );
  };

  private _onPullToRefresh = () => {
    if (this._text === '') {
      this.onRefreshItems();
      return;
    }
    this._cancelSearch();
    this._onSearchItem(this._text);
  };

  private _onEndReached = () => {
    if (this._text === '') this.onLoadMoreItems();
    else this.onSearchLoadMoreItems(this._text);
  };

  private _onSubmitFilter = ({ brand, priceRange }: FilterChoice) => {
    const params: ItemSearchParams = { ...this._filterParams };
    const [low, high] = priceRange ?? [];
    if (Number.isFinite(low) && Number.isFinite(high)) {
      params.MinPrice = low;
      params.MaxPrice = high;
    } else {
      delete params.MinPrice;
      delete params.MaxPrice;
    }
    // Without a brand the route's own seller counts: the store's, or none for a category.
    const route = this._params();
    if (brand) params.SellerID = brand.id;
    else if (route && 'SellerID' in route) params.SellerID = route.SellerID;
    else delete params.SellerID;
    this._filterParams = params;
    this.onRefreshItems();
  };

  private _onSelectSort = (value: SortOption) => {
    this.setState({ sortOption: value });
    if (this.state.items.length > 0) this._listView?.scrollToOffset({ offset: 0, animated: true });
  };

  private _openItem = (item: Item) => {
    NavigationService.push('ItemDetail', { itemID: item.ID });
  };

  private _showSort = () => this._sortModal.current?.show();
  private _showFilter = () => this._filterModal.current?.show();
  private _keepList = (list: FlatList<Item>) => {
    this._listView = list;
  };

  /** The grid's order; sorted again whenever the items or the choice change. */
  _getSortedItems(items: Item[]): Item[] {
    const { sortOption } = this.state;
    const cached = this._sorted;
    if (cached?.items === items && cached.option === sortOption) return cached.shown;
    const shown = sortedItems(items, sortOption);
    this._sorted = { items, option: sortOption, shown };
    return shown;
  }

  _renderItem: ListRenderItem<Item> = ({ item }) => (
    <ItemListCell item={item} onOpen={this._openItem} />
  );

  render() {
    const state = this.state;
    const range = state.availablePriceRange;
    return (
      <View style={styles.screen}>
        <ItemListTopBlock
          sellerMode={isSellerMode(this._params())}
          totalItems={state.totalItems}
          merchantUrl={state.merchantUrl}
          merchantName={state.merchantName}
          searchText={state.searchText}
          onChangeSearchText={this._onChangeSearchText}
          onSort={this._showSort}
          onFilter={this._showFilter}
        />
        <ItemListView<Item>
          items={this._getSortedItems(state.items)}
          renderItem={this._renderItem}
          numColumns={2}
          getRef={this._keepList}
          getItemLayout={itemRowLayout}
          refreshing={state.isLoading}
          onRefresh={this._onPullToRefresh}
          onEndReached={this._onEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={7}
        />
        <FilterSheet
          ref={this._filterModal}
          brands={state.availableBrands ?? NO_BRANDS}
          min={range?.min ?? 0}
          max={range?.max ?? 0}
          onSubmit={this._onSubmitFilter}
        />
        <SortSheet ref={this._sortModal} onPress={this._onSelectSort} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
