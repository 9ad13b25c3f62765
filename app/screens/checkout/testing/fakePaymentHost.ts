// For payment tests: a host whose state is a plain record, whose navigator records its steps in
// order, and whose operations the test provides (fakes, or the store's own).
import type { Address, Discount } from '../../../records/accountRecords';
import type { PaymentHost, PaymentOperations, PaymentState } from '../paymentHost';

/** The sandbox's shipping code: a flat 500 Ks fee in place of the computed shipping. */
export const SHIP500: Discount = {
  id: 3,
  code: 'SHIP500',
  trigger: 'code',
  type: 'shipping',
  shipping_prices: [{ price: 50000 }],
};

export const BLANK_STATE: PaymentState = {
  paymentOption: null,
  appliedCoupons: [],
  discountCode: '',
  discount: {},
  cartItemIDs: [],
  cartItemsBySellerId: {},
  selectedCartItems: [],
  discountPrice: 0,
  shippingPrice: 0,
  shippingPricesGroupByMerchantID: {},
  grandPrice: 0,
  currencyCode: null,
  isLoading: false,
  isPaid: false,
};

export interface FakeHost extends PaymentHost {
  /** Navigation steps as "navigate Webview", "pop 1", "replace PaymentResult", "back". */
  steps: string[];
  /** The params of each navigation step, in order. */
  params: unknown[];
  /** Every patch given to setState, in order. */
  patches: Partial<PaymentState>[];
  unmount(): void;
}

export function createFakeHost(options: {
  state?: Partial<PaymentState>;
  operations: PaymentOperations;
  defaultAddress?: Address | null;
  appliedDiscounts?: () => readonly Discount[];
  /** The checkout over a reloaded cart, when it changed; by default the cart is as it was. */
  refreshLines?: (host: FakeHost) => Promise<Partial<PaymentState> | null>;
}): FakeHost {
  let state: PaymentState = { ...BLANK_STATE, ...options.state };
  let mounted = true;
  const steps: string[] = [];
  const params: unknown[] = [];
  const patches: Partial<PaymentState>[] = [];
  const record = (step: string, value?: unknown) => {
    steps.push(step);
    params.push(value);
  };
  const discounts = options.appliedDiscounts ?? (() => []);
  const host: FakeHost = {
    steps,
    params,
    patches,
    unmount: () => {
      mounted = false;
    },
    getState: () => state,
    setState: (patch) => {
      patches.push(patch);
      state = { ...state, ...patch };
    },
    isMounted: () => mounted,
    refreshLines: async () => {
      const fresh = (await options.refreshLines?.(host)) ?? null;
      if (fresh !== null) state = { ...state, ...fresh };
      return fresh !== null;
    },
    defaultAddress:
      options.defaultAddress === undefined
        ? { ID: 'address-1', Name: 'Home' }
        : options.defaultAddress,
    get appliedDiscounts() {
      return discounts();
    },
    operations: options.operations,
    navigator: {
      navigate: (name, ...params) => record(`navigate ${name}`, params[0]),
      back: () => record('back'),
      pop: (n) => record(`pop ${n ?? 1}`),
      replace: (name, ...params) => record(`replace ${name}`, params[0]),
    },
  };
  return host;
}
