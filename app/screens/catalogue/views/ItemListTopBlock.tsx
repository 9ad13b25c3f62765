// The item list's top block: the item count (a category) or the store's logo or name (a seller's
// store), and the row of controls under it. "Sort by" ignores presses while the list counts no
// item; "Filter" never does, so a filter that left nothing can be changed back. Their look does
// not change.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { STORE_HEADER_COLOR } from '../../../navigation/headerOptions';
import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import Glyph from '../../../widgets/Glyph';
import PlaceholderImage from '../../../widgets/PlaceholderImage';
import StoreSearchField from './StoreSearchField';

/**
 * The seller fields may be null: a null merchantUrl selects the name, and a null name is drawn as
 * empty text. The count serves both as the category's heading and as the test for sorting.
 */
export interface ItemListTopBlockProps {
  sellerMode: boolean;
  totalItems: number;
  merchantUrl: string | null;
  merchantName: string | null;
  searchText: string;
  onChangeSearchText: (text: string) => void;
  onSort: () => void;
  onFilter: () => void;
}

interface ControlProps {
  label: string;
  glyph: string;
  turned?: boolean;
  small: boolean;
  onPress: () => void;
}

/**
 * One size serves both glyph and label, so they stay matched: small in the store row, where the
 * search field needs room, and normal in the category row.
 */
function Control({ label, glyph, turned = false, small, onPress }: ControlProps) {
  const size = small ? fontSize.small : fontSize.normal;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.control}>
      <Glyph
        family="SimpleLineIcons"
        name={glyph}
        size={size}
        color={colors.black}
        style={turned ? styles.turned : undefined}
      />
      <Text style={[styles.controlText, { fontSize: size }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Picks one of two layouts by sellerMode. The category layout ignores the merchant and search
 * props; the store layout does not show the count, but its sort control still depends on it.
 */
function ItemListTopBlock({
  sellerMode,
  totalItems,
  merchantUrl,
  merchantName,
  searchText,
  onChangeSearchText,
  onSort,
  onFilter,
}: ItemListTopBlockProps) {
  const hasItems = totalItems > 0;
  // The screen sets the count to 0 when a refresh starts, so presses are ignored during that load
  // too. A search leaves the old count in place until its answer, so sorting still works
  // meanwhile.
  const sort = () => {
    if (hasItems) onSort();
  };

  if (!sellerMode) {
    return (
      <View style={styles.categoryBlock}>
        <Text style={styles.count}>{`${totalItems} Items`}</Text>
        <View style={styles.categoryControls}>
          <Control label="Sort by" glyph="menu" small={false} onPress={sort} />
          <View style={styles.divider} />
          <Control label="Filter" glyph="equalizer" turned small={false} onPress={onFilter} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.storeBlock}>
      <View style={styles.storeTop}>
        {merchantUrl !== null ? (
          <PlaceholderImage
            source={{ uri: merchantUrl }}
            isOfficialStore
            resizeMode="contain"
            style={styles.logo}
            accessibilityLabel="Store logo"
          />
        ) : (
          <Text style={styles.storeName}>{merchantName ?? ''}</Text>
        )}
      </View>
      <View style={styles.storeControls}>
        <Control label="Sort by" glyph="menu" small onPress={sort} />
        <StoreSearchField
          placeholder="Search"
          value={searchText}
          onChangeText={onChangeSearchText}
          textSize={fontSize.small}
          style={styles.storeField}
        />
        <Control label="Filter" glyph="equalizer" turned small onPress={onFilter} />
      </View>
    </View>
  );
}

/**
 * Worked out once when the module loads, so the sizes below do not follow a later change of window
 * width.
 */
const W = WINDOW_WIDTH;
/**
 * The side of the square logo: a window 400 wide gives 60.
 */
const LOGO = 0.15 * W;

/**
 * Most sizes are shares of the window width. In the store row the field has flex 2 and each
 * control flex 1: at a width of 400, padding takes 8 on each side and the remaining 384 is split
 * 96, 192 and 96. The minimum height of storeTop, 32 at that width, keeps the strip from
 * collapsing while neither logo nor name is known.
 */
const styles = StyleSheet.create({
  categoryBlock: { backgroundColor: colors.white, alignItems: 'stretch' },
  count: {
    textAlign: 'center',
    fontSize: fontSize.normal,
    color: colors.black,
    paddingVertical: 0.02 * W,
  },
  categoryControls: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.warmgrey,
  },
  divider: { width: StyleSheet.hairlineWidth, height: 0.06 * W, backgroundColor: colors.warmgrey },
  control: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 0.025 * W,
  },
  controlText: { marginLeft: 0.015 * W, color: colors.black },
  turned: { transform: [{ rotate: '90deg' }] },
  storeBlock: {
    backgroundColor: STORE_HEADER_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.warmgrey,
  },
  storeTop: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 0.08 * W,
    paddingVertical: 0.02 * W,
  },
  logo: { width: LOGO, height: LOGO },
  storeName: { fontSize: fontSize.normal, color: colors.black, textAlign: 'center' },
  storeControls: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 0.02 * W,
    paddingBottom: 0.02 * W,
  },
  storeField: { flex: 2, height: 0.08 * W },
});

/**
 * Rendering is skipped while the props are shallowly equal. This works because the screen passes
 * its handlers as fixed fields; an inline arrow there would be a new prop at each render and
 * defeat it.
 */
export default React.memo(ItemListTopBlock);
