// Edits one delivery address; the contact details show read-only. Opened without an address, it
// says so and goes back.
import React from 'react';
import { ScrollView, View } from 'react-native';

import { NavigationService } from '../../../navigation/NavigationService';
import type { Address, AddressFields, User } from '../../../records/accountRecords';
import type { CountryEntry, StateRegion, Township } from '../../../records/catalogueRecords';
import { messageOf } from '../../../utilities/errorMessage';
import LoadingOverlay from '../../../widgets/LoadingOverlay';
import RoundButton from '../../../widgets/RoundButton';
import { ErrorDialog } from '../../../widgets/dialogs';
import {
  MISSING_ADDRESS_MESSAGE,
  UPDATE_FORM_CHECKS,
  type CheckedField,
  addressBody,
  checkAddressForm,
  countryWithCode,
  fieldLabel,
} from '../addressFormRules';
import { TownshipLoads, stateChoice, type TownshipLoader } from '../townshipLoads';
import ContactInfoCard from './ContactInfoCard';
import DeliveryAddressCard from './DeliveryAddressCard';
import { formStyles } from './formStyles';
import { memoCountries } from './memoCountries';

export interface UpdateAddressScreenProps {
  route: { params?: { address?: Address | null } };
  addressIsLoading: boolean;
  user: User | null;
  countries: readonly CountryEntry[] | null | undefined;
  stateList: readonly StateRegion[];
  townshipList: readonly Township[];
  updateAddress: (addressId: string, address: AddressFields) => Promise<void>;
  getTownshipList: TownshipLoader;
}

interface UpdateAddressState {
  id: string | null;
  name: string;
  address1: string;
  state: string;
  city: string;
  country: CountryEntry | null;
  postal: string;
  specialInstruction: string;
  townships: Township[] | null;
  sending: boolean;
}

const text = (value: string | null | undefined): string => value ?? '';

export default class UpdateAddressScreen extends React.Component<
  UpdateAddressScreenProps,
  UpdateAddressState
> {
  constructor(props: UpdateAddressScreenProps) {
    super(props);
    const address = props.route.params?.address;
    this.state = {
      id: address?.ID ?? null,
      name: text(address?.Name),
      address1: text(address?.Line1),
      state: text(address?.State),
      city: text(address?.City),
      country: address ? countryWithCode(props.countries, address.CountryCode) : null,
      postal: text(address?.PostCode),
      specialInstruction: text(address?.SpecialInstructions),
      townships: null,
      sending: false,
    };
  }

  private townshipLoads = new TownshipLoads();

  private countryList = memoCountries();

  private busy = false;

  private unmounted = false;

  componentDidMount() {
    const address = this.props.route.params?.address;
    if (!address) {
      ErrorDialog(MISSING_ADDRESS_MESSAGE, () => NavigationService.back());
      return;
    }
    // The stored townships may be another state's: load those of the address's own state.
    const own = this.props.stateList.find((entry) => entry.name === address.State);
    if (own) this._loadTownships(own);
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.townshipLoads.stop();
  }

  _set = {
    name: (name: string) => this.setState({ name }),
    address1: (address1: string) => this.setState({ address1 }),
    postal: (postal: string) => this.setState({ postal }),
    specialInstruction: (specialInstruction: string) => this.setState({ specialInstruction }),
  };

  _loadTownships(entry: StateRegion) {
    this.townshipLoads.load(this.props.getTownshipList, entry.id, (townships) =>
      this.setState({ townships }),
    );
  }

  _onChooseState = (entry: StateRegion) => {
    const change = stateChoice(this.state.state, entry);
    if (change === null) return;
    this.setState(change);
    this._loadTownships(entry);
  };

  _onChooseTownship = (entry: Township) => this.setState({ city: entry.name });

  _onChooseCountry = (entry: CountryEntry) => this.setState({ country: entry });

  _getFieldName(field: CheckedField): string {
    return fieldLabel(field);
  }

  onUpdate = async () => {
    if (this.busy) return;
    const { id, country } = this.state;
    const problem = checkAddressForm(this.state, UPDATE_FORM_CHECKS);
    if (problem !== null || country === null) {
      ErrorDialog(problem);
      return;
    }
    if (id === null) {
      ErrorDialog(MISSING_ADDRESS_MESSAGE, () => NavigationService.back());
      return;
    }
    this.busy = true;
    this.setState({ sending: true });
    try {
      await this.props.updateAddress(
        id,
        addressBody({ ...this.state, country }, this.state.specialInstruction),
      );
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
    return (
      <View style={formStyles.page}>
        <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
          <ContactInfoCard
            firstName={text(user?.FirstName)}
            lastName={text(user?.LastName)}
            email={text(user?.Email)}
            phoneNumber={text(user?.PhoneNumber)}
          />
          <View style={formStyles.lastCard}>
            <DeliveryAddressCard
              name={this.state.name}
              address1={this.state.address1}
              state={this.state.state}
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
              specialInstruction={this.state.specialInstruction}
              onChangeSpecialInstruction={this._set.specialInstruction}
            />
          </View>
        </ScrollView>
        <RoundButton
          text="UPDATE"
          disabled={addressIsLoading || this.state.sending}
          buttonStyles={formStyles.button}
          onPress={this.onUpdate}
        />
        <LoadingOverlay visible={addressIsLoading} />
      </View>
    );
  }
}
