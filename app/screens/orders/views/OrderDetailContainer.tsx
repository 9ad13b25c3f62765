// The `OrderDetail` route: the screen with the invoice and seller loads of the store.
import React, { useMemo } from 'react';

import { itemsOperations } from '../../../store/items/itemsOperations';
import { orderActions } from '../../../store/order/orderActions';
import { orderOperations } from '../../../store/order/orderOperations';
import { useAppDispatch } from '../../../store/storeTypes';
import OrderDetailScreen, { type OrderDetailParams } from './OrderDetailScreen';

export interface OrderDetailContainerProps {
  route?: { params?: OrderDetailParams | null };
}

function OrderDetailContainer({ route }: OrderDetailContainerProps) {
  const dispatch = useAppDispatch();
  // The same three functions are handed down as long as `dispatch` stays the same. The two loads
  // return what `dispatch` gives back, because the screen chains `then` on it: the answer reaches
  // the screen as a promise, not through a selector.
  const operations = useMemo(
    () => ({
      getOrderByID: (invoiceNo: string) => dispatch(orderOperations.getOrderByID(invoiceNo)),
      getMerchant: (userId: string) => dispatch(itemsOperations.getMerchant(userId)),
      // The braces drop the dispatch result; the screen calls this once, as it unmounts.
      unmountInvoice: () => {
        dispatch(orderActions.unmountInvoice());
      },
    }),
    [dispatch],
  );
  return <OrderDetailScreen route={route} {...operations} />;
}

export default OrderDetailContainer;
