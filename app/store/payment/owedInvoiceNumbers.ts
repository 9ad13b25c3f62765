// The numbers of the signed-in shopper's invoices whose steps are still owed on the phone, for
// screens that mark those orders as being finished; redrawn whenever the book changes.
import { useCallback, useSyncExternalStore } from 'react';

import { useAppSelector } from '../storeTypes';
import { owedPaymentBook, type OwedPaymentBook } from './owedPaymentBook';

export function useOwedInvoiceNumbers(book: OwedPaymentBook = owedPaymentBook): readonly string[] {
  const userId = useAppSelector((state) => state.accountReducer.token?.UserId ?? '');
  const read = useCallback(() => book.invoiceNumbers(userId), [book, userId]);
  return useSyncExternalStore(book.subscribe, read, read);
}
