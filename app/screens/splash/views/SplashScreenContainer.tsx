// The splash route's component: the home content and token from the store, and the start-up
// operations. The silent sign-in waits for the saved state to be merged first, so that the
// saved record can never land over what the sign-in stores (the merge takes milliseconds).
import React, { useMemo } from 'react';
import { useStore } from 'react-redux';
import type { Store } from 'redux';

import { accountActions } from '../../../store/account/accountActions';
import { accountOperations } from '../../../store/account/accountOperations';
import { cartActions } from '../../../store/cart/cartActions';
import { homeOperations } from '../../../store/home/homeOperations';
import { useAppDispatch, useAppSelector, type RootState } from '../../../store/storeTypes';
import SplashView from './SplashView';

interface PersistMarker {
  _persist?: { rehydrated?: boolean } | null;
}

/** Resolves once the saved state has been merged; at once for a store that saves nothing. */
export function whenRestored(store: Pick<Store, 'getState' | 'subscribe'>): Promise<void> {
  const restored = () => (store.getState() as PersistMarker)._persist?.rehydrated !== false;
  if (restored()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(() => {
      if (!restored()) return;
      unsubscribe();
      resolve();
    });
  });
}

function SplashScreenContainer() {
  const token = useAppSelector((state) => state.accountReducer.token);
  const homeData = useAppSelector((state) => state.homeReducer.homeData);
  const dispatch = useAppDispatch();
  const store = useStore();

  const operations = useMemo(
    () => ({
      getHomeData: () => dispatch(homeOperations.getHomeData()),
      getHierarchyCategories: () => dispatch(homeOperations.getHierarchyCategories()),
      getStatic: () => dispatch(homeOperations.getStatic()),
      signIn: (username: string, password: string) =>
        whenRestored(store).then(() => dispatch(accountOperations.signIn(username, password))),
      signOut: () => dispatch(accountOperations.signOut()),
      // A start that signs nobody in shows no earlier shopper's cart or addresses; orders, the
      // wishlist and viewed items stay, as they do across accounts.
      forgetEarlierShopper: () =>
        whenRestored(store).then(() => {
          if ((store.getState() as RootState).accountReducer.token) return;
          dispatch(cartActions.clearCart());
          dispatch(accountActions.signOutSuccess());
        }),
    }),
    [dispatch, store],
  );

  return <SplashView token={token} homeData={homeData} {...operations} />;
}

export default SplashScreenContainer;
