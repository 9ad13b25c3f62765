// The storefront's search: items (with list or grid, paging and the brand and price filter) or,
// with `isStore`, the sellers whose name holds the text. A search runs 1000 ms after the last
// keystroke; an answer for a text the field no longer holds is dropped.
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type {
  Item,
  ItemPage,
  ItemSearchParams,
  Merchant,
  MerchantDetail,
} from '../../../records/catalogueRecords';
import { WINDOW_WIDTH, colors, commonStyles, fontSize } from '../../../theme/theme';
import { ErrorDialog } from '../../../widgets/dialogs';
import FilterSheet, {
  type FilterChoice,
  type FilterSheetHandle,
} from '../../../widgets/FilterSheet';
import Glyph from '../../../widgets/Glyph';
import ItemCard from '../../../widgets/ItemCard';
import { NONE_VALUE, itemOldPrice } from '../../../widgets/itemDisplay';
import ItemListView from '../../../widgets/ItemListView';
import SearchBar from '../../../widgets/SearchBar';
import {
  adoptsFirstPageRange,
  adoptsLaterPageRange,
  brandsOf,
  priceRangeOf,
  type PriceBounds,
} from '../searchResults';
import SearchResultRow from './SearchResultRow';
import { messageOf } from '../../../utilities/errorMessage';
import type { SearchParams } from '../../../navigation/routeParams';

export const SEARCH_DELAY_MS = 1000;
export const END_REACHED_THRESHOLD = 0.8;

export type { SearchParams };

export interface SearchScreenProps {
  route?: { params?: SearchParams | null };
  searchRecords?: readonly string[];
  searchRecordsStore?: readonly string[];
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

type Found = Item | Merchant;

interface SearchScreenState {
  searchText: string;
  foundItems: Found[];
  pageNumber: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  isEndOfList: boolean;
  isGrid: boolean;
  availableBrands?: MerchantDetail[];
  availablePriceRange?: PriceBounds;
}

const pageNumberOf = (page: ItemPage, params: ItemSearchParams): number => {
  const value = Number(page?.pageNumber ?? params.PageNumber ?? 1);
  return Number.isFinite(value) ? value : 1;
};

const NO_BRANDS: MerchantDetail[] = [];

export default class SearchScreen extends React.Component<SearchScreenProps, SearchScreenState> {
  state: SearchScreenState = {
    searchText: '',
    foundItems: [],
    pageNumber: 1,
    isLoading: false,
    isLoadingMore: false,
    isEndOfList: false,
    isGrid: false,
    availableBrands: undefined,
    availablePriceRange: undefined,
  };

  // The search body that the operations write their paging members into. It is the screen's
  // own object, not state: a render must never hand out a copy of it.
  private _filterParams: ItemSearchParams = {};
  private _timeSearch: ReturnType<typeof setTimeout> | null = null;
  private _filterModal = React.createRef<FilterSheetHandle>();
  // The field's text as typed, readable at once (state may not have been applied yet).
  private _text = '';
  // Counts first-page searches, so a next page asked for earlier results is not appended to
  // newer ones.
  private _searchRound = 0;
  private _loadingMore = false;
  private _unmounted = false;

  componentWillUnmount() {
    this._unmounted = true;
    this._cancelSearch();
  }

  _isStore(): boolean {
    return this.props.route?.params?.isStore === true;
  }

  _cancelSearch() {
    if (this._timeSearch !== null) clearTimeout(this._timeSearch);
    this._timeSearch = null;
  }

  _isCurrent(query: string): boolean {
    return this._text.trim() === query;
  }

