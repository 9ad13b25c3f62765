// What a sign-in loads, in one place: the cart and the shopper's unfinished payments on their
// own, then the static lists with the address book. The account operations run it; it needs
// nothing of theirs.
import { cartOperations } from './cart/cartOperations';
import { homeOperations } from './home/homeOperations';
import { paymentFinisher } from './payment/paymentFinisher';
import type { AppThunk } from './storeTypes';

const ignore = (): void => undefined;

export const loadSignedInData = (): AppThunk<Promise<void>> => async (dispatch) => {
  // Its outcome reaches nobody; it clears the cart's loading flag itself.
  dispatch(cartOperations.getCartDetails()).catch(ignore);
  // Payments this shopper left unfinished (a lost answer, a closed app) are finished now.
  dispatch(paymentFinisher.finishAll()).catch(ignore);
  await dispatch(homeOperations.getStatic());
};
