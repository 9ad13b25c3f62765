// Past orders of the demo shopper: [item n, quantity] lines, one invoice each, by status.

export const pastInvoices: {
  /**
   * An age instead of a date, so an order can stay equally old whenever the seed is used.
   */
  daysAgo: number;
  /**
   * Separate from `fulfilmentStatus`, though both use the word 'Acknowledged': the bank transfer
   * has it as its payment status with fulfilment still 'Created', while the 12-day-old card order
   * is 'Paid' and has it as its fulfilment status.
   */
  paymentStatus: string;
  fulfilmentStatus: string;
  /**
   * Has to be a `Code` from `paymentGateways`.
   */
  gatewayCode: string;
  /**
   * The item number comes first, then the quantity: [101, 3] is three of item 101. Both are plain
   * numbers, so the compiler won't notice a swapped pair.
   */
  lines: [number, number][];
}[] = [
  {
    daysAgo: 40,
    paymentStatus: 'Paid',
    fulfilmentStatus: 'Delivered',
    gatewayCode: 'cod',
    lines: [
      [5, 2],
      [3, 1],
    ],
  },
  {
    daysAgo: 12,
    paymentStatus: 'Paid',
    fulfilmentStatus: 'Acknowledged',
    gatewayCode: 'cybersource',
    lines: [[104, 1]],
  },
  {
    daysAgo: 6,
    paymentStatus: 'Failed',
    fulfilmentStatus: 'Created',
    gatewayCode: 'cybersource',
    lines: [[110, 1]],
  },
  {
    daysAgo: 2,
    paymentStatus: 'Acknowledged',
    fulfilmentStatus: 'Created',
    gatewayCode: 'kbz-transfer',
    lines: [
      [6, 1],
      [101, 3],
    ],
  },
  {
    daysAgo: 20,
    paymentStatus: 'Refunded',
    fulfilmentStatus: 'Created',
    gatewayCode: 'cod',
    lines: [[7, 1]],
  },
  // Older than six months: the order screens never list it.
  {
    daysAgo: 250,
    paymentStatus: 'Paid',
    fulfilmentStatus: 'Delivered',
    gatewayCode: 'cod',
    lines: [[8, 1]],
  },
];

/** The demo shopper's saved addresses. */
export const addresses = [
  {
    Name: 'Aung Kyaw',
    Line1: 'No. 12, Pyay Road',
    Line2: '',
    City: 'Kamayut',
    State: 'Yangon Region',
    PostCode: '11041',
    Country: 'Myanmar',
    CountryCode: 'MM',
    SpecialInstructions: 'Call on arrival',
    Delivery: true,
    Pickup: false,
  },
  {
    Name: 'Aung Kyaw (office)',
    Line1: '78th Street, between 30th and 31st',
    Line2: 'Floor 3',
    City: 'Chanayethazan',
    State: 'Mandalay Region',
    PostCode: '',
    Country: 'Myanmar',
    CountryCode: 'MM',
    SpecialInstructions: '',
    Delivery: true,
    Pickup: false,
  },
];
