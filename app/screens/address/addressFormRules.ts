// The rules of the create and update address forms: which fields are required and in what order
// they are checked, the postal code rule, the country offered, and the bodies sent.
import type { AddressFields, User } from '../../records/accountRecords';
import type { CountryEntry } from '../../records/catalogueRecords';

/** The one country addresses are written in. */
export const ADDRESS_COUNTRY_CODE = 'MM';

export const POSTAL_CODE_MESSAGE = 'Postal Code allow number only!';
export const MISSING_ADDRESS_MESSAGE = 'Failed to get address, try again later.';

export interface AddressFormValues {
  name: string;
  address1: string;
  state: string;
  city: string;
  country: CountryEntry | null;
  postal: string;
}

export interface ContactFormValues {
  firstName: string;
  lastName: string;
  phoneNumber: string;
}

export type CheckedField = 'name' | 'address1' | 'country' | 'state' | 'city' | 'phoneNumber';

const FIELD_LABELS: Record<CheckedField, string> = {
  name: 'Addressee Name',
  address1: 'Full Address',
  country: 'Country',
  state: 'State/Region',
  city: 'Township',
  phoneNumber: 'Contact Number',
};

/** The label of a checked field in the required-field message. */
export function fieldLabel(field: CheckedField): string {
  return FIELD_LABELS[field];
}

export const requiredFieldMessage = (field: CheckedField): string =>
  `Please fill up ${fieldLabel(field)} field.`;

export const UPDATE_FORM_CHECKS: readonly CheckedField[] = [
  'name',
  'address1',
  'country',
  'state',
  'city',
];
export const CREATE_FORM_CHECKS: readonly CheckedField[] = [...UPDATE_FORM_CHECKS, 'phoneNumber'];

/** Missing, or a text of blanks only; a chosen record counts as filled. */
function isMissing(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  return typeof value === 'string' && value.trim() === '';
}

/**
 * The message of the first failing check, or null when the form may be sent. An empty postal
 * code passes; any other must be digits only.
 */
export function checkAddressForm(
  values: Partial<Record<CheckedField, unknown>> & { postal?: string | null },
  checks: readonly CheckedField[],
): string | null {
  const missing = checks.find((field) => isMissing(values[field]));
  if (missing !== undefined) return requiredFieldMessage(missing);
  const postal = values.postal ?? '';
  if (postal !== '' && !/^[0-9]+$/.test(postal)) return POSTAL_CODE_MESSAGE;
  return null;
}

/** The address as both forms send it, texts as typed; no `ID`, no `Line2`. */
export function addressBody(
  values: AddressFormValues & { country: CountryEntry },
  specialInstructions: string,
): AddressFields {
  return {
    Name: values.name,
    Line1: values.address1,
    PostCode: values.postal,
    Delivery: true,
    SpecialInstructions: specialInstructions,
    State: values.state,
    City: values.city,
    Country: values.country.Name,
    CountryCode: values.country.ISO_Code,
  };
}

/** The contact details the create form saves to the account first; the e-mail is unchanged. */
export function accountBody(user: User | null, contact: ContactFormValues): Partial<User> {
  return {
    Email: user?.Email,
    FirstName: contact.firstName,
    LastName: contact.lastName,
    PhoneNumber: contact.phoneNumber,
  };
}

/** The countries the pickers offer: those with the address country's code. */
export function addressCountries(countries: readonly CountryEntry[] | null | undefined) {
  return (countries ?? []).filter((entry) => entry.ISO_Code === ADDRESS_COUNTRY_CODE);
}

/** The first country of the list with that code, or null. */
export function countryWithCode(
  countries: readonly CountryEntry[] | null | undefined,
  code: string | null | undefined,
): CountryEntry | null {
  return (countries ?? []).find((entry) => entry.ISO_Code === code) ?? null;
}
