// The texts searched before, under "Recent Searches"; a tap searches the text again.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import SearchResultRow from './SearchResultRow';

/**
 * Records are drawn in the order given; an empty list still leaves the line and the heading.
 */
export interface RecentSearchesProps {
  records: readonly string[];
  onPress: (record: string) => void;
}

/**
 * The searched text serves as both the row's id and its title. The index is part of the key so
 * that the same text listed twice still gives two distinct keys, such as "0-shoes" and "3-shoes".
 */
function RecentSearches({ records, onPress }: RecentSearchesProps) {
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
          onPress={onPress}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.warmgrey },
  heading: {
    fontWeight: 'bold',
    fontSize: fontSize.normal,
    color: colors.black,
    marginVertical: 0.025 * WINDOW_WIDTH,
  },
});

export default RecentSearches;
