// The item page's own more-menu: the header menu's entries with "Search" second.
import React, { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { NavigationService } from '../../../navigation/NavigationService';
import { moreMenuEntries } from '../../../navigation/headerOptions';
import { colors, fontSize } from '../../../theme/theme';
import FeatherCircleButton from '../../../widgets/FeatherCircleButton';

const searchEntry = { text: 'Search', route: 'Search', params: () => ({}) };

export const itemMenuEntries = [
  ...moreMenuEntries.slice(0, 1),
  searchEntry,
  ...moreMenuEntries.slice(1),
];

function ItemMoreMenu() {
  const menu = useRef<Menu>(null);
  const choose = (entry: (typeof itemMenuEntries)[number]) => {
    const closed = menu.current?.close() ?? Promise.resolve();
    void closed.then(() => NavigationService.navigate(entry.route, entry.params()));
    // Closed above, before navigating.
    return false;
  };
  return (
    <Menu ref={menu}>
      <MenuTrigger disabled>
        <FeatherCircleButton
          icon="more-horizontal"
          accessibilityLabel="More"
          onPress={() => void menu.current?.open()}
        />
      </MenuTrigger>
      <MenuOptions>
        {itemMenuEntries.map((entry) => (
          <MenuOption key={entry.text} onSelect={() => choose(entry)}>
            <Text style={styles.entry}>{entry.text}</Text>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  entry: { fontSize: fontSize.normal, color: colors.black, padding: 6 },
});

export default React.memo(ItemMoreMenu);
