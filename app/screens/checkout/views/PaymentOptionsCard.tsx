// The checkout's payment options: a card with the title row, the payment methods in a grid of
// four columns, and the chosen method's description under it.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PaymentGateway } from '../../../records/catalogueRecords';
import { WINDOW_WIDTH, colors, commonStyles, fontSize } from '../../../theme/theme';
import Glyph from '../../../widgets/Glyph';
import PlaceholderImage from '../../../widgets/PlaceholderImage';

/**
 * Tied to the tile width below. Four tiles of 0.2 plus a 0.02 margin take 0.88 of the window
 * width, and the card leaves 0.90 after its own margin and padding. A fifth column would need 1.10
 * and run out of the card.
 */
const COLUMNS = 4;

export interface PaymentTileProps {
  gateway: PaymentGateway;
  /**
   * Decided by the card, so a tile holds no state of its own.
   */
  isChosen: boolean;
  onChoose: (gateway: PaymentGateway) => void;
}

/**
 * Memoised, so choosing another method redraws only the tiles whose flag changed, provided the
 * parent passes the same gateway objects and the same onChoose.
 */
export const PaymentTile = React.memo(function PaymentTile({
  gateway,
  isChosen,
  onChoose,
}: PaymentTileProps) {
  // A missing, empty or non-text logo address falls back to the method's name drawn as text.
  const logo = gateway.Logo?.MediaUrl;
  // A missing name becomes an empty string, and the accessibility label then uses the code
  // instead.
  const name = String(gateway.Gateway ?? '');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name || String(gateway.Code)}
      accessibilityState={{ selected: isChosen }}
      style={[styles.tile, isChosen && styles.chosenTile]}
      onPress={() => onChoose(gateway)}
    >
      {typeof logo === 'string' && logo !== '' ? (
        <PlaceholderImage source={{ uri: logo }} resizeMode="contain" style={styles.logo} />
      ) : (
        <Text style={styles.tileName}>{name}</Text>
      )}
    </TouchableOpacity>
  );
});

/** The spacer between two rows of tiles. */
export function PaymentRowSeparator() {
  return <View style={styles.separator} />;
}

export interface PaymentOptionsCardProps {
  paymentGateways: readonly PaymentGateway[] | null | undefined;
  /**
   * The parent owns the choice; null means that nothing is chosen, so no tile is marked and no
   * description is drawn.
   */
  paymentOption: PaymentGateway | null;
  onChoose: (gateway: PaymentGateway) => void;
}

/**
 * Cuts the list into rows in order without changing it: nine methods give rows of 4, 4 and 1, and
 * an empty list gives no rows.
 */
function rowsOf<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < list.length; start += COLUMNS) {
    rows.push(list.slice(start, start + COLUMNS));
  }
  return rows;
}

function PaymentOptionsCard({ paymentGateways, paymentOption, onChoose }: PaymentOptionsCardProps) {
  // Null, undefined or anything else that is not an array is drawn as a card without tiles.
  const gateways = Array.isArray(paymentGateways) ? paymentGateways : [];
  // Taken from the chosen option itself and not looked up in the list, so it still shows when the
  // list no longer holds that method.
  const description = paymentOption?.Description;
  // A separator precedes every row but the first, so three rows get two. Tile keys add the
  // position in the whole list to the code, for example 1 * 4 + 2 = 6 for the third tile of the
  // second row, which keeps repeated codes apart.
  return (
    <View style={[styles.card, commonStyles.boxShadow]}>
      <View style={styles.titleRow}>
        <Glyph family="AntDesign" name="credit-card" color={colors.blue} size={fontSize.header} />
        <Text style={styles.title}>Payment Option</Text>
      </View>
      {rowsOf(gateways).map((row, rowIndex) => (
        <React.Fragment key={`row-${rowIndex}`}>
          {rowIndex > 0 ? <PaymentRowSeparator /> : null}
          <View style={styles.gridRow}>
            {row.map((gateway, index) => (
              <PaymentTile
                key={`${String(gateway.Code)}-${rowIndex * COLUMNS + index}`}
                gateway={gateway}
                // Tiles compare codes: a reloaded list keeps the choice drawn.
                isChosen={paymentOption !== null && gateway.Code === paymentOption.Code}
                onChoose={onChoose}
              />
            ))}
          </View>
        </React.Fragment>
      ))}
      <View style={styles.spacer} />
      {paymentOption && description ? (
        <Text style={styles.description}>{String(description)}</Text>
      ) : null}
    </View>
  );
}

const W = WINDOW_WIDTH;
/**
 * On a window 400 points wide a tile is 80 wide and 0.6 of that, 48, high.
 */
const TILE = 0.2 * W;

/**
 * Every tile has a border of the same width and the chosen one changes only its colour, so
 * choosing does not shift the grid.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    margin: 0.02 * W,
    padding: 0.03 * W,
    borderRadius: 5,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 0.03 * W },
  title: {
    marginLeft: 0.02 * W,
    fontSize: fontSize.normal,
    fontWeight: 'bold',
    color: colors.black,
  },
  gridRow: { flexDirection: 'row' },
  tile: {
    width: TILE,
    height: 0.6 * TILE,
    marginRight: 0.02 * W,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0.01 * W,
  },
  chosenTile: { borderColor: colors.blue },
  logo: { width: '100%', height: '100%' },
  tileName: { fontSize: fontSize.tiny, textAlign: 'center', color: colors.black },
  separator: { height: 10 },
  spacer: { height: 10 },
  description: { color: colors.warmgrey, fontSize: fontSize.small },
});

/**
 * Checkout redraws that leave these three props the same skip the card; an onChoose created anew
 * at each draw would defeat this.
 */
export default React.memo(PaymentOptionsCard);
