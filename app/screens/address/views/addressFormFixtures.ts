// Test data of the address form tests: a signed-in shopper, countries with two "MM" entries, two
// states and their townships.
import type { User } from '../../../records/accountRecords';
import type { CountryEntry, StateRegion, Township } from '../../../records/catalogueRecords';

export const SHOPPER: User = {
  Email: 'shopper@vantiqo.test',
  FirstName: 'Aung',
  LastName: 'Kyaw',
  PhoneNumber: '09421234567',
};

export const COUNTRIES: CountryEntry[] = [
  { Name: 'Malaysia', ISO_Code: 'MY' },
  { Name: 'Myanmar', ISO_Code: 'MM' },
  { Name: 'Myanmar (Burma)', ISO_Code: 'MM' },
];

export const STATES: StateRegion[] = [
  { id: 1, name: 'Yangon Region' },
  { id: 2, name: 'Mandalay Region' },
];

export const YANGON_TOWNSHIPS: Township[] = [
  { id: 11, name: 'Kamayut' },
  { id: 12, name: 'Sanchaung' },
];

export const MANDALAY_TOWNSHIPS: Township[] = [
  { id: 21, name: 'Chanayethazan' },
  { id: 22, name: 'Aungmyethazan' },
];

/** A township load answering each state's list at once. */
export const townshipsOf = (stateId: StateRegion['id']): Promise<Township[]> =>
  Promise.resolve(Number(stateId) === 2 ? MANDALAY_TOWNSHIPS : YANGON_TOWNSHIPS);
