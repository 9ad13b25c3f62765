/*
 * Exercises the totals calculation with in-memory cart lines and spied effects, so no store or
 * backend is needed. Small builders produce cart lines, shipping methods and discounts; a test
 * passes them through `inputs` to `computeTotals` and compares the returned figures and the calls
 * the spies recorded. Cart and checkout share the calculation but differ in mixed-method handling,
 * coupons and the grand total, so several tests run both variants. The last group drives
 * `createTotalsRunner` with checks that stay open until the test releases them, which makes the
 * order of queued runs observable.
 */
import type { CartItem, Discount } from '../records/accountRecords';
import type { ShippingMethod } from '../records/catalogueRecords';
import {
  computeTotals,
  createTotalsRunner,
  MIXED_METHODS_TEXT,
  pruneSelection,
  type TotalsEffects,
  type TotalsInputs,
  type TotalsResult,
  type TotalsVariant,
} from './cartTotals';

/**
 * Both halves accept text or number because the type of the bound matters: the number 0 marks an
 * open band, while the text "0" is an ordinary bound of zero.
 */
type Band = [max: number | string, cost: number | string];

/**
 * The bands are stored as JSON text inside a custom field, so they pass through the real parsing.
 * JSON keeps 0 and "0" apart, which the open-band cases below depend on.
 */
const method = (id: string, ...rates: Band[]): ShippingMethod => ({
  ID: id,
  Description: `method ${id}`,
  CustomFields: [
    {
      Name: 'DeliveryOptions',
      Values: [
        JSON.stringify({
          CalculationType: 'weight',
          Rates: rates.map(([MaximumRange, Cost]) => ({ MaximumRange, Cost })),
        }),
      ],
    },
  ],
});

/**
 * For `methodId` and `currency`, null and a left-out field differ: null reaches the cart line as a
 * missing value, whereas leaving the field out picks up the builder's default.
 */
interface LineSpec {
  id: string;
  seller?: string;
  item?: string;
  subTotal?: number | string;
  quantity?: number | string;
  weight?: string;
  methodId?: string | null;
  currency?: string | null;
}

/**
 * The defaults put lines at one seller with one method, so they don't count as mixed unless a test
 * asks for it. The child item gets a different ID from its parent, so a discount for "P" can match
 * only through `_parentItemDetail`. Without a weight the line carries no WEIGHT field at all.
 */
const line = ({
  id,
  seller = 'S1',
  item = `item-${id}`,
  subTotal = 100,
  quantity = 1,
  weight,
  methodId = 'M1',
  currency = 'MMK',
}: LineSpec): CartItem => ({
  ID: id,
  Quantity: quantity,
  SubTotal: subTotal,
  CurrencyCode: currency,
  ShippingMethod: methodId === null ? null : { ID: methodId },
  ItemDetail: { ID: `${item}-child`, Name: `Name ${id}` },
  _parentItemDetail: {
    ID: item,
    Name: `Parent ${id}`,
    MerchantDetail: { ID: seller, DisplayName: `Seller ${seller}` },
    CustomFields: weight === undefined ? [] : [{ Name: 'WEIGHT', Values: [weight] }],
  },
});

/**
 * Each call gets fresh spies, so call counts don't leak between tests. `checked` takes the ID
 * before the refusal is thrown, so a refused discount is still listed as asked for.
 */
function effectsSpy(refused: readonly (number | string)[] = []) {
  const checked: (number | string)[] = [];
  // `satisfies` checks the object against the interface but keeps the jest mock types, which lets
  // tests call `mockImplementation` and read `mock.calls` without casts.
  const effects = {
    checkDiscount: jest.fn(async (discount: Discount): Promise<unknown> => {
      checked.push(discount.id);
      if (refused.includes(discount.id)) throw new Error('Discount is not valid.');
      return discount;
    }),
    removeAutomaticDiscounts: jest.fn(),
    showError: jest.fn(),
    onMixedMethods: jest.fn(),
  } satisfies TotalsEffects;
  return { effects, checked };
}

/**
 * By default the lines passed in are also the selected ones. `extra` is spread last, so a test can
 * replace the selection, for example with an empty one, while the cart keeps its lines.
 */
const inputs = (
  lines: CartItem[],
  extra: Partial<TotalsInputs> = {},
  variant: TotalsVariant = 'cart',
): TotalsInputs => ({
  variant,
  selection: lines.map((entry) => entry.ID),
  cartItems: lines,
  shippingMethods: [],
  discounts: [],
  ...extra,
});

