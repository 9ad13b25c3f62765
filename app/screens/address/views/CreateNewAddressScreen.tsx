// A new delivery address. The contact details typed here are saved to the account first, and the
// address is sent only once they are; then the form goes back to where it came from.
import React from 'react';

import { NavigationService } from '../../../navigation/NavigationService';
import type { AddressFields, User } from '../../../records/accountRecords';
import { ErrorDialog } from '../../../widgets/dialogs';
import {
  ADDRESS_COUNTRY_CODE,
  CREATE_FORM_CHECKS,
  accountBody,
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

/**
 * Both functions return promises because `onCreate` awaits them in turn; they signal a refusal by
 * rejecting.
 */
export interface CreateNewAddressScreenProps extends AddressFormProps {
  updateAccount: (fields: Partial<User>) => Promise<void>;
  createAddress: (address: AddressFields) => Promise<void>;
}

interface CreateNewAddressState extends AddressFormState {
  firstName: string;
  lastName: string;
  phoneNumber: string;
}

export default class CreateNewAddressScreen extends AddressFormScreen<
  CreateNewAddressScreenProps,
  CreateNewAddressState
> {
  constructor(props: CreateNewAddressScreenProps) {
    super(props);
    const { user, countries } = props;
    // The contact details are copied into state, where they can be edited without touching the
    // user record. The shared defaults are spread first so that the values below them win.
    this.state = {
      ...initialAddressFormState,
      firstName: textOf(user?.FirstName),
      lastName: textOf(user?.LastName),
      phoneNumber: textOf(user?.PhoneNumber),
      country: countryWithCode(countries, ADDRESS_COUNTRY_CODE),
    };
  }

  /**
   * These setters are arrow fields, so each keeps one identity for the life of the instance. The
   * memoised contact card can then skip renders while the address fields are typed in.
   */
  _setFirstName = (firstName: string) => this.setState({ firstName });

  _setLastName = (lastName: string) => this.setState({ lastName });

  _setPhoneNumber = (phoneNumber: string) => this.setState({ phoneNumber });

  onCreate = async () => {
    // Ignores a press while an earlier run is under way, which would otherwise send both requests
    // twice.
    if (this._isSending()) return;
    const { country } = this.state;
    const problem = checkAddressForm(this.state, CREATE_FORM_CHECKS);
    // The test for null also narrows `country` to a record, which the spread into `addressBody`
    // below passes on.
    if (problem !== null || country === null) {
      ErrorDialog(problem);
      return;
    }
    // Both bodies are built before the first await, so they hold the values that were checked,
    // even if the state changes while the requests run.
    const account = accountBody(this.props.user, this.state);
    const address = addressBody({ ...this.state, country }, '');
    // The overlay covers both requests: the account update raises no loading flag of its own.
    await this._send(
      async () => {
        // A rejection here leaves the function before the address is sent. If the address is
        // refused instead, the account update stays in force and the next press repeats it.
        await this.props.updateAccount(account);
        await this.props.createAddress(address);
      },
      () => NavigationService.back(),
    );
  };

  render() {
    const contact = (
      <ContactInfoCard
        firstName={this.state.firstName}
        lastName={this.state.lastName}
        email={textOf(this.props.user?.Email)}
        phoneNumber={this.state.phoneNumber}
        onChangeFirstName={this._setFirstName}
        onChangeLastName={this._setLastName}
        onChangePhoneNumber={this._setPhoneNumber}
      />
    );
    return this._renderForm(contact, 'CREATE', this.onCreate);
  }
}