  _onChangeSearchText = (text: string) => {
    this._cancelSearch();
    this._text = text;
    if (text === '') {
      this.setState({ searchText: '', foundItems: [], isLoading: false });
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
    this._searchRound += 1;
    this.setState({ isLoading: true });
    if (this._isStore()) {
      this.props.getSearchItemsStore(query).then(
        (sellers) => {
          if (this._unmounted) return;
          if (!this._isCurrent(query)) {
            this.setState({ isLoading: false });
            return;
          }
          this.props.addSearchRecordStore(query);
          this.setState({ isLoading: false, foundItems: sellers ?? [] });
        },
        (error: unknown) => this._onSearchFailed(error),
      );
      return;
    }
    const params = this._filterParams;
    this.props.getSearchItemsWithSearchParams(query, params).then(
      (page) => {
        if (this._unmounted) return;
        if (!this._isCurrent(query)) {
          this.setState({ isLoading: false });
          return;
        }
        this.props.addSearchRecord(query);
        const items = page?.items ?? [];
        const next: Pick<
          SearchScreenState,
          | 'isLoading'
          | 'foundItems'
          | 'pageNumber'
          | 'isEndOfList'
          | 'availableBrands'
          | 'availablePriceRange'
        > = {
          isLoading: false,
          foundItems: items,
          pageNumber: pageNumberOf(page, params),
          isEndOfList: false,
          availableBrands: this.state.availableBrands,
          availablePriceRange: this.state.availablePriceRange,
        };
        if (!params.SellerID) next.availableBrands = brandsOf(items);
        const range = priceRangeOf(items);
        const adopt = adoptsFirstPageRange(params, range);
        if (adopt) next.availablePriceRange = range;
        this.setState(next, () => {
          if (adopt) this._filterModal.current?.refreshPriceRange(range.min, range.max);
        });
      },
      (error: unknown) => this._onSearchFailed(error),
    );
  };

  _onSearchFailed(error: unknown) {
    if (this._unmounted) return;
    this.setState({ isLoading: false });
    ErrorDialog(messageOf(error));
  }

  _onSearchMoreItems = () => {
    if (this._loadingMore || this.state.isEndOfList || this.state.isLoading) return;
    const query = this._text.trim();
    this._loadingMore = true;
    this.setState({ isLoadingMore: true });
    if (this._isStore()) {
      // Sellers come in one list: there is no next page.
      this._loadingMore = false;
      this.setState({ isLoadingMore: false });
      return;
    }
    const round = this._searchRound;
    const params = this._filterParams;
    this.props.getSearhMoreItemsWithSearchParams(query, this.state.pageNumber, params).then(
      (page) => {
        if (this._unmounted) return;
        this._loadingMore = false;
        if (round !== this._searchRound) {
          this.setState({ isLoadingMore: false });
          return;
        }
        const items = page?.items ?? [];
        const found = [...(this.state.foundItems as Item[]), ...items];
        const range = priceRangeOf(found);
        const adopt = adoptsLaterPageRange(params, range);
        this.setState(
          {
            foundItems: found,
            pageNumber: pageNumberOf(page, params),
            isEndOfList: items.length === 0,
            isLoadingMore: false,
            availableBrands: brandsOf(found),
            ...(adopt ? { availablePriceRange: range } : null),
          },
          () => {
            if (adopt) this._filterModal.current?.refreshPriceRange(range.min, range.max);
          },
        );
      },
      (error: unknown) => {
        if (this._unmounted) return;
        this._loadingMore = false;
        if (round !== this._searchRound) {
          this.setState({ isLoadingMore: false });
          return;
        }
        this.setState({ isLoadingMore: false, isEndOfList: true });
        ErrorDialog(messageOf(error));
      },
    );
  };

  _onSubmitFilter = ({ brand, priceRange }: FilterChoice) => {
    const params: ItemSearchParams = { ...this._filterParams };
    if (priceRange) {
      params.MinPrice = priceRange[0];
      params.MaxPrice = priceRange[1];
    }
    if (brand) params.SellerID = brand.id;
    else delete params.SellerID;
    this._filterParams = params;
    this._onSearchItem(this._text);
  };

  _onClose = () => {
    if (this._text !== '') {
      this._text = '';
      this.setState({ searchText: '', foundItems: [] });
    } else {
      NavigationService.back();
    }
  };

  _onPressRecent = (record: string) => {
    this._cancelSearch();
    this._text = record;
    this.setState({ searchText: record });
    this._onSearchItem(record);
  };

  _navigateToBrand = (sellerId: string, displayName?: string | null) => {
    NavigationService.navigate('ItemList', {
      itemID: null,
      SellerID: sellerId,
      Categories: null,
      subCategoryName: displayName ?? '',
      subCategoryList: null,
    });
  };

  _openItem = (item: Item) => {
    NavigationService.push('ItemDetail', { itemID: item.ID });
  };

  _openItemFromGrid = (item: Item) => {
    NavigationService.push('ItemDetail', {
      itemID: item.ID,
      SellerID: null,
      subCategoryName: null,
      Categories: null,
      subCategoryList: null,
    });
  };

  _renderSearchItem: ListRenderItem<Found> = ({ item }) => {
    if (this._isStore()) {
      const seller = item as Merchant;
      return (
        <SearchResultRow
          itemId={seller.ID}
          type="none"
          title={seller.DisplayName}
          media={seller.Media}
          isShowBorder
          onPress={() => this._navigateToBrand(seller.ID, seller.DisplayName)}
        />
      );
    }
    const found = item as Item;
    return (
      <SearchResultRow
        itemId={found.ID}
        type="none"
        title={found.Name}
        media={found.Media}
        isShowBorder
        desc1={found.Price}
        desc2={itemOldPrice(found) ?? NONE_VALUE}
        onPress={() => this._openItem(found)}
      />
    );
  };

  _renderGridItem: ListRenderItem<Found> = ({ item }) => (
    <View style={styles.cell}>
      <ItemCard
        item={item as Item}
        style={styles.card}
        onPress={() => this._openItemFromGrid(item as Item)}
      />
    </View>
  );

  _renderFooter = () =>
    this.state.isLoadingMore ? (
      <ActivityIndicator style={styles.moreSpinner} color={colors.black} />
    ) : null;

  _renderModeBar() {
    const { isGrid } = this.state;
    const part = (
      label: string,
      glyph: string,
      color: string,
      onPress: () => void,
      turned = false,
    ) => (
      <TouchableOpacity
        accessibilityRole="button"
        aria-selected={label === 'Filter' ? undefined : color === colors.blue}
        onPress={onPress}
        style={styles.modePart}
      >
        <Glyph
          family="SimpleLineIcons"
          name={glyph}
          size={fontSize.normal}
          color={color}
          style={turned ? styles.turned : undefined}
        />
        <Text style={[styles.modeText, { color }]}>{label}</Text>
      </TouchableOpacity>
    );
    return (
      <View style={styles.modeBar}>
        {part('List', 'list', isGrid ? colors.black : colors.blue, () =>
          this.setState({ isGrid: false }),
        )}
        {part('Grid', 'grid', isGrid ? colors.blue : colors.black, () =>
          this.setState({ isGrid: true }),
        )}
        {part('Filter', 'equalizer', colors.black, () => this._filterModal.current?.show(), true)}
      </View>
    );
  }

  _renderRecentSearches() {
    const { isLoading, foundItems } = this.state;
    const records =
      (this._isStore() ? this.props.searchRecordsStore : this.props.searchRecords) ?? [];
    if (isLoading || foundItems.length > 0 || records.length === 0) return null;
    return (
      <View>
        <View style={styles.hairline} />
        <Text style={styles.heading}>Recent Searches</Text>
        {records.map((record, index) => (
          <SearchResultRow
            key={`${index}-${record}`}
            itemId={record}
            type="Recent"
            title={record}
            onPress={this._onPressRecent}
          />
        ))}
      </View>
    );
  }

  _renderResults() {
    const { foundItems, isGrid } = this.state;
    const grid = isGrid && !this._isStore();
    if (grid) {
      return (
        <ItemListView<Found>
          key="grid"
          items={foundItems}
          renderItem={this._renderGridItem}
          numColumns={2}
          onEndReached={this._onSearchMoreItems}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          ListFooterComponent={this._renderFooter}
          keyboardShouldPersistTaps="handled"
        />
      );
    }
    return (
      <FlatList<Found>
        key="list"
        data={foundItems}
        renderItem={this._renderSearchItem}
        keyExtractor={(_, index) => String(index)}
        onEndReached={this._onSearchMoreItems}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        ListFooterComponent={this._renderFooter}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      />
    );
  }

  render() {
    const store = this._isStore();
    const { searchText, isLoading, availableBrands, availablePriceRange } = this.state;
    return (
      <View style={[commonStyles.mainPanelStyle, styles.panel]}>
        <SearchBar
          value={searchText}
          onChangeText={this._onChangeSearchText}
          onClose={this._onClose}
        />
        {store ? null : this._renderModeBar()}
        {store ? null : (
          <FilterSheet
            ref={this._filterModal}
            brands={availableBrands ?? NO_BRANDS}
            min={availablePriceRange?.min ?? 0}
            max={availablePriceRange?.max ?? 0}
            onSubmit={this._onSubmitFilter}
          />
        )}
        {this._renderRecentSearches()}
        <View style={styles.hairline} />
        {isLoading ? <ActivityIndicator style={styles.spinner} color={colors.black} /> : null}
        <View style={styles.results}>{this._renderResults()}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white },
  modeBar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.warmgrey,
    marginTop: 0.02 * WINDOW_WIDTH,
  },
  modePart: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 0.025 * WINDOW_WIDTH,
  },
  modeText: { marginLeft: 0.015 * WINDOW_WIDTH, fontSize: fontSize.normal },
  turned: { transform: [{ rotate: '90deg' }] },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.warmgrey },
  heading: {
    fontWeight: 'bold',
    fontSize: fontSize.normal,
    color: colors.black,
    marginVertical: 0.025 * WINDOW_WIDTH,
  },
  spinner: { marginVertical: 0.03 * WINDOW_WIDTH },
  results: { flex: 1 },
  cell: { width: '50%' },
  card: { margin: 0.01 * WINDOW_WIDTH },
  moreSpinner: { marginVertical: 0.03 * WINDOW_WIDTH },
});
