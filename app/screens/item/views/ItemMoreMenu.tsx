// The item page's own more-menu: the header menu's entries with "Search" second.
import React from 'react';

import { NavigationService } from '../../../navigation/NavigationService';
import { moreMenuEntries } from '../../../navigation/headerOptions';
import { targetNow } from '../../../navigation/routeParams';
import FeatherCircleButton from '../../../widgets/FeatherCircleButton';
import MoreMenu, { type MoreMenuEntry } from '../../../widgets/MoreMenu';

/**
 * `params` is a function, so each call makes a fresh object.
 */
const searchEntry: MoreMenuEntry = { text: 'Search', route: 'Search', params: () => ({}) };

/**
 * Built from slices, which copy, so the shared header list stays unchanged. Entries A, B, C become
 * A, Search, B, C.
 */
export const itemMenuEntries = [
  ...moreMenuEntries.slice(0, 1),
  searchEntry,
  ...moreMenuEntries.slice(1),
];

function Trigger({ onPress }: { onPress: () => void }) {
  return <FeatherCircleButton icon="more-horizontal" accessibilityLabel="More" onPress={onPress} />;
}

/**
 * The target is worked out at the press, not when the menu is drawn.
 */
const go = (entry: MoreMenuEntry) => NavigationService.navigateTo(targetNow(entry));

function ItemMoreMenu() {
  return <MoreMenu entries={itemMenuEntries} Trigger={Trigger} go={go} />;
}

export default React.memo(ItemMoreMenu);
