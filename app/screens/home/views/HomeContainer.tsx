// The Home tab's component: the home content, the category tree and the token from the store,
// the game, Daily Discover and seller operations, on a white safe area without its bottom inset.
import { useIsFocused } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { homeOperations } from '../../../store/home/homeOperations';
import { itemsOperations } from '../../../store/items/itemsOperations';
import { useAppDispatch, useAppSelector } from '../../../store/storeTypes';
import { colors } from '../../../theme/theme';
import HomeScreen from './HomeScreen';

/**
 * Kept outside the component so that every render hands over the same array.
 */
const EDGES = ['top', 'left', 'right'] as const;

function HomeContainer() {
  const homeData = useAppSelector((state) => state.homeReducer.homeData);
  const flatCategories = useAppSelector((state) => state.homeReducer.flatCategories);
  const token = useAppSelector((state) => state.accountReducer.token);
  // Changes when another screen covers or uncovers the tab, which redraws the container and passes
  // the new value down to the slider's autoplay.
  const isFocused = useIsFocused();
  const dispatch = useAppDispatch();

  // HomeScreen is a PureComponent, so new functions on each render would make it redraw even when
  // no data changed. Memoised on dispatch alone, the three operations keep their identity.
  const operations = useMemo(
    () => ({
      openGame: () => dispatch(homeOperations.openGame()),
      // An omitted page size is passed on as undefined, which leaves the choice to the operation;
      // HomeScreen calls it without one.
      getDailyDiscoverItems: (pageSize?: number) =>
        dispatch(itemsOperations.getDailyDiscoverItems(pageSize)),
      getMerchant: (userId: string) => dispatch(itemsOperations.getMerchant(userId)),
    }),
    [dispatch],
  );

  return (
    <SafeAreaView style={styles.area} edges={EDGES}>
      <HomeScreen
        homeData={homeData}
        flatCategories={flatCategories}
        token={token}
        isFocused={isFocused}
        {...operations}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, backgroundColor: colors.white } });

export default HomeContainer;
