// The `MyAddresses` route's component: the store's address book and its operations.
import React, { useMemo } from 'react';

import type { Address } from '../../../records/accountRecords';
import { accountOperations } from '../../../store/account/accountOperations';
import { useAppDispatch, useAppSelector } from '../../../store/storeTypes';
import MyAddressesScreen from './MyAddressesScreen';

function MyAddressesContainer() {
  const dispatch = useAppDispatch();
  // Three separate selectors rather than one returning an object: a fresh object on each run would
  // compare as changed and redraw the screen on unrelated store updates.
  const addresses = useAppSelector((state) => state.accountReducer.addresses);
  const addressIsLoading = useAppSelector((state) => state.accountReducer.addressIsLoading);
  const defaultAddress = useAppSelector((state) => state.accountReducer.defaultAddress);
  // The operations keep their identity for as long as dispatch does, so a change in the address
  // list hands the screen the same function props again.
  const operations = useMemo(
    () => ({
      // The dispatch result has to be returned, because the screen chains its failure handler onto
      // this promise and onto the one from deleteAddress.
      getAddresses: () => dispatch(accountOperations.getAddresses()),
      deleteAddress: (addressId: string) => dispatch(accountOperations.deleteAddress(addressId)),
      updateDefaultAddress: (address: Address) =>
        dispatch(accountOperations.updateDefaultAddress(address)),
    }),
    [dispatch],
  );
  return (
    <MyAddressesScreen
      addresses={addresses}
      addressIsLoading={addressIsLoading}
      defaultAddress={defaultAddress}
      {...operations}
    />
  );
}

export default MyAddressesContainer;
