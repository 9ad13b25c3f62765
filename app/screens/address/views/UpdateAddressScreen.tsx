// Edits one delivery address; the contact details show read-only. Opened without an address, it
// says so and goes back.
import React from 'react';

import { NavigationService } from '../../../navigation/NavigationService';
import type { Address, AddressFields } from '../../../records/accountRecords';
import { ErrorDialog } from '../../../widgets/dialogs';
import {
  MISSING_ADDRESS_MESSAGE,
  UPDATE_FORM_CHECKS,
  addressBody,
  checkAddressForm,
  countryWithCode,
} from '../addressFormRules';
import AddressFormScreen, {
  initialAddressFormState,
  textOf,
  type AddressFormProps,
  type AddressFormState,
} from './AddressFormScreen';
import ContactInfoCard from './ContactInfoCard';

export interface UpdateAddressScreenProps extends AddressFormProps {
  route: { params?: { address?: Address | null } };
  updateAddress: (addressId: string, address: AddressFields) => Promise<void>;
}

/**
 * id is null when the route brought no address. The special instruction is kept here because it is
 * added to the shared form state for editing.
 */
interface UpdateAddressState extends AddressFormState {
  id: string | null;
  specialInstruction: string;
}

/**
 * Looks up back at the time of the call rather than storing the method itself, so replacing it on
 * NavigationService takes effect here too.
 */
const goBack = () => NavigationService.back();

export default class UpdateAddressScreen extends AddressFormScreen<
  UpdateAddressScreenProps,
  UpdateAddressState
> {
  constructor(props: UpdateAddressScreenProps) {
    super(props);
    const address = props.route.params?.address;
    // The empty form values come first and the address's fields override them. This copy is made
    // once, at construction; later changes to the route or the countries do not overwrite what the
    // shopper has typed. The country is found by code, not by name.
    this.state = {
      ...initialAddressFormState,
      id: address?.ID ?? null,
      name: textOf(address?.Name),
      address1: textOf(address?.Line1),
      state: textOf(address?.State),
      city: textOf(address?.City),
      country: address ? countryWithCode(props.countries, address.CountryCode) : null,
      postal: textOf(address?.PostCode),
      specialInstruction: textOf(address?.SpecialInstructions),
    };
  }

  /**
   * The base class's mount work runs first, also when there is no address to edit.
   */
  componentDidMount() {
    super.componentDidMount();
    const address = this.props.route.params?.address;
    if (!address) {
      ErrorDialog(MISSING_ADDRESS_MESSAGE, goBack);
      return;
    }
    // The stored townships may be another state's: load those of the address's own state.
    const own = this.props.stateList.find((entry) => entry.name === address.State);
    // Matched by name, since the address stores its state's name while the load needs the entry. A
    // name missing from stateList starts no load.
    if (own) this._loadTownships(own);
  }

  _setSpecialInstruction = (specialInstruction: string) => this.setState({ specialInstruction });

  /**
   * Stops at the first obstacle: a send under way, a form problem, then a missing ID. For example,
   * a postal code of 0501X ends at the dialog and nothing is sent.
   */
  onUpdate = async () => {
    if (this._isSending()) return;
    const { id, country, specialInstruction } = this.state;
    const problem = checkAddressForm(this.state, UPDATE_FORM_CHECKS);
    // The null test on country also narrows its type, which addressBody below relies on.
    if (problem !== null || country === null) {
      ErrorDialog(problem);
      return;
    }
    if (id === null) {
      ErrorDialog(MISSING_ADDRESS_MESSAGE, goBack);
      return;
    }
    // country is passed again over the state's own value so that its narrowed, non-null type
    // reaches addressBody.
    const address = addressBody({ ...this.state, country }, specialInstruction);
    // goBack is passed along instead of being called here, so it runs after a successful update;
    // on a rejection the message shows and the form stays open.
    await this._send(() => this.props.updateAddress(id, address), goBack);
  };

  render() {
    const { user } = this.props;
    const contact = (
      <ContactInfoCard
        firstName={textOf(user?.FirstName)}
        lastName={textOf(user?.LastName)}
        email={textOf(user?.Email)}
        phoneNumber={textOf(user?.PhoneNumber)}
      />
    );
    // The last argument adds the special instruction field to the shared form, with its value and
    // setter held in this class.
    return this._renderForm(contact, 'UPDATE', this.onUpdate, {
      value: this.state.specialInstruction,
      onChange: this._setSpecialInstruction,
    });
  }
}
