// The three pages of the orders screen, each listing the stored invoices of its tab.
import React, { useMemo } from 'react';

import type { Invoice } from '../../../records/accountRecords';
import { useOwedInvoiceNumbers } from '../../../store/payment/owedInvoiceNumbers';
import { useAppSelector } from '../../../store/storeTypes';
import { tabOfInvoice, type OrderTabKey } from '../invoiceSummary';
import OrderList from './OrderList';

const NO_INVOICES: Invoice[] = [];

function TabInvoices({ tab }: { tab: OrderTabKey }) {
  const invoices = useAppSelector((state) => state.orderReducer.invoices);
  const owed = useOwedInvoiceNumbers();
  // `_getInvoices`: the stored list, kept to the invoices whose first order belongs to this tab.
  const listed = useMemo(
    () =>
      Array.isArray(invoices)
        ? invoices.filter(
            (invoice) => tabOfInvoice(invoice, owed.includes(invoice.InvoiceNo)) === tab,
          )
        : NO_INVOICES,
    [invoices, owed, tab],
  );
  return <OrderList invoices={listed} beingFinished={owed} />;
}

export function OpenOrders() {
  return <TabInvoices tab="openOrders" />;
}

export function CompletedOrders() {
  return <TabInvoices tab="completedOrders" />;
}

export function CancelledOrders() {
  return <TabInvoices tab="cancelledOrders" />;
}
