// The official stores page: the store search strip, the new stores' carousel, the featured
// brands, the latest items of two stores drawn at random and the marketplace's latest items.
// Its loads fail silently; answers arriving after the page has closed change nothing.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { STORE_HEADER_COLOR } from '../../../navigation/headerOptions';
import { NavigationService } from '../../../navigation/NavigationService';
import { storeItemListParams } from '../../../navigation/routeParams';
import type {
  HomeBrand,
  HomeData,
  Item,
  ItemPage,
  ItemSearchParams,
  Merchant,
} from '../../../records/catalogueRecords';
import { WINDOW_WIDTH, colors, commonStyles } from '../../../theme/theme';
import ItemCard from '../../../widgets/ItemCard';
import ItemListView from '../../../widgets/ItemListView';
import StoreCarousel from '../../../widgets/StoreCarousel';
import { drawSellers, type RandomSource, type SellerSlot } from '../sellerDraw';
import FeaturedBrandRow from './FeaturedBrandRow';
import RecommendedSellers, { type SellerRow } from './RecommendedSellers';
import StoreSearchField from './StoreSearchField';
import { ScreenLifetime } from '../../../navigation/screenLifetime';

/**
 * Seven full rows of the three-column grid.
 */
export const DAILY_ITEMS = 21;
/**
 * The page size asked for each drawn seller, so a recommendation row is a short sample and not the
 * store's whole range.
 */
export const SELLER_ITEMS = 6;

/** The seller a store card or a brand tile stands for. */
export interface BrandReference {
  /**
   * Brands may bring a number and sellers a string; `_navigateToBrand` turns both into a string.
   */
  id?: string | number | null;
  name?: string | null;
}

/**
 * The data props may change while the page is open and are drawn as they come. The two loads that
 * return items are the exception: their answers go into the page's own state.
 */
export interface OfficialStoreScreenProps {
  homeData?: HomeData | null;
  newSellerList: readonly Merchant[];
  sellerList: readonly Merchant[];
  getNewSeller: () => Promise<void>;
  getDailyDiscoverItems: (pageSize?: number) => Promise<Item[]>;
  getRefreshItems: (params: ItemSearchParams) => Promise<ItemPage>;
  /** The seller draw's random source. */
  random?: RandomSource;
}

/**
 * `seller1` and `seller2` are null until drawn, and their item lists stay empty until filled, so a
 * seller can be set while its items are not. `isLoading` concerns the recommendations only; the
 * new stores' spinner depends on `newSellerList` being empty.
 */
interface OfficialStoreState {
  dailyDiscoverItems: Item[];
  seller1: Merchant | null;
  seller2: Merchant | null;
  recommendedSeller1Items: Item[];
  recommendedSeller2Items: Item[];
  isLoading: boolean;
}

const W = WINDOW_WIDTH;
const NO_BRANDS: HomeBrand[] = [];

/**
 * A null or undefined id goes on unchanged, because `String(null)` would search for a seller
 * called "null". Other ids become strings: 7 is sent as '7'.
 */
export function _navigateToBrand(brand: BrandReference): void {
  NavigationService.navigate(
    'ItemList',
    storeItemListParams(
      brand.id === null || brand.id === undefined ? brand.id : String(brand.id),
      brand.name,
    ),
  );
}

const openStoreSearch = () => NavigationService.push('Search', { isStore: true });
/**
 * Store cards take the same path as brand tiles, so both open the item list with params of the
 * same shape.
 */
const openStoreCard = (seller: Merchant) =>
  _navigateToBrand({ id: seller.ID, name: seller.DisplayName });
const openRowItem = (item: Item) => NavigationService.push('ItemDetail', { itemID: item.ID });
/**
 * Unlike `openRowItem`, this names the other params and sets them to null.
 */
const openDailyItem = (item: Item) =>
  NavigationService.push('ItemDetail', {
    itemID: item.ID,
    SellerID: null,
    subCategoryName: null,
    Categories: null,
    subCategoryList: null,
  });

/**
 * Takes only the item and builds its press handler inside. A cell is therefore drawn again only
 * when its item changes, not each time the seller draw updates the page around it.
 */
const DailyCell = React.memo(function DailyCell({ item }: { item: Item }) {
  return (
    <View style={styles.dailyCell}>
      <ItemCard
        item={item}
        width={0.29 * W}
        style={styles.dailyCard}
        onPress={() => openDailyItem(item)}
      />
    </View>
  );
});

/**
 * New stores and brands come from props, the latest items and the drawn sellers from state. The
 * three loads started at mount run independently, so a slow or failed one holds back only its own
 * block.
 */
export default class OfficialStoreScreen extends React.Component<
  OfficialStoreScreenProps,
  OfficialStoreState