describe('shipping by weight band', () => {
  // The bounds are inclusive and the empty text is the open band: a weight of 3 costs 150, and 4
  // passes both bounds and costs 300.
  const standard: Band[] = [
    [1, 100],
    [3, 150],
    ['', 300],
  ];
  // Each row holds the test name, bands, weight of one piece, quantity and expected price. Weight
  // is multiplied by quantity before the lookup: 0.8 times "2" is 1.6, which is past the bound 1
  // and fits 3, hence 150. In the list-order row 0.5 would also fit the bound 1 for 10, but the
  // open band stands first and gives 80.
  it.each<[string, Band[], string | undefined, number | string, number]>([
    ['a weight between bounds takes the next band', standard, '2.5', 1, 150],
    ['a weight equal to a bound takes that band', standard, '3', 1, 150],
    ['above every bound the empty-text open band', standard, '4', 1, 300],
    ['the weight is summed over the quantity (text)', standard, '0.8', '2', 150],
    [
      'no fitting band and no open band costs 0',
      [
        [1, 100],
        [3, 150],
      ],
      '4',
      1,
      0,
    ],
    [
      'the number 0 is an open band',
      [
        [1, 100],
        [0, 250],
      ],
      '9',
      1,
      250,
    ],
    [
      'the text "0" is a bound, not an open band',
      [
        ['0', 50],
        [5, 120],
      ],
      '2',
      1,
      120,
    ],
    [
      'bands are tried in list order, the first that fits wins',
      [
        ['', 80],
        [1, 10],
      ],
      '0.5',
      1,
      80,
    ],
    ['a non-numeric weight fits only an open band', standard, 'heavy', 1, 300],
    [
      'a non-numeric weight without an open band costs 0',
      [
        [1, 100],
        [3, 150],
      ],
      'heavy',
      1,
      0,
    ],
    ['text bounds and costs are read as numbers', [['2', '175']], '1.5', 1, 175],
  ])('%s', async (_name, rates, weight, quantity, expected) => {
    const { effects } = effectsSpy();
    const result = await computeTotals(
      inputs([line({ id: 'a', weight, quantity })], { shippingMethods: [method('M1', ...rates)] }),
      effects,
    );
    expect(result.shippingPricesGroupByMerchantID).toEqual({ S1: expected });
    expect(result.shippingPrice).toBe(expected);
  });

  it('decimal weights adding up to a bound fit that band', async () => {
    const { effects } = effectsSpy();
    // In floating point 0.1 + 0.2 is slightly more than 0.3. Without the rounding to six decimals
    // the sum would miss the 0.3 band and cost 90 instead of 40.
    const lines = [line({ id: 'a', weight: '0.1' }), line({ id: 'b', weight: '0.2' })];
    const result = await computeTotals(
      inputs(lines, {
        shippingMethods: [method('M1', [0.3, 40], ['', 90])],
      }),
      effects,
    );
    expect(result.shippingPricesGroupByMerchantID).toEqual({ S1: 40 });
  });

  it.each<[string, ShippingMethod[] | null]>([
    ['an unknown method', [method('OTHER', ['', 500])]],
    ['a method without custom fields', [{ ID: 'M1' }]],
    [
      'unreadable bands',
      [{ ID: 'M1', CustomFields: [{ Name: 'DeliveryOptions', Values: ['{not json'] }] }],
    ],
    ['no list of methods', null],
  ])('%s costs 0 without failing', async (_name, shippingMethods) => {
    const { effects } = effectsSpy();
    const result = await computeTotals(
      inputs([line({ id: 'a', weight: '1' })], { shippingMethods }),
      effects,
    );
    // The seller keeps an entry of 0 rather than losing it, unlike a seller with mixed methods.
    // The grand total is then just the default subtotal of 100.
    expect(result.shippingPricesGroupByMerchantID).toEqual({ S1: 0 });
    expect(result.grandPrice).toBe(100);
  });

  it('one band lookup per seller over the summed weight', async () => {
    const { effects } = effectsSpy();
    // The lines of S1 are deliberately not adjacent, so the grouping has to collect them across
    // the line of S2.
    const lines = [
      line({ id: 'a', seller: 'S1', weight: '0.6' }),
      line({ id: 'b', seller: 'S2', weight: '2' }),
      line({ id: 'c', seller: 'S1', weight: '0.6' }),
    ];
    const result = await computeTotals(
      inputs(lines, { shippingMethods: [method('M1', [1, 100], [3, 150])] }),
      effects,
    );
    // S1 weighs 1.2 together: one band of 150, not two of 100.
    expect(result.shippingPricesGroupByMerchantID).toEqual({ S1: 150, S2: 150 });
    expect(result.shippingPrice).toBe(300);
  });
});

