// The three pages of the orders screen, each listing the stored invoices of its tab.
import React, { useMemo } from 'react';

import type { Invoice } from '../../../records/accountRecords';
import { useAppSelector } from '../../../store/storeTypes';
import { tabOfInvoice, type OrderTabKey } from '../invoiceSummary';
import OrderList from './OrderList';

const NO_INVOICES: Invoice[] = [];

function useTabInvoices(tab: OrderTabKey): Invoice[] {
  const invoices = useAppSelector((state) => state.orderReducer.invoices);
  // `_getInvoices`: the stored list, kept to the invoices whose first order belongs to this tab.
  return useMemo(
    () =>
      Array.isArray(invoices)
        ? invoices.filter((invoice) => tabOfInvoice(invoice) === tab)
        : NO_INVOICES,
    [invoices, tab],
  );
}

export function OpenOrders() {
  return <OrderList invoices={useTabInvoices('openOrders')} />;
}

export function CompletedOrders() {
  return <OrderList invoices={useTabInvoices('completedOrders')} />;
}

export function CancelledOrders() {
  return <OrderList invoices={useTabInvoices('cancelledOrders')} />;
}
