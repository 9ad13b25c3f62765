// The `CreateNewAddress` route's component.
import React, { useCallback } from 'react';

import type { AddressFields, User } from '../../../records/accountRecords';
import { accountOperations } from '../../../store/account/accountOperations';
import { useAppDispatch } from '../../../store/storeTypes';
import { useAddressFormProps } from './addressFormProps';
import CreateNewAddressScreen from './CreateNewAddressScreen';

function CreateNewAddressContainer() {
  const dispatch = useAppDispatch();
  const formProps = useAddressFormProps();
  // This callback and the next return what `dispatch` returns, because the screen awaits the
  // account update before it sends the address.
  const updateAccount = useCallback(
    (fields: Partial<User>) => dispatch(accountOperations.updateAccount(fields)),
    [dispatch],
  );
  const createAddress = useCallback(
    (address: AddressFields) => dispatch(accountOperations.createAddress(address)),
    [dispatch],
  );
  // The shared form props are spread first, so the two callbacks below win over any member of the
  // same name.
  return (
    <CreateNewAddressScreen
      {...formProps}
      updateAccount={updateAccount}
      createAddress={createAddress}
    />
  );
}

export default CreateNewAddressContainer;
