// The shopper's address book on the platform: each write is followed by a reload of the whole
// book. Kept apart from the account operations so the static lists can load it after a sign-in.
import { _api, send } from '../../services/apiFacade';
import type { RequestDescriptor } from '../../services/apiCatalogue';
import { isRecord } from '../../services/orvelResponse';
import { unreadableAnswer } from '../../utilities/requestFailure';
import { passLoginGate } from '../loginGate';
import type { Address, AddressFields } from '../../records/accountRecords';
import type { AppThunk } from '../storeTypes';
import { accountActions } from './accountActions';

const getAddresses = (): AppThunk<Promise<void>> => (dispatch, getState) =>
  passLoginGate(getState, 'push', async (token) => {
    const request = _api.v2.addresses.userAddress(token.UserId ?? '');
    dispatch(accountActions.getAddressUpdateLoading(true));
    try {
      const page = await send(request, token.access_token);
      // A reply without a list must not leave the address book undefined for the screens.
      if (!isRecord(page) || !Array.isArray(page.Records)) throw unreadableAnswer();
      dispatch(accountActions.getAddressSuccess(page.Records as Address[]));
      dispatch(accountActions.getAddressUpdateLoading(false));
    } catch (error) {
      dispatch(accountActions.getAddressUpdateLoading(false));
      throw error;
    }
  });

/** A write to the address book, then the reload of the whole book. */
const writeAddress =
  (
    build: (userId: string) => RequestDescriptor,
    success: (
      reply: unknown,
    ) => ReturnType<
      | typeof accountActions.createAddressSuccess
      | typeof accountActions.updateAddressSuccess
      | typeof accountActions.deleteAddressSuccess
    >,
  ): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    passLoginGate(getState, 'push', async (token) => {
      const request = build(token.UserId ?? '');
      dispatch(accountActions.getAddressUpdateLoading(true));
      let reply: unknown;
      try {
        reply = await send(request, token.access_token);
      } catch (error) {
        dispatch(accountActions.getAddressUpdateLoading(false));
        throw error;
      }
      dispatch(success(reply));
      dispatch(accountActions.getAddressUpdateLoading(false));
      await dispatch(getAddresses());
    });

const createAddress = (address: AddressFields): AppThunk<Promise<void>> =>
  writeAddress(
    (userId) => _api.v2.addresses.createAUserAddress(userId, { ...address }),
    () => accountActions.createAddressSuccess(),
  );

const updateAddress = (addressId: string, address: AddressFields): AppThunk<Promise<void>> =>
  writeAddress(
    (userId) => _api.v2.addresses.updateAUserAddress(userId, addressId, { ...address }),
    () => accountActions.updateAddressSuccess(),
  );

const deleteAddress = (addressId: string): AppThunk<Promise<void>> =>
  writeAddress(
    (userId) => _api.v2.addresses.deleteAUserAddress(userId, addressId),
    (reply) => accountActions.deleteAddressSuccess(reply),
  );

const updateDefaultAddress =
  (address: Address): AppThunk<void> =>
  (dispatch) => {
    dispatch(accountActions.updateDefaultAddress(address));
  };

export const addressOperations = {
  getAddresses,
  createAddress,
  updateAddress,
  deleteAddress,
  updateDefaultAddress,
};
