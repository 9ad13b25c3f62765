// A new delivery address. The contact details typed here are saved to the account first, and the
// address is sent only once they are; then the form goes back to where it came from.
import React from 'react';
import { ScrollView, View } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type { AddressFields, User } from '../../../records/accountRecords';
import type { CountryEntry, StateRegion, Township } from '../../../records/catalogueRecords';
import { messageOf } from '../../../utilities/errorMessage';
import LoadingOverlay from '../../../widgets/LoadingOverlay';
import RoundButton from '../../../widgets/RoundButton';
import { ErrorDialog } from '../../../widgets/dialogs';
import {
  CREATE_FORM_CHECKS,
  type CheckedField,
  accountBody,
  addressBody,
  checkAddressForm,
  countryWithCode,
  fieldLabel,
  ADDRESS_COUNTRY_CODE,
} from '../addressFormRules';
import { memoCountries } from './memoCountries';
import { TownshipLoads, stateChoice, type TownshipLoader } from '../townshipLoads';
import ContactInfoCard from './ContactInfoCard';
import DeliveryAddressCard from './DeliveryAddressCard';
import { formStyles } from './formStyles';

export interface CreateNewAddressScreenProps {
  addressIsLoading: boolean;
  user: User | null;
  countries: readonly CountryEntry[] | null | undefined;
  stateList: readonly StateRegion[];
  townshipList: readonly Township[];
  updateAccount: (fields: Partial<User>) => Promise<void>;
  createAddress: (address: AddressFields) => Promise<void>;
  getTownshipList: TownshipLoader;
}

interface CreateNewAddressState {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  name: string;
  address1: string;
  state: string;
  city: string;
  country: CountryEntry | null;
  postal: string;
  /** The townships of the chosen state once they came; until then the stored list. */
  townships: Township[] | null;
  sending: boolean;
}

const text = (value: string | null | undefined): string => value ?? '';

export default class CreateNewAddressScreen extends React.Component<
  CreateNewAddressScreenProps,
  CreateNewAddressState
> {
  constructor(props: CreateNewAddressScreenProps) {
    super(props);
    const { user, countries } = props;
    this.state = {
      firstName: text(user?.FirstName),
      lastName: text(user?.LastName),
      phoneNumber: text(user?.PhoneNumber),
      name: '',
      address1: '',
      state: '',
      city: '',
      country: countryWithCode(countries, ADDRESS_COUNTRY_CODE),
      postal: '',
      townships: null,
      sending: false,
    };
  }

  private townshipLoads = new TownshipLoads();

  private countryList = memoCountries();

  // Set at the first press and cleared when its requests end: the account update raises no
  // loading flag, so a second press would otherwise create the address twice.
  private busy = false;

  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
    this.townshipLoads.stop();
  }

  _set = {
    firstName: (firstName: string) => this.setState({ firstName }),
    lastName: (lastName: string) => this.setState({ lastName }),
    phoneNumber: (phoneNumber: string) => this.setState({ phoneNumber }),
    name: (name: string) => this.setState({ name }),
    address1: (address1: string) => this.setState({ address1 }),
    postal: (postal: string) => this.setState({ postal }),
  };

  _onChooseState = (entry: StateRegion) => {
    const change = stateChoice(this.state.state, entry);
    if (change === null) return;
    this.setState(change);
    this.townshipLoads.load(this.props.getTownshipList, entry.id, (townships) =>
      this.setState({ townships }),
    );
  };

  _onChooseTownship = (entry: Township) => this.setState({ city: entry.name });

  _onChooseCountry = (entry: CountryEntry) => this.setState({ country: entry });

  _getFieldName(field: CheckedField): string {
    return fieldLabel(field);
  }

  onCreate = async () => {
    if (this.busy) return;
    const problem = checkAddressForm(this.state, CREATE_FORM_CHECKS);
    const { country } = this.state;
    if (problem !== null || country === null) {
      ErrorDialog(problem);
      return;
    }
    this.busy = true;
    this.setState({ sending: true });
    try {
      await this.props.updateAccount(accountBody(this.props.user, this.state));
      await this.props.createAddress(addressBody({ ...this.state, country }, ''));
    } catch (error) {
      this._done();
      ErrorDialog(messageOf(error));
      return;
    }
    this._done();
    NavigationService.back();
  };

  _done() {
    this.busy = false;
    if (!this.unmounted) this.setState({ sending: false });
  }

  render() {
    const { addressIsLoading, user, countries, stateList, townshipList } = this.props;
    const { state: chosenState, sending } = this.state;
    return (
      <View style={formStyles.page}>
        <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
          <ContactInfoCard
            firstName={this.state.firstName}
            lastName={this.state.lastName}
            email={text(user?.Email)}
            phoneNumber={this.state.phoneNumber}
            onChangeFirstName={this._set.firstName}
            onChangeLastName={this._set.lastName}
            onChangePhoneNumber={this._set.phoneNumber}
          />
          <View style={formStyles.lastCard}>
            <DeliveryAddressCard
              name={this.state.name}
              address1={this.state.address1}
              state={chosenState}
              city={this.state.city}
              country={this.state.country}
              postal={this.state.postal}
              stateList={stateList}
              townshipList={this.state.townships ?? townshipList}
              countryList={this.countryList(countries)}
              onChangeName={this._set.name}
              onChangeAddress1={this._set.address1}
              onChooseState={this._onChooseState}
              onChooseTownship={this._onChooseTownship}
              onChooseCountry={this._onChooseCountry}
              onChangePostal={this._set.postal}
            />
          </View>
        </ScrollView>
        <RoundButton
          text="CREATE"
          disabled={addressIsLoading || sending}
          buttonStyles={formStyles.button}
          onPress={this.onCreate}
        />
        <LoadingOverlay visible={addressIsLoading} />
      </View>
    );
  }
}
