// Shipping methods, payment gateways, discounts and the demo shopper's coupons.

export const shippingMethods = [
  {
    ID: '5417e001-0000-4000-8000-000000000001',
    Courier: 'Vantiqo Logistics',
    Method: 'standard',
    Description: 'Standard Delivery',
    Price: 2000,
    CombinedPrice: 2000,
    CurrencyCode: 'MMK',
    bands: [
      { Name: '0 - 1', MinimumRange: '0', MaximumRange: '1', Onwards: 'false', Cost: '2000' },
      { Name: '1 - 3', MinimumRange: '1', MaximumRange: '3', Onwards: 'false', Cost: '3500' },
      { Name: '3 onwards', MinimumRange: '3', MaximumRange: '', Onwards: 'true', Cost: '6000' },
    ],
  },
  {
    ID: '5417e001-0000-4000-8000-000000000002',
    Courier: 'Royal Express',
    Method: 'express',
    Description: 'Express Delivery',
    Price: 5000,
    CombinedPrice: 5000,
    CurrencyCode: 'MMK',
    bands: [
      { Name: '0 - 2', MinimumRange: '0', MaximumRange: '2', Onwards: 'false', Cost: '5000' },
      { Name: '2 onwards', MinimumRange: '2', MaximumRange: '', Onwards: 'true', Cost: '9000' },
    ],
  },
  {
    // A method without a price: the bands alone give its cost.
    ID: '5417e001-0000-4000-8000-000000000003',
    Courier: 'Partner Pick-up Points',
    Method: 'pickup-point',
    Description: 'Pick-up Point Delivery',
    Price: null,
    CombinedPrice: null,
    CurrencyCode: 'MMK',
    bands: [{ Name: 'any', MinimumRange: '0', MaximumRange: '', Onwards: 'true', Cost: '1000' }],
  },
];

/** Fake keys of the card payment page's test profile. */
export const cardProfile = {
  profileId: 'SANDBOX-PROFILE-0001',
  accessKey: 'sandboxaccesskey0000000000000001',
  secretKey: 'sandbox-secret-key-for-card-signatures-only-0001',
};

/**
 * `Code` is the key that ties other data to a gateway: the past invoices refer to 'cod',
 * 'cybersource' and 'kbz-transfer' by it, so a renamed code has to change there too. `Meta` has no
 * common shape. The card entry holds a shallow copy of `cardProfile`, so changing a member there
 * leaves the original as it was; the bank transfer holds one text with line breaks in it; the rest
 * have null, which a reader must check for before using a member. An empty `logo` means that the
 * gateway has none.
 */
export const paymentGateways = [
  {
    Code: 'cybersource',
    Gateway: 'Credit / Debit Card',
    Description: 'Visa, Mastercard and JCB through the secure card page.',
    logo: 'gateways/card.png',
    Meta: { ...cardProfile },
  },
  {
    Code: 'kbz-transfer',
    Gateway: 'Bank Transfer',
    Description: 'Pay by bank transfer within 24 hours.',
    logo: 'gateways/bank.png',
    Meta: {
      additional_info:
        'KBZ Bank\nAccount 0123-4567-8901\nVantiqo Co., Ltd.\nQuote your order number.',
    },
  },
  {
    Code: 'cod',
    Gateway: 'Cash on Delivery',
    Description: 'Pay the courier when your parcel arrives.',
    logo: '',
    Meta: null,
  },
  // Codes the app does not offer.
  { Code: 'stripe', Gateway: 'Stripe', Description: 'Card payments', logo: '', Meta: null },
  { Code: 'paypal-adaptive', Gateway: 'PayPal', Description: 'PayPal', logo: '', Meta: null },
  { Code: 'omise', Gateway: 'Omise', Description: 'Omise', logo: '', Meta: null },
];

/**
 * Keeps the number and its printed form in step: price(200000) gives 200000 and '2,000 Ks'.
 * Passing whole kyats by mistake would make an amount a hundred times too small, as price(2000)
 * prints '20 Ks'. The locale is fixed so that the thousands separator does not depend on the
 * machine. It has to stand above `discounts` and `coupons`, which call it while the module loads;
 * below them, the constant would not be initialised yet and the import would throw. Thresholds and
 * shipping prices are written as plain objects without the printed form.
 */
const price = (hundredths: number) => ({
  price: hundredths,
  price_formatted: `${(hundredths / 100).toLocaleString('en-US')} Ks`,
});

/** Prices in hundredths of a kyat; `rate` in percent. */
export const discounts = [
  {
    id: 1,
    name: 'Welcome 2,000 Ks off',
    code: 'WELCOME2000',
    trigger: 'code',
    type: 'fixed_amount',
    amounts: [price(200000)],
  },
  { id: 2, name: '10% off everything', code: 'SAVE10', trigger: 'code', type: 'rate', rate: 10 },
  {
    id: 3,
    name: 'Flat shipping 500 Ks',
    code: 'SHIP500',
    trigger: 'code',
    type: 'shipping',
    shipping_prices: [{ price: 50000 }],
  },
  {
    id: 4,
    name: 'Free shipping',
    code: 'FREESHIP',
    trigger: 'code',
    type: 'shipping',
    shipping_prices: [{ price: 0 }],
  },
  {
    id: 5,
    name: '5,000 Ks off orders above 100,000 Ks',
    code: '',
    trigger: 'total',
    type: 'fixed_amount',
    amounts: [price(500000)],
    totals_to_reach: [{ price: 10000000 }],
  },
  {
    id: 6,
    name: '5% off orders above 300,000 Ks',
    code: '',
    trigger: 'total',
    type: 'rate',
    rate: 5,
    totals_to_reach: [{ price: 30000000 }],
  },
  {
    id: 7,
    name: 'Longyi deal: 1,000 Ks off',
    code: '',
    trigger: 'product',
    type: 'fixed_amount',
    amounts: [price(100000)],
    product_external_id: 'a17e0001-0000-4000-8000-000000000001',
  },
  {
    id: 8,
    name: 'Power bank 15% off',
    code: '',
    trigger: 'product',
    type: 'rate',
    rate: 15,
    product_external_id: 'a17e0001-0000-4000-8000-000000000006',
  },
];

/** The demo shopper's coupons; expiry in days from now (negative: already expired). */
export const coupons = [
  {
    id: 101,
    name: 'Birthday coupon 3,000 Ks',
    code: 'BDAY3000',
    trigger: 'code',
    type: 'fixed_amount',
    amounts: [price(300000)],
    expiresInDays: 60,
    number_of_usages: 0,
  },
  {
    id: 102,
    name: 'Game reward 1,500 Ks',
    code: 'GAME1500',
    trigger: 'code',
    type: 'fixed_amount',
    amounts: [price(150000)],
    expiresInDays: 14,
    number_of_usages: 0,
  },
  {
    id: 103,
    name: 'Rainy season 2,500 Ks',
    code: 'RAIN2500',
    trigger: 'code',
    type: 'fixed_amount',
    amounts: [price(250000)],
    expiresInDays: -10,
    number_of_usages: 0,
  },
  {
    id: 104,
    name: 'New year 4,000 Ks',
    code: 'NY4000',
    trigger: 'code',
    type: 'fixed_amount',
    amounts: [price(400000)],
    expiresInDays: 30,
    number_of_usages: 1,
  },
];
