// The `Orders` route: the screen with the store's order load.
import React, { useCallback } from 'react';

import { orderOperations } from '../../../store/order/orderOperations';
import { useAppDispatch } from '../../../store/storeTypes';
import OrdersScreen, { type OrdersParams } from './OrdersScreen';

export interface OrdersContainerProps {
  route?: { params?: OrdersParams | null };
}

/**
 * The promise from `dispatch` is handed back because the screen waits on it to end its loading
 * state and to report a failure. `useCallback` keeps the function the same while `dispatch` is.
 */
function OrdersContainer({ route }: OrdersContainerProps) {
  const dispatch = useAppDispatch();
  const getOrders = useCallback(() => dispatch(orderOperations.getOrders()), [dispatch]);
  return <OrdersScreen route={route} getOrders={getOrders} />;
}

export default OrdersContainer;
