// The platform's static lists.

export const currencies = [
  { CurrencyCode: 'MMK', CurrencyCodeNumberic: '104', Name: 'Myanmar Kyat', MinorUnits: 2 },
  { CurrencyCode: 'USD', CurrencyCodeNumberic: '840', Name: 'US Dollar', MinorUnits: 2 },
  { CurrencyCode: 'THB', CurrencyCodeNumberic: '764', Name: 'Thai Baht', MinorUnits: 2 },
];

/**
 * Value holds Windows time zone names, not IANA ones such as Asia/Yangon, so Intl functions can't
 * be relied on to accept it.
 */
export const timezones = [
  {
    ID: 1,
    Description: '(UTC+06:30) Yangon (Rangoon)',
    GmtAdjustment: '+06:30',
    UseDayLightTime: false,
    Value: 'Myanmar Standard Time',
  },
  {
    ID: 2,
    Description: '(UTC+07:00) Bangkok, Hanoi, Jakarta',
    GmtAdjustment: '+07:00',
    UseDayLightTime: false,
    Value: 'SE Asia Standard Time',
  },
  {
    ID: 3,
    Description: '(UTC) Coordinated Universal Time',
    GmtAdjustment: '+00:00',
    UseDayLightTime: false,
    Value: 'UTC',
  },
];

/**
 * IDs come from position, starting at 1 in each list, so append new names at the end or existing
 * IDs shift. An ID means nothing without its Type: 'Acknowledged' is 2 for Order but 1 for
 * Payment.
 */
const statuses = (type: string, names: string[]) =>
  names.map((Name, index) => ({ ID: index + 1, Name, Description: Name, Type: type }));

export const orderStatuses = statuses('Order', [
  'Created',
  'Acknowledged',
  'Cancelled',
  'Completed',
]);
/**
 * Order matters here: 'Paid' is ID 5 because it stands fifth.
 */
export const paymentStatuses = statuses('Payment', [
  'Acknowledged',
  'Pending',
  'Processing',
  'Waiting for Payment',
  'Paid',
  'Failed',
  'Refunded',
]);
export const fulfilmentStatuses = statuses('Fulfilment', ['Created', 'Acknowledged', 'Delivered']);
