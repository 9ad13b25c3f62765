// Shared measures of every screen: the window size that lengths are fractions of, the colour
// table, the responsive font sizes and the named styles. All are fixed once this module loads.
import { StyleSheet } from 'react-native';

import { responsiveFontSize } from './responsiveFontSize';
import { readWindowSize } from './windowSize';

const window = readWindowSize();

export const WINDOW_WIDTH: number = window.width;
export const WINDOW_HEIGHT: number = window.height;

const W = WINDOW_WIDTH;

// Key names are kept as every screen knows them (`magneta`, `turqoise`, and both `lightgreen`
// and `lightGreen`, which are different colours).
export const colors = {
  transparent: '#ffffff00',
  white: '#ffffff',
  background: '#eeeeee',
  black: '#000000',
  blue: '#4DA7F3',
  warmblue: '#9dcefb',
  lightblue: '#ddedfd',
  green: '#006937',
  lightgreen: '#8dc63f',
  magneta: '#9d1d96',
  lightgrey: '#eaeaea',
  warmgrey: '#AAAAAA',
  darkgrey: '#919191',
  yellow: '#feba2e',
  placeholder: '#b7b7b7',
  red: '#f31820',
  mainDeep: '#b81240',
  turqoise: '#0cbba0',
  border: '#cccccc',
  yellowbg: '#FADA6F',
  orange: '#FFA300',
  lightGreen: '#B1E020',
  // Roles of one place each.
  /** Prices of items and lines. */
  price: '#128DEB',
  /** The header of the official stores and of a store's item list. */
  storeHeader: '#eef6fe',
  /** The item page's BUY NOW button. */
  buyNow: '#99d1ff',
  /** The dimmed page behind a bottom sheet. */
  sheetScrim: 'rgba(0,0,0,0.5)',
  /** The dimmed page behind a dialog in the browser. */
  dialogScrim: 'rgba(0,0,0,0.4)',
  /** The veil over a screen while it loads. */
  loadingVeil: 'rgba(255,255,255,0.5)',
  /** The add-to-cart toast's box. */
  toast: 'rgba(0,0,0,0.9)',
} as const;

export type ColorName = keyof typeof colors;

export const fontFactors = {
  xxheader: 4.5,
  xheader: 3.5,
  header: 2.7,
  subheader: 2.2,
  normal: 1.7,
  medium: 1.55,
  small: 1.4,
  tiny: 1,
} as const;

export type FontSizeName = keyof typeof fontFactors;

const sizeOf = (factor: number): number => responsiveFontSize(factor, window);

export const fontSize: Record<FontSizeName, number> = {
  xxheader: sizeOf(fontFactors.xxheader),
  xheader: sizeOf(fontFactors.xheader),
  header: sizeOf(fontFactors.header),
  subheader: sizeOf(fontFactors.subheader),
  normal: sizeOf(fontFactors.normal),
  medium: sizeOf(fontFactors.medium),
  small: sizeOf(fontFactors.small),
  tiny: sizeOf(fontFactors.tiny),
};

const hairline = StyleSheet.hairlineWidth;

export const commonStyles = StyleSheet.create({
  mainPanelStyle: { flex: 1, padding: 0.02 * W },
  roundEdgeBtnStyle: {
    height: 0.13 * W,
    borderRadius: 0.02 * W,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  solidMainColorStyle: { backgroundColor: colors.blue },
  categoryIconStyle: {
    width: 0.12 * W,
    height: 0.12 * W,
    borderRadius: 5,
    margin: 0.03 * W,
    alignSelf: 'center',
  },
  categoryIconTitleStyle: { color: colors.black, textAlign: 'center', fontSize: fontSize.medium },
  subCategoryTitleStyle: {
    color: colors.black,
    textAlign: 'left',
    fontWeight: '400',
    fontSize: 13,
  },
  itemStyle: {
    padding: '3%',
    flex: 1,
    borderWidth: hairline,
    borderColor: colors.warmgrey,
    backgroundColor: colors.white,
  },
  horizontalItemStyle: {
    padding: '3%',
    flex: 1,
    borderWidth: hairline,
    borderColor: colors.warmgrey,
  },
  itemImageStyle: { width: '100%', height: 0.44 * W },
  horizontalItemImageStyle: { width: '100%', height: 0.3067 * W },
  itemTitleStyle: {
    textAlign: 'left',
    fontWeight: 'bold',
    fontSize: fontSize.subheader,
    marginBottom: 0.04 * W,
    color: colors.black,
  },
  itemPriceStyle: { textAlign: 'left', fontSize: fontSize.normal, color: colors.black },
  itemOldPriceStyle: { textAlign: 'left', fontSize: fontSize.medium, color: colors.black },
  homeIconStyle: {
    width: 0.1 * W,
    height: 0.1 * W,
    borderRadius: 5,
    margin: 0.04 * W,
    alignSelf: 'center',
  },
  homeIconTitleStyle: {
    textAlign: 'center',
    fontSize: fontSize.small,
    color: colors.black,
    marginHorizontal: '3%',
  },
  homeTitleStyle: {
    textAlign: 'left',
    fontWeight: 'bold',
    fontSize: fontSize.subheader,
    marginBottom: 0.04 * W,
    marginHorizontal: 0.04 * W,
    color: colors.black,
  },
  notificationIconStyle: {
    width: 0.08 * W,
    height: 0.08 * W,
    borderRadius: 5,
    margin: 0.02 * W,
    alignSelf: 'center',
  },
  bottomHeaderStyle: {
    backgroundColor: colors.white,
    borderBottomWidth: hairline,
    borderBottomColor: colors.border,
    elevation: 0,
    shadowOpacity: 0,
  },
  bottomHeaderTitleStyle: { color: colors.black, textAlign: 'center', flex: 0.8 },
  bottomHeaderTitleStyle2: { color: colors.black, textAlign: 'center', flex: 1 },
  genericSelectionContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: '10%',
    width: 0.5 * W,
    height: 0.12 * W,
  },
  tabBarStyle: {},
  boxShadow: {
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 5,
    shadowOpacity: 0.15,
    elevation: 3,
  },
  orderItemTitleStyle: { fontSize: fontSize.normal, color: colors.darkgrey },
  orderItemValueStyle: { fontSize: fontSize.normal, color: colors.black },
});

const theme = { WINDOW_WIDTH, WINDOW_HEIGHT, colors, fontSize, commonStyles };

export default theme;
