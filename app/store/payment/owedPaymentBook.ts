// The steps still owed on invoices the shopper has paid for (or, on the direct path, ordered),
// kept on the phone under a key of their own, by user id. A payment is written here before any
// of its steps is sent, and each step leaves the book once the platform has taken it, so a lost
// answer, a closed app or a failed request never loses a taken payment. Only what the requests
// need is kept: ids, amounts, the method's code and name; no card data, no key, no token.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Invoice, PurchasedItem } from '../../records/accountRecords';
import type { ChosenGateway } from '../../services/apiCatalogue';

export const OWED_PAYMENTS_KEY = 'owedPayments';

/** In the order they run. */
export const OWED_STEPS = ['invoiceUpdate', 'orderUpdate', 'completion', 'email'] as const;
export type OwedStep = (typeof OWED_STEPS)[number];

/** An order of the invoice as the updates send it. */
export type OwedOrder = {
  ID: string;
  Total?: number | string | null;
  MerchantDetail: { ID: string | null };
  ConsumerDetail: { ID: string | null };
};

export interface OwedPayment {
  invoiceNo: string;
  orders: OwedOrder[];
  /** What is still to be sent, in order. */
  steps: OwedStep[];
  /** true when the card page reported the money taken. */
  paid: boolean;
  discountAmount: number;
  freight: Record<string, number>;
  addressId: string;
  gateway: { Code: string | null; Gateway: string | null };
  purchasedItems: PurchasedItem[];
  discountIds: (string | number)[];
}

/** What a new owed payment is made of; the invoice and the method are cut down to what is sent. */
export interface OwedPaymentSource {
  invoice: Invoice;
  paid: boolean;
  discountAmount: number;
  freight: Record<string, number>;
  addressId: string;
  gateway: ChosenGateway | null | undefined;
  purchasedItems: readonly PurchasedItem[];
  discountIds: readonly (string | number)[];
}

const idOf = (record: unknown): string | null => {
  if (typeof record !== 'object' || record === null) return null;
  const { ID } = record as { ID?: unknown };
  return typeof ID === 'string' ? ID : null;
};

/** Every step owed: the invoice update, the order update, the completion and the e-mail. */
export function owedPaymentOf(source: OwedPaymentSource): OwedPayment {
  return {
    invoiceNo: source.invoice.InvoiceNo,
    orders: (source.invoice.Orders ?? []).map((order) => ({
      ID: String(order.ID),
      Total: (order.Total as number | string | null | undefined) ?? null,
      MerchantDetail: { ID: idOf(order.MerchantDetail) },
      ConsumerDetail: { ID: idOf(order.ConsumerDetail) },
    })),
    steps: [...OWED_STEPS],
    paid: source.paid,
    discountAmount: source.discountAmount,
    freight: { ...source.freight },
    addressId: source.addressId,
    gateway: { Code: source.gateway?.Code ?? null, Gateway: source.gateway?.Gateway ?? null },
    purchasedItems: source.purchasedItems.map((item) => ({ ...item })),
    discountIds: [...source.discountIds],
  };
}

type Book = Record<string, OwedPayment[]>;

export interface OwedPaymentBook {
  /** The payments still owed for this user, read from the phone the first time. */
  owedFor(userId: string): Promise<OwedPayment[]>;
  /** Resolves once the payment is on the phone. */
  add(userId: string, payment: OwedPayment): Promise<void>;
  /** The step is done: it leaves the book, and the payment with its last step. */
  done(userId: string, invoiceNo: string, step: OwedStep): Promise<void>;
  /** The numbers of this user's owed invoices as last known; [] before the first read. */
  invoiceNumbers(userId: string): readonly string[];
  subscribe(listener: () => void): () => void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isOwedPayment = (value: unknown): value is OwedPayment =>
  isRecord(value) &&
  typeof value.invoiceNo === 'string' &&
  Array.isArray(value.steps) &&
  Array.isArray(value.orders);

function readBook(text: string | null): Book {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return {};
    const book: Book = {};
    for (const [userId, payments] of Object.entries(parsed)) {
      if (Array.isArray(payments)) book[userId] = payments.filter(isOwedPayment);
    }
    return book;
  } catch {
    return {};
  }
}

const NONE: readonly string[] = [];

export function createOwedPaymentBook(
  storage: Pick<typeof AsyncStorage, 'getItem' | 'setItem'> = AsyncStorage,
): OwedPaymentBook {
  let book: Promise<Book> | null = null;
  let known: Book = {};
  const numbers = new Map<string, readonly string[]>();
  const listeners = new Set<() => void>();
  // Writes one after another, so an older state never lands after a newer one.
  let writing: Promise<void> = Promise.resolve();

  const current = (): Promise<Book> => {
    book ??= storage.getItem(OWED_PAYMENTS_KEY).then(readBook, () => ({}));
    return book;
  };

  const publish = (next: Book) => {
    known = next;
    numbers.clear();
    listeners.forEach((listener) => listener());
  };

  const change = async (edit: (draft: Book) => Book): Promise<void> => {
    const next = edit(await current());
    book = Promise.resolve(next);
    publish(next);
    const write = writing.then(() => storage.setItem(OWED_PAYMENTS_KEY, JSON.stringify(next)));
    writing = write.catch(() => undefined);
    await write;
  };

  return {
    owedFor: async (userId) => {
      const read = await current();
      if (read !== known) publish(read);
      return read[userId] ?? [];
    },
    add: (userId, payment) =>
      change((draft) => ({
        ...draft,
        [userId]: [
          ...(draft[userId] ?? []).filter((entry) => entry.invoiceNo !== payment.invoiceNo),
          payment,
        ],
      })),
    done: (userId, invoiceNo, step) =>
      change((draft) => {
        const payments = (draft[userId] ?? [])
          .map((entry) =>
            entry.invoiceNo === invoiceNo
              ? { ...entry, steps: entry.steps.filter((owed) => owed !== step) }
              : entry,
          )
          .filter((entry) => entry.steps.length > 0);
        const next = { ...draft, [userId]: payments };
        if (payments.length === 0) delete next[userId];
        return next;
      }),
    invoiceNumbers: (userId) => {
      let list = numbers.get(userId);
      if (list === undefined) {
        list = (known[userId] ?? []).map((entry) => entry.invoiceNo);
        if (list.length === 0) list = NONE;
        numbers.set(userId, list);
      }
      return list;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The phone's own book. */
export const owedPaymentBook = createOwedPaymentBook();
