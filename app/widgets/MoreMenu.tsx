// A pop-up menu of navigation entries behind a trigger button. Each holder has its own menu; an
// entry closes it first, then goes to its route.
import React, { useCallback, useRef, type ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import type { LazyRouteTarget } from '../navigation/routeParams';
import { colors, fontSize } from '../theme/theme';

/** An entry's text, and the route it goes to with its params worked out when chosen. */
export type MoreMenuEntry = LazyRouteTarget & { text: string };

export interface MoreMenuProps {
  entries: readonly MoreMenuEntry[];
  /** The button that opens the menu. */
  Trigger: ComponentType<{ onPress: () => void }>;
  /** Goes to an entry's route, once the menu has closed. */
  go: (entry: MoreMenuEntry) => void;
}

function MoreMenu({ entries, Trigger, go }: MoreMenuProps) {
  const menu = useRef<Menu>(null);
  const open = useCallback(() => void menu.current?.open(), []);
  const choose = (entry: MoreMenuEntry) => {
    const closed = menu.current?.close() ?? Promise.resolve();
    void closed.then(() => go(entry));
    // The menu is closed above, before navigating.
    return false;
  };
  return (
    <Menu ref={menu}>
      <MenuTrigger disabled>
        <Trigger onPress={open} />
      </MenuTrigger>
      <MenuOptions>
        {entries.map((entry) => (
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

export default React.memo(MoreMenu);
