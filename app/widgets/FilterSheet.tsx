// The sheet that narrows an item search or an item list to one brand and a price range. The
// owner offers the brands and price bounds of what it has loaded and gets the choice back on
// APPLY FILTER; the sheet itself sends nothing. Its choices outlive its closing.
import React, { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { MerchantDetail } from '../records/catalogueRecords';
import { WINDOW_HEIGHT, WINDOW_WIDTH, colors, fontSize } from '../theme/theme';
import BottomSheet, { type BottomSheetHandle } from './BottomSheet';
import PriceRangeSlider, { type PriceRange } from './PriceRangeSlider';
import RoundButton from './RoundButton';

export interface BrandTag {
  /** The seller's ID. */
  id: string;
  title: string;
}

export interface FilterChoice {
  brand?: BrandTag;
  priceRange?: PriceRange;
  /** RESET was the last change to the range: the owner drops its price bounds. */
  priceCleared?: boolean;
}

export interface FilterSheetProps {
  brands?: readonly MerchantDetail[] | null;
  /** The offered price bounds: 0 and 0 while the owner has none. */
  min?: number;
  max?: number;
  onSubmit?: (choice: FilterChoice) => void;
}

export interface FilterSheetHandle {
  show: () => void;
  hide: () => void;
  /**
   * The chosen range becomes the offered bounds. Owners pass the bounds they have just stored,
   * since their new props may not have reached the sheet yet; without arguments the bounds of
   * the sheet's latest render count.
   */
  refreshPriceRange: (min?: number, max?: number) => void;
  isOpen: () => boolean;
}

export const FILTER_PRICE_STEP = 10;
const CURRENCY = 'MMK';

/** A bound pair the chosen range can take: both finite (an empty result offers infinities). */
export const areOfferedBounds = (min: number, max: number): boolean =>
  Number.isFinite(min) && Number.isFinite(max);

/** The price block shows only for real, non-zero bounds and a chosen range. */
export const showsPriceBlock = (min: number, max: number, chosen?: PriceRange): boolean =>
  chosen !== undefined && areOfferedBounds(min, max) && min !== 0 && max !== 0;

interface TagChipProps {
  item: BrandTag;
  isSelected: boolean;
  onPress: (item: BrandTag) => void;
}

const TagChip = React.memo(function TagChip({ item, isSelected, onPress }: TagChipProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-selected={isSelected}
      onPress={() => onPress(item)}
      style={[styles.chip, isSelected ? styles.chipSelected : styles.chipPlain]}
    >
      <Text style={styles.chipText}>{item.title}</Text>
    </TouchableOpacity>
  );
});

interface TagGroupProps {
  title: string;
  items: readonly BrandTag[];
  selectedItem?: BrandTag;
  /** Called with the pressed tag, or with nothing when the selected tag is pressed again. */
  onSelectTag: (item?: BrandTag) => void;
}

const TagGroup = React.memo(function TagGroup({
  title,
  items,
  selectedItem,
  onSelectTag,
}: TagGroupProps) {
  const press = useCallback(
    (item: BrandTag) => onSelectTag(selectedItem?.id === item.id ? undefined : item),
    [onSelectTag, selectedItem],
  );
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{title}</Text>
      <View style={styles.tags}>
        {items.map((item) => (
          <TagChip
            key={item.id}
            item={item}
            isSelected={selectedItem !== undefined && selectedItem.id === item.id}
            onPress={press}
          />
        ))}
      </View>
    </View>
  );
});

const tagsOf = (brands: readonly MerchantDetail[]): BrandTag[] =>
  brands.map((brand) => ({ id: brand.ID, title: brand.DisplayName ?? '' }));

