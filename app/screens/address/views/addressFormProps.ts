// What both address forms read of the store, and the township load that hands back its answer.
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { StateRegion, Township } from '../../../records/catalogueRecords';
import { homeOperations } from '../../../store/home/homeOperations';
import { useAppDispatch, useAppSelector, type RootState } from '../../../store/storeTypes';

export function useAddressFormProps() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const addressIsLoading = useAppSelector((state) => state.accountReducer.addressIsLoading);
  const user = useAppSelector((state) => state.accountReducer.user);
  const countries = useAppSelector((state) => state.homeReducer.staticInfo.countries);
  const stateList = useAppSelector((state) => state.homeReducer.stateList);
  const townshipList = useAppSelector((state) => state.homeReducer.townshipList);
  // The stored list right after this load stored it: the form keeps it only while its state is
  // still the one chosen.
  const getTownshipList = useCallback(
    async (stateId: StateRegion['id']): Promise<Township[]> => {
      await dispatch(homeOperations.getTownshipList(stateId));
      return store.getState().homeReducer.townshipList;
    },
    [dispatch, store],
  );
  return {
    addressIsLoading,
    user: user ?? null,
    countries,
    stateList: stateList ?? [],
    townshipList: townshipList ?? [],
    getTownshipList,
  };
}