> {
  state: OfficialStoreState = {
    dailyDiscoverItems: [],
    seller1: null,
    seller2: null,
    recommendedSeller1Items: [],
    recommendedSeller2Items: [],
    isLoading: true,
  };

  private _life = new ScreenLifetime();

  componentDidMount() {
    this._life.open();
    // `alive` belongs to this mount and is asked when an answer arrives, not when the request
    // leaves; `componentWillUnmount` ends it.
    const alive = this._life.watch();
    // The result is not read here, since new stores arrive through the `newSellerList` prop. After
    // a failure the spinner stays for as long as that list is empty.
    this.props.getNewSeller().catch(() => undefined);
    this.props.getDailyDiscoverItems(DAILY_ITEMS).then(
      (items) => {
        // An answer that is not an array counts as no items, because the render code reads its
        // length and the list needs an array. With no items the "Just for you" title is left out.
        if (alive()) this.setState({ dailyDiscoverItems: Array.isArray(items) ? items : [] });
      },
      () => undefined,
    );
    // A failed seller request ends the draw; an unfilled first row keeps its spinner.
    drawSellers({
      // A function rather than the list itself, so the draw reads the props as they are when it
      // asks and not as they were at mount.
      sellers: () => this.props.sellerList ?? [],
      loadItems: this._getSellerItems,
      random: this.props.random ?? Math.random,
      onDrawn: this._onDrawn,
      onFilled: this._onFilled,
      // Ends the spinner without adding items. If no row was filled, the block shrinks to a small
      // gap without a title.
      onExhausted: () => this.setState({ isLoading: false }),
      // The three callbacks above set state without asking `alive` themselves, so the draw has to
      // learn here that the page has closed.
      isCancelled: () => !alive(),
    }).catch(() => undefined);
  }

  componentWillUnmount() {
    this._life.close();
  }

  /**
   * A page without items becomes an empty list, meaning a store with nothing to show. A rejected
   * request is passed on to the draw, which treats the two differently.
   */
  _getSellerItems = async (SellerID: string): Promise<Item[]> => {
    const page = await this.props.getRefreshItems({
      SellerID,
      PageSize: SELLER_ITEMS,
      sort: '-updated',
    });
    return page?.items ?? [];
  };

  /**
   * Stores the seller before its items are known. If a slot is drawn again, for instance after an
   * empty store, the new seller replaces the old one.
   */
  private _onDrawn = (slot: SellerSlot, seller: Merchant) => {
    if (slot === 1) this.setState({ seller1: seller });
    else this.setState({ seller2: seller });
  };

  /**
   * The items and the end of loading go in one update, so the spinner gives way straight to a
   * filled row. Whichever slot fills first ends it, and the other row joins later.
   */
  private _onFilled = (slot: SellerSlot, items: Item[]) => {
    if (slot === 1) this.setState({ recommendedSeller1Items: items, isLoading: false });
    else this.setState({ recommendedSeller2Items: items, isLoading: false });
  };

  /**
   * A class field keeps one identity across renders, so the list is not handed a new row renderer
   * each time the state changes.
   */
  private _renderDaily: ListRenderItem<Item> = ({ item }) => <DailyCell item={item} />;

  /**
   * Slot 1 comes first, whichever was filled first. A drawn seller still without items is
   * included, and `RecommendedSellers` leaves it out.
   */
  private _sellerRows(): SellerRow[] {
    const { seller1, seller2, recommendedSeller1Items, recommendedSeller2Items } = this.state;
    const rows: SellerRow[] = [];
    if (seller1) rows.push({ seller: seller1, items: recommendedSeller1Items });
    if (seller2) rows.push({ seller: seller2, items: recommendedSeller2Items });
    return rows;
  }

  /**
   * Drawn as the header of the daily grid, so the blocks and the grid scroll as one list instead
   * of a list nested in a scroll view. The blocks also show when the grid has no items.
   */
  private _renderBlocks() {
    const { newSellerList, homeData } = this.props;
    const brands = homeData?.featured_brands ?? NO_BRANDS;
    return (
      <View>
        <View style={styles.strip}>
          <StoreSearchField
            placeholder="search official stores"
            onPress={openStoreSearch}
            style={styles.stripField}
          />
        </View>
        {newSellerList.length > 0 ? (
          <View style={styles.block}>
            <Text style={commonStyles.homeTitleStyle}>New on Vantiqo!</Text>
            <StoreCarousel items={newSellerList} width={0.9 * W} onPress={openStoreCard} />
          </View>
        ) : (
          <ActivityIndicator style={styles.spinner} color={colors.blue} />
        )}
        {Array.isArray(brands) && brands.length > 0 ? (
          <View style={styles.block}>
            <FeaturedBrandRow brands={brands} onPress={_navigateToBrand} />
          </View>
        ) : null}
        <View style={styles.block}>
          <RecommendedSellers
            isLoading={this.state.isLoading}
            rows={this._sellerRows()}
            onOpenItem={openRowItem}
          />
        </View>
        {this.state.dailyDiscoverItems.length > 0 ? (
          <Text style={[commonStyles.homeTitleStyle, styles.block]}>Just for you</Text>
        ) : null}
      </View>
    );
  }

  render() {
    return (
      <View style={styles.page}>
        <ItemListView<Item>
          items={this.state.dailyDiscoverItems}
          renderItem={this._renderDaily}
          numColumns={3}
          ListHeaderComponent={this._renderBlocks()}
          ListFooterComponent={<View style={styles.end} />}
          initialNumToRender={6}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  strip: {
    backgroundColor: STORE_HEADER_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.warmgrey,
    paddingHorizontal: 0.04 * W,
    paddingVertical: 0.02 * W,
  },
  stripField: { height: 0.1 * W },
  block: { marginTop: 0.04 * W },
  spinner: { marginVertical: 0.05 * W },
  dailyCell: { width: `${100 / 3}%` },
  dailyCard: { margin: 0.01 * W },
  end: { height: 0.15 * W },
});