describe('mixed methods at one seller', () => {
  // The number is how often `onMixedMethods` must fire: the cart reports the conflict so that its
  // selection can be cleared, the checkout shows only the message.
  it.each<[TotalsVariant, number]>([
    ['cart', 1],
    ['checkout', 0],
  ])('%s: the message, no entry for that seller', async (variant, clears) => {
    const { effects } = effectsSpy();
    const lines = [
      line({ id: 'a', seller: 'S1', methodId: 'M1', weight: '1' }),
      line({ id: 'b', seller: 'S1', methodId: 'M2', weight: '1' }),
      line({ id: 'c', seller: 'S2', methodId: 'M1', weight: '1', subTotal: 50 }),
    ];
    const result = await computeTotals(
      inputs(lines, { shippingMethods: [method('M1', ['', 70]), method('M2', ['', 90])] }, variant),
      effects,
    );
    // Comparing the full call list also proves that the message appears once for the seller, not
    // once per line.
    expect(effects.showError.mock.calls).toEqual([[MIXED_METHODS_TEXT]]);
    expect(effects.onMixedMethods).toHaveBeenCalledTimes(clears);
    expect(result.shippingPricesGroupByMerchantID).toEqual({ S2: 70 });
    // S1 loses its shipping entry, but its lines stay in the subtotal: 100 + 100 + 50.
    expect(result.totalPrice).toBe(250);
  });

  it('a line without a method beside one with a method mixes them', async () => {
    const { effects } = effectsSpy();
    // A missing method has a key of its own, so the two lines yield two distinct keys and count as
    // a conflict, although no shipping methods are supplied here.
    const lines = [line({ id: 'a', methodId: null }), line({ id: 'b', methodId: 'M1' })];
    const result = await computeTotals(inputs(lines), effects);
    expect(effects.showError).toHaveBeenCalledWith(MIXED_METHODS_TEXT);
    expect(result.shippingPricesGroupByMerchantID).toEqual({});
  });

  it('a lone line without a method costs nothing', async () => {
    const { effects } = effectsSpy();
    // A single key is no conflict, so the seller gets an entry. The lookup has no method ID to
    // match and finds no bands, which prices it at 0.
    const result = await computeTotals(inputs([line({ id: 'a', methodId: null })]), effects);
    expect(effects.showError).not.toHaveBeenCalled();
    expect(result.shippingPricesGroupByMerchantID).toEqual({ S1: 0 });
  });
});

/**
 * Prices inside a discount are hundredths of the unit used for subtotals, so 250 means 2.50. The
 * default trigger keeps an entry out of the pass over total discounts; tests for that pass must
 * set `trigger` to "total".
 */
const discount = (fields: Partial<Discount> & { id: number | string }): Discount => ({
  trigger: 'product',
  ...fields,
});

