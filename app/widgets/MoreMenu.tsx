// A pop-up menu of navigation entries behind a trigger button. Each holder has its own menu; an
// entry closes it first, then goes to its route. Drawn in a transparent modal beside the trigger,
// so it needs no provider at the root of the app.
import React, { useCallback, useRef, useState, type ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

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

interface Anchor {
  top: number;
  right: number;
}

const MENU_WIDTH = 200;

function MoreMenu({ entries, Trigger, go }: MoreMenuProps) {
  const holder = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const { width } = useWindowDimensions();

  const open = useCallback(() => {
    // Opens at once at the top right, where the menus' triggers sit, then moves over the
    // trigger once it has been measured.
    setAnchor({ top: 0, right: 0 });
    holder.current?.measureInWindow?.((x, y, w) => {
      if (![x, y, w].every((value) => Number.isFinite(value))) return;
      setAnchor((shown) =>
        shown ? { top: Math.max(0, y), right: Math.max(0, width - (x + w)) } : shown,
      );
    });
  }, [width]);

  const close = useCallback(() => setAnchor(null), []);

  const choose = (entry: MoreMenuEntry) => {
    // The menu closes in the same update that opens the entry's screen, so that screen never
    // opens beneath it.
    setAnchor(null);
    go(entry);
  };

  return (
    <View ref={holder} collapsable={false}>
      <Trigger onPress={open} />
      <Modal transparent visible={anchor !== null} animationType="none" onRequestClose={close}>
        <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Close menu">
          {anchor ? (
            <View
              accessibilityRole="menu"
              style={[styles.menu, { top: anchor.top, right: anchor.right }]}
            >
              {entries.map((entry) => (
                <Pressable
                  key={entry.text}
                  accessibilityRole="menuitem"
                  onPress={() => choose(entry)}
                  style={styles.option}
                >
                  <Text style={styles.entry}>{entry.text}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: colors.white,
    borderRadius: 2,
    elevation: 5,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  option: { padding: 5 },
  entry: { fontSize: fontSize.normal, color: colors.black, padding: 6 },
});

export default React.memo(MoreMenu);
