import type { CountryEntry } from '../../../records/catalogueRecords';
import { addressCountries } from '../addressFormRules';

/** The offered countries, made again only when the stored list changes, so pickers keep props. */
export function memoCountries() {
  let source: readonly CountryEntry[] | null | undefined;
  let offered: CountryEntry[] = [];
  return (countries: readonly CountryEntry[] | null | undefined): CountryEntry[] => {
    if (countries !== source || offered.length === 0) {
      source = countries;
      offered = addressCountries(countries);
    }
    return offered;
  };
}