function FilterSheet(
  { brands, min = 0, max = 0, onSubmit }: FilterSheetProps,
  ref: React.ForwardedRef<FilterSheetHandle>,
) {
  const sheet = useRef<BottomSheetHandle>(null);
  const [selectedBrand, setSelectedBrand] = useState<BrandTag | undefined>(undefined);
  const [filterPriceValues, setFilterPriceValues] = useState<PriceRange | undefined>(undefined);
  // The offered bounds may already be narrowed to an applied range, so handing them back after
  // RESET would keep hiding what lies outside it.
  const priceCleared = useRef(false);

  // What a call without arguments reads: the bounds of the latest render.
  const bounds = useRef({ min, max });
  useLayoutEffect(() => {
    bounds.current = { min, max };
  }, [min, max]);

  const refreshPriceRange = useCallback((nextMin?: number, nextMax?: number) => {
    const low = nextMin ?? bounds.current.min;
    const high = nextMax ?? bounds.current.max;
    if (!areOfferedBounds(low, high)) return;
    setFilterPriceValues((chosen) =>
      // 0 and 0 stands for "no bounds yet": it must not become a range of free items only.
      chosen === undefined && low === 0 && high === 0 ? undefined : [low, high],
    );
  }, []);

  const hide = useCallback(() => {
    sheet.current?.hide();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      show: () => sheet.current?.show(),
      hide,
      refreshPriceRange,
      isOpen: () => sheet.current?.isOpen() ?? false,
    }),
    [hide, refreshPriceRange],
  );

  const chooseRange = useCallback((values: PriceRange) => {
    priceCleared.current = false;
    setFilterPriceValues(values);
  }, []);

  const apply = () => {
    onSubmit?.({
      brand: selectedBrand,
      priceRange: filterPriceValues,
      ...(priceCleared.current ? { priceCleared: true } : null),
    });
    hide();
  };

  const reset = () => {
    priceCleared.current = true;
    refreshPriceRange();
    setSelectedBrand(undefined);
  };

  return (
    <BottomSheet
      ref={sheet}
      height={0.6 * WINDOW_HEIGHT}
      onRequestClose={hide}
      accessibilityLabel="Filter"
      closeLabel="Close filter"
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        bounces={false}
        showsVerticalScrollIndicator={false}
      >
        <TagGroup
          title="BRANDS"
          items={tagsOf(brands ?? [])}
          selectedItem={selectedBrand}
          onSelectTag={setSelectedBrand}
        />
        {showsPriceBlock(min, max, filterPriceValues) && filterPriceValues ? (
          <PriceRangeSlider
            title="PRICE RANGE"
            min={min}
            max={max}
            step={FILTER_PRICE_STEP}
            values={filterPriceValues}
            onValuesChangeFinish={chooseRange}
            currencyCode={CURRENCY}
          />
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <RoundButton
          text="APPLY FILTER"
          color={colors.blue}
          width={0.3 * WINDOW_WIDTH}
          onPress={apply}
        />
        <TouchableOpacity accessibilityRole="button" onPress={reset} style={styles.reset}>
          <Text style={styles.resetText}>RESET</Text>
        </TouchableOpacity>
      </View>
    </BottomSheet>
  );
}

const CHIP_HEIGHT = 0.065 * WINDOW_HEIGHT;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 0.05 * WINDOW_WIDTH, paddingTop: 0.08 * WINDOW_WIDTH },
  group: { marginBottom: 0.04 * WINDOW_WIDTH },
  groupTitle: {
    fontWeight: 'bold',
    fontSize: fontSize.normal,
    color: colors.black,
    marginBottom: 0.02 * WINDOW_WIDTH,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    height: CHIP_HEIGHT,
    borderRadius: CHIP_HEIGHT / 2,
    borderWidth: 2,
    paddingHorizontal: 0.04 * WINDOW_WIDTH,
    marginRight: 0.02 * WINDOW_WIDTH,
    marginBottom: 0.02 * WINDOW_WIDTH,
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.white, borderColor: colors.blue },
  chipPlain: { backgroundColor: colors.background, borderColor: colors.background },
  chipText: { fontSize: fontSize.medium, color: colors.black },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 0.04 * WINDOW_WIDTH,
  },
  reset: { marginLeft: 0.08 * WINDOW_WIDTH, padding: 0.02 * WINDOW_WIDTH },
  resetText: { fontWeight: 'bold', color: colors.blue, fontSize: fontSize.normal },
});

export default React.memo(React.forwardRef(FilterSheet));