describe('automatic discounts', () => {
  it('two variants of one discounted item: one check, counted once', async () => {
    const { effects, checked } = effectsSpy();
    const lines = [
      line({ id: 'a', item: 'P', subTotal: 500 }),
      line({ id: 'b', item: 'P', subTotal: 300 }),
    ];
    const result = await computeTotals(
      inputs(lines, {
        discounts: [
          discount({
            id: 7,
            type: 'fixed_amount',
            amounts: [{ price: 250 }],
            product_external_id: 'P',
          }),
        ],
      }),
      effects,
    );
    // Both lines lead to discount 7, and the second is skipped because its ID has already been
    // counted. The subtotal of 800 therefore loses 2.50 once, giving 797.5.
    expect(checked).toEqual([7]);
    expect(result.grandPrice).toBe(797.5);
  });

  it('a rate product discount takes its percentage of the whole selection', async () => {
    const { effects } = effectsSpy();
    const lines = [
      line({ id: 'a', item: 'P', subTotal: 500 }),
      line({ id: 'b', item: 'Q', subTotal: '300.00' }),
    ];
    const result = await computeTotals(
      inputs(lines, {
        discounts: [discount({ id: 1, type: 'rate', rate: 10, product_external_id: 'P' })],
      }),
      effects,
    );
    expect(result.totalPrice).toBe(800);
    // The discount is attached to item P, yet 10 percent is taken of 800, not of P's own 500. The
    // text "300.00" has to be read as a number for that sum.
    expect(result.discountPrice).toBe(80);
    expect(result.grandPrice).toBe(720);
  });

  // The threshold of 50000 is 500 in whole units and must be strictly exceeded, so 500 triggers no
  // check and 500.01 does. The confirmed amount of 10000 then takes off 100.
  it.each<[string, number, number[]]>([
    ['a subtotal equal to the threshold does not count', 500, []],
    ['a subtotal past the threshold counts', 500.01, [3]],
  ])('%s', async (_name, subTotal, expectedChecks) => {
    const { effects, checked } = effectsSpy();
    const result = await computeTotals(
      inputs([line({ id: 'a', subTotal })], {
        discounts: [
          discount({
            id: 3,
            trigger: 'total',
            type: 'fixed_amount',
            amounts: [{ price: 10000 }],
            totals_to_reach: [{ price: 50000 }],
          }),
        ],
      }),
      effects,
    );
    expect(checked).toEqual(expectedChecks);
    expect(result.discountPrice).toBe(expectedChecks.length === 0 ? 0 : 100);
  });

  it('checks one at a time, product discounts first, and skips refused ones silently', async () => {
    const { effects, checked } = effectsSpy([5]);
    let running = 0;
    let overlapped = false;
    // This body replaces the spy's default one, so it has to record the ID and refuse discount 5
    // itself. The timer keeps each check open for a moment; a second check started meanwhile would
    // raise `running` to 2 and set `overlapped`.
    effects.checkDiscount.mockImplementation(async (entry: Discount) => {
      running += 1;
      overlapped = overlapped || running > 1;
      await new Promise((resolve) => setTimeout(resolve, 1));
      running -= 1;
      checked.push(entry.id);
      if (entry.id === 5) throw new Error('refused');
      return entry;
    });
    const lines = [
      line({ id: 'a', item: 'P', subTotal: 600 }),
      line({ id: 'b', item: 'Q', subTotal: 400 }),
    ];
    const result = await computeTotals(
      inputs(lines, {
        discounts: [
          discount({
            id: 9,
            trigger: 'total',
            type: 'fixed_amount',
            amounts: [{ price: 2000 }],
            totals_to_reach: [{ price: 10000 }],
          }),
          discount({
            id: 5,
            type: 'fixed_amount',
            amounts: [{ price: 5000 }],
            product_external_id: 'Q',
          }),
          discount({
            id: 4,
            type: 'fixed_amount',
            amounts: [{ price: 1000 }],
            product_external_id: 'P',
          }),
          discount({ id: 6, trigger: 'total', type: 'rate', totals_to_reach: [{ price: 0 }] }),
        ],
      }),
      effects,
    );
    // Product discounts follow the order of the cart lines, P before Q, not their order in the
    // list. The total discounts come afterwards in list order.
    expect(checked).toEqual([4, 5, 9, 6]);
    expect(overlapped).toBe(false);
    expect(effects.showError).not.toHaveBeenCalled();
    // 10 (product P) + 20 (total 9); 5 refused; 6 confirmed but lacks its rate.
    expect(result.discountPrice).toBe(30);
  });

  // An empty price list makes the lookup turn the discount down before any request. A total
  // discount is treated differently: number 6 in the previous test is checked although its rate is
  // missing.
  it('a product discount without its type data is never sent', async () => {
    const { effects, checked } = effectsSpy();
    await computeTotals(
      inputs([line({ id: 'a', item: 'P' })], {
        discounts: [
          discount({ id: 2, type: 'fixed_amount', amounts: [], product_external_id: 'P' }),
        ],
      }),
      effects,
    );
    expect(checked).toEqual([]);
  });

  it('"shipping" zeroes every seller and charges its flat fee to the first', async () => {
    const { effects } = effectsSpy();
    const lines = [
      line({ id: 'a', seller: 'S2', weight: '1' }),
      line({ id: 'b', seller: 'S1', weight: '1' }),
      line({ id: 'c', seller: 'S3', weight: '1' }),
    ];
    const result = await computeTotals(
      inputs(lines, {
        shippingMethods: [method('M1', ['', 2000])],
        discounts: [
          discount({
            id: 8,
            trigger: 'total',
            type: 'shipping',
            shipping_prices: [{ price: 900 }],
            totals_to_reach: [{ price: 100 }],
          }),
        ],
      }),
      effects,
    );
    // The first seller is the one of the first selected line, here S2, not the lowest ID. The fee
    // of 900 becomes 9, replacing three prices of 2000, and the grand total is 300 + 9.
    expect(result.shippingPricesGroupByMerchantID).toEqual({ S2: 9, S1: 0, S3: 0 });
    expect(result.shippingPrice).toBe(9);
    expect(result.grandPrice).toBe(309);
  });
});

