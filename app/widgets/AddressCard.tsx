// One delivery address: in the address book with its default box and edit and delete buttons,
// and in preview mode, read-only, in the checkout's header.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../navigation/NavigationService';
import type { Address } from '../records/accountRecords';
import { WINDOW_WIDTH, colors, commonStyles, fontSize } from '../theme/theme';
import CheckBox from './CheckBox';
import Glyph from './Glyph';
import GlyphButton from './GlyphButton';

/**
 * `isChecked` drives both the "Default" badge and the box. The card keeps no state, so a press
 * only calls the handler and the parent has to pass a new value for the card to change.
 */
export interface AddressCardProps {
  item: Address;
  /** Position in the list; the heading shows it counted from 1. */
  index?: number | null;
  isChecked?: boolean;
  /**
   * Neither handler is given the address, so the parent has to bind each one to the right item.
   * With `isPreview` set, nothing on the card calls them.
   */
  onDeleteAddress?: () => void;
  onChangeDefaultAddress?: () => void;
  isPreview?: boolean;
  /**
   * Adds the plain word "Edit" beside the text. It has no press handler here, so any tap must be
   * handled by whatever surrounds the card, and it does not depend on `isPreview`.
   */
  isHaveEdit?: boolean;
}

/**
 * The type guard lets a checked value be used as a string. Only null, undefined and the empty text
 * count as unfilled; a text of blanks passes.
 */
const filled = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/**
 * Keeps the words "null" and "undefined" out of the template strings below.
 */
const text = (value: string | null | undefined): string => value ?? '';

/** The card's text lines, top to bottom, as drawn (the trailing blanks are the layout's own). */
export function addressLines(item: Address, index?: number | null): string[] {
  // Tests the type, not truthiness, because index 0 is valid and must give "Delivery Address 1".
  // Without a number the heading keeps its trailing blank.
  const heading = `Delivery Address ${typeof index === 'number' ? index + 1 : ''}`;
  // The heading and name have to stay first, since the card picks them out by position. Only an
  // unfilled Line2 removes its line; other missing values leave blanks. With no post code the
  // country line is "Myanmar ", otherwise "11041 Myanmar ".
  return [
    heading,
    text(item.Name),
    text(item.Line1),
    ...(filled(item.Line2) ? [item.Line2] : []),
    `${text(item.City)} ${text(item.State)} `,
    `${filled(item.PostCode) ? `${item.PostCode} ` : ''}${text(item.Country)} `,
    text(item.SpecialInstructions),
  ];
}

/**
 * Draws the lines from `addressLines` beside a location glyph, then the action row unless in
 * preview. Editing navigates from here directly with the item, while deleting and changing the
 * default are left to the parent.
 */
function AddressCard({
  item,
  index = null,
  isChecked = false,
  onDeleteAddress,
  onChangeDefaultAddress,
  isPreview = false,
  isHaveEdit = false,
}: AddressCardProps) {
  // A missing name is an empty string, not a dropped entry, so the address lines cannot slip into
  // the bold name's place. The rest are plain texts without state, which is why their position
  // serves as the key.
  const [heading, name, ...rest] = addressLines(item, index);
  return (
    <View style={[styles.card, commonStyles.boxShadow]}>
      <View style={styles.top}>
        <Glyph
          family="MaterialIcons"
          name="location-on"
          size={fontSize.xxheader}
          color={colors.blue}
        />
        <View style={styles.texts}>
          <Text style={styles.strong}>{heading}</Text>
          <Text style={styles.strong}>{name}</Text>
          {rest.map((line, position) => (
            <Text key={position} style={styles.detail}>
              {line}
            </Text>
          ))}
        </View>
        {isChecked ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Default</Text>
          </View>
        ) : null}
        {isHaveEdit ? <Text style={styles.edit}>Edit</Text> : null}
      </View>
      {isPreview ? null : (
        <View style={styles.actions}>
          <CheckBox
            checked={isChecked}
            onPress={onChangeDefaultAddress}
            accessibilityLabel={`Set ${text(item.Name)} as default`}
          />
          <Text style={[styles.detail, styles.grow]}>Set as default</Text>
          <GlyphButton
            accessibilityLabel={`Edit ${text(item.Name)}`}
            onPress={() => NavigationService.navigate('UpdateAddress', { address: item })}
            family="AntDesign"
            name="edit"
            size={fontSize.header}
            color={colors.warmgrey}
            style={styles.action}
          />
          <GlyphButton
            accessibilityLabel={`Delete ${text(item.Name)}`}
            onPress={onDeleteAddress}
            family="AntDesign"
            name="delete"
            size={fontSize.header}
            color={colors.warmgrey}
            style={styles.action}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Most spacing is a fraction of the window width, so the card scales with the screen. `texts` and
 * `grow` take the spare width, which pushes the badge and the action glyphs to the right edge and
 * makes long lines wrap.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 0.03 * WINDOW_WIDTH,
    marginTop: 0.03 * WINDOW_WIDTH,
    padding: 0.03 * WINDOW_WIDTH,
    borderRadius: 0.01 * WINDOW_WIDTH,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: 0.02 * WINDOW_WIDTH },
  strong: { fontSize: fontSize.normal, fontWeight: 'bold', color: colors.black },
  detail: { fontSize: fontSize.normal, color: colors.darkgrey },
  badge: {
    backgroundColor: colors.blue,
    paddingHorizontal: 0.02 * WINDOW_WIDTH,
    paddingVertical: 2,
    borderRadius: 0.01 * WINDOW_WIDTH,
  },
  badgeText: { color: colors.white, fontSize: fontSize.small },
  edit: { fontWeight: 'bold', fontSize: fontSize.normal, color: colors.black, marginLeft: 8 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 0.02 * WINDOW_WIDTH,
    paddingTop: 0.02 * WINDOW_WIDTH,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  grow: { flex: 1, marginLeft: 0.02 * WINDOW_WIDTH },
  action: { paddingHorizontal: 0.02 * WINDOW_WIDTH },
});

/**
 * The memo compares props shallowly: an address changed in place would not redraw the card, so
 * pass a new object; a handler created inline in the parent redraws it on each parent render.
 */
export default React.memo(AddressCard);
