// The strip of shortcut tiles under the slider: the games portal, the official stores, then the
// featured categories.
import React, { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { WINDOW_WIDTH, commonStyles } from '../../../theme/theme';
import ItemListView from '../../../widgets/ItemListView';
import PlaceholderImage from '../../../widgets/PlaceholderImage';
import type { ShortcutEntry } from '../homeContent';

const gamePicture = require('../../../../assets/img/home/Game.png');
const officialStorePicture = require('../../../../assets/img/home/officialStore.png');

export interface ShortcutStripProps {
  /**
   * The order of the entries is the order of the tiles, as the strip neither sorts nor filters
   * them.
   */
  entries: readonly ShortcutEntry[];
  onPress: (entry: ShortcutEntry) => void;
}

interface TileProps {
  entry: ShortcutEntry;
  onPress: (entry: ShortcutEntry) => void;
}

/**
 * Memoised so that a redraw of the list skips tiles whose `entry` object and `onPress` are
 * unchanged.
 */
const ShortcutTile = React.memo(function ShortcutTile({ entry, onPress }: TileProps) {
  // The two fixed kinds use bundled pictures, and every other kind falls through to the remote
  // `imageUrl`. A new kind with its own picture needs a branch before that last one.
  const icon =
    entry.kind === 'game' ? (
      <Image source={gamePicture} style={commonStyles.homeIconStyle} />
    ) : entry.kind === 'officialStore' ? (
      <Image source={officialStorePicture} style={commonStyles.homeIconStyle} />
    ) : (
      <PlaceholderImage source={{ uri: entry.imageUrl }} style={commonStyles.homeIconStyle} />
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      onPress={() => onPress(entry)}
      style={styles.tile}
    >
      {icon}
      <Text style={commonStyles.homeIconTitleStyle} numberOfLines={2} adjustsFontSizeToFit>
        {entry.name}
      </Text>
    </Pressable>
  );
});

function ShortcutStrip({ entries, onPress }: ShortcutStripProps) {
  // The renderer changes only with `onPress`, so a stable handler from the parent keeps both this
  // function and the memoised tiles from being renewed.
  const drawTile = useCallback<ListRenderItem<ShortcutEntry>>(
    ({ item }) => <ShortcutTile entry={item} onPress={onPress} />,
    [onPress],
  );
  return <ItemListView items={entries} renderItem={drawTile} horizontal itemLength={TILE} />;
}

/**
 * Both the drawn tile width and the `itemLength` given to the list come from this constant, so the
 * two can't drift apart. At 0.2 of the window, five tiles fit across it.
 */
const TILE = 0.2 * WINDOW_WIDTH;

const styles = StyleSheet.create({ tile: { width: TILE } });

export default React.memo(ShortcutStrip);