describe('grand totals', () => {
  // Worth 200 against a subtotal of 150, so the discount exceeds the goods and shows how each
  // variant limits the result. In the cart the goods stop at 0 and the shipping of 80 is added
  // afterwards.
  const bigDiscount = discount({
    id: 1,
    type: 'fixed_amount',
    amounts: [{ price: 20000 }],
    product_external_id: 'P',
  });
  const lines = [line({ id: 'a', item: 'P', subTotal: 150, weight: '1' })];
  const shippingMethods = [method('M1', ['', 80])];

  it.each<[TotalsVariant, number]>([
    // The cart never lets a discount eat the shipping.
    ['cart', 80],
    // The checkout's discount may also cover the shipping: 150 + 80 − 200.
    ['checkout', 30],
  ])('%s', async (variant, expected) => {
    const { effects } = effectsSpy();
    const result = await computeTotals(
      inputs(lines, { shippingMethods, discounts: [bigDiscount] }, variant),
      effects,
    );
    expect(result.grandPrice).toBe(expected);
  });

  it('the checkout counts its coupons, the cart ignores them', async () => {
    // The second coupon has no amounts and must add 0; otherwise the sum would become NaN. The
    // first is worth 1000 hundredths, hence 10.
    const coupons = [{ id: 'c1', amounts: [{ price: 1000 }] }, { id: 'c2' }];
    const run = async (variant: TotalsVariant) =>
      (
        await computeTotals(
          inputs(lines, { shippingMethods, coupons }, variant),
          effectsSpy().effects,
        )
      ).discountPrice;
    expect(await run('checkout')).toBe(10);
    expect(await run('cart')).toBe(0);
  });

  it('the checkout leaves applied discounts in the store, the cart removes them first', async () => {
    const cart = effectsSpy();
    const checkout = effectsSpy();
    await computeTotals(inputs(lines, {}, 'checkout'), checkout.effects);
    expect(checkout.effects.removeAutomaticDiscounts).not.toHaveBeenCalled();
    // Both spies write to one list, because separate call counts could not show that the removal
    // came before the check. What the check resolves to doesn't matter: only a rejection stops a
    // discount from counting.
    const order: string[] = [];
    cart.effects.removeAutomaticDiscounts.mockImplementation(() => order.push('remove'));
    cart.effects.checkDiscount.mockImplementation(async () => order.push('check'));
    await computeTotals(inputs(lines, { discounts: [bigDiscount] }), cart.effects);
    expect(order).toEqual(['remove', 'check']);
  });
});

