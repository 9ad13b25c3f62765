// The `UpdateAddress` route's component; the address to edit comes as the route's `address`.
import React, { useCallback } from 'react';

import type { AddressFields } from '../../../records/accountRecords';
import { accountOperations } from '../../../store/account/accountOperations';
import { useAppDispatch } from '../../../store/storeTypes';
import { useAddressFormProps } from './addressFormProps';
import UpdateAddressScreen, { type UpdateAddressScreenProps } from './UpdateAddressScreen';

/**
 * Only the route comes from the navigator; the spread of formProps supplies the store's data and
 * the township load.
 */
function UpdateAddressContainer(props: Pick<UpdateAddressScreenProps, 'route'>) {
  const dispatch = useAppDispatch();
  const formProps = useAddressFormProps();
  // Must return the dispatch promise: the form goes back when it resolves and shows the error's
  // message when it rejects. The ID travels beside the body, which does not contain it.
  const updateAddress = useCallback(
    (addressId: string, address: AddressFields) =>
      dispatch(accountOperations.updateAddress(addressId, address)),
    [dispatch],
  );
  return <UpdateAddressScreen {...props} {...formProps} updateAddress={updateAddress} />;
}

export default UpdateAddressContainer;