describe('the selection', () => {
  it('nothing selected: all zero, no request, the cart still prunes applied discounts', async () => {
    const { effects } = effectsSpy();
    const result = await computeTotals(
      inputs([line({ id: 'a' })], {
        selection: [],
        discounts: [
          discount({
            id: 1,
            trigger: 'total',
            type: 'rate',
            rate: 5,
            totals_to_reach: [{ price: -100 }],
          }),
        ],
      }),
      effects,
    );
    expect(result).toEqual<TotalsResult>({
      totalPrice: 0,
      shippingPrice: 0,
      shippingPricesGroupByMerchantID: {},
      grandPrice: 0,
      currencyCode: null,
      discountPrice: 0,
    });
    expect(effects.checkDiscount).not.toHaveBeenCalled();
    expect(effects.removeAutomaticDiscounts).toHaveBeenCalledTimes(1);
  });

  it('takes selected lines in cart order; the first currency that is not null', async () => {
    const lines = [
      line({ id: 'a', currency: null, subTotal: '10.50' }),
      line({ id: 'b', currency: 'USD', subTotal: 20 }),
      line({ id: 'c', currency: 'MMK', subTotal: 40 }),
    ];
    // Cart order decides the currency: line a has none, so b supplies USD. Following the selection
    // order would have met c first and returned MMK. The unknown ID "gone" adds nothing to 10.50 +
    // 20 + 40.
    const result = await computeTotals(
      inputs(lines, { selection: ['c', 'gone', 'a', 'b'] }),
      effectsSpy().effects,
    );
    expect(result.totalPrice).toBe(70.5);
    expect(result.currencyCode).toBe('USD');
  });

  it('pruning keeps the selection order and drops lines no longer in the cart', () => {
    expect(pruneSelection(['c', 'x', 'a'], [line({ id: 'a' }), line({ id: 'c' })])).toEqual([
      'c',
      'a',
    ]);
  });

  it('lines without a seller count in the subtotal and never crash', async () => {
    // Without parent details the line has neither a seller to group under nor an item ID for a
    // product discount. Its subtotal is taken as it stands and not multiplied by the quantity of
    // 2.
    const orphan: CartItem = { ID: 'o', Quantity: '2', SubTotal: 30, ItemDetail: { ID: 'x' } };
    const result = await computeTotals(inputs([orphan]), effectsSpy().effects);
    expect(result.totalPrice).toBe(30);
    expect(result.shippingPricesGroupByMerchantID).toEqual({});
  });
});

describe('createTotalsRunner', () => {
  // Each check stays open until the test calls the matching function in `pending`, so a run can be
  // held in the middle while others are requested.
  function deferredChecks() {
    const pending: (() => void)[] = [];
    const { effects } = effectsSpy();
    effects.checkDiscount.mockImplementation(
      () => new Promise<void>((resolve) => pending.push(resolve)),
    );
    return { effects, pending };
  }

  // Matches only line a, through item P. A run that selects that line therefore stops at exactly
  // one check.
  const discounted = [
    discount({ id: 1, type: 'fixed_amount', amounts: [{ price: 100 }], product_external_id: 'P' }),
  ];

  it('serialises runs and keeps only the latest requested result', async () => {
    const { effects, pending } = deferredChecks();
    const lines = [line({ id: 'a', item: 'P', subTotal: 10 }), line({ id: 'b', subTotal: 20 })];
    // `readInputs` reads this variable when a run starts, not when it is requested, so later
    // assignments reach a run that is still queued.
    let selection = ['a'];
    const results: number[] = [];
    const starts = jest.fn();
    const runner = createTotalsRunner({
      readInputs: () => inputs(lines, { selection, discounts: discounted }),
      effects,
      onStart: starts,
      onResult: (result) => results.push(result.totalPrice),
    });

    const first = runner.run();
    // Lets the first run start and read its selection while it is still the latest request.
    // Without this pause all three requests would be made first, and only the third would compute
    // anything.
    await Promise.resolve();
    selection = ['b'];
    const second = runner.run();
    selection = ['a', 'b'];
    const third = runner.run();

    // A timer callback comes after the pending promise steps, which gives the first run time to
    // pass the removal and reach its check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first run waits on its check; the others have not started.
    expect(effects.checkDiscount).toHaveBeenCalledTimes(1);
    pending.shift()?.();
    await first;
    // A superseded run still resolves, so a caller awaiting it does not hang even though no result
    // is delivered for it.
    await second;
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second check belongs to the third run; the second run returned before reading its
    // inputs.
    expect(effects.checkDiscount).toHaveBeenCalledTimes(2);
    pending.shift()?.();
    await third;

    // `onStart` fires for each request, including superseded ones, while only one result arrives:
    // 10 + 20 from the third run. The discounts were removed twice, as only the first and third
    // runs computed.
    expect(starts).toHaveBeenCalledTimes(3);
    // The first run's result was superseded, the second never ran, the third read the latest state.
    expect(results).toEqual([30]);
    expect(effects.removeAutomaticDiscounts).toHaveBeenCalledTimes(2);
  });

  it('ends with onFailure when the inputs cannot be read', async () => {
    const onResult = jest.fn();
    const onFailure = jest.fn();
    const runner = createTotalsRunner({
      // Throwing here happens inside the runner's own try block, so `run` still resolves. With no
      // result and no newer request, `onFailure` is called instead of `onResult`.
      readInputs: () => {
        throw new Error('no store');
      },
      effects: effectsSpy().effects,
      onResult,
      onFailure,
    });
    await expect(runner.run()).resolves.toBeUndefined();
    expect(onResult).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});
