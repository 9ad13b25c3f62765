// What the create and update address forms share: the delivery address fields and their pickers,
// the township loads of the chosen state, the one-request-at-a-time guard, and the page with its
// bottom button and overlay.
import React from 'react';
import { ScrollView, View } from 'react-native';

import { ScreenLifetime } from '../../../navigation/screenLifetime';
import type { User } from '../../../records/accountRecords';
import type { CountryEntry, StateRegion, Township } from '../../../records/catalogueRecords';
import { messageOf } from '../../../utilities/errorMessage';
import LoadingOverlay from '../../../widgets/LoadingOverlay';
import RoundButton from '../../../widgets/RoundButton';
import { type CheckedField, fieldLabel } from '../addressFormRules';
import { TownshipLoads, stateChoice, type TownshipLoader } from '../townshipLoads';
import DeliveryAddressCard from './DeliveryAddressCard';
import { formStyles } from './formStyles';
import { memoCountries } from './memoCountries';

export interface AddressFormProps {
  addressIsLoading: boolean;
  user: User | null;
  countries: readonly CountryEntry[] | null | undefined;
  stateList: readonly StateRegion[];
  townshipList: readonly Township[];
  getTownshipList: TownshipLoader;
}

export interface AddressFormState {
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

export const initialAddressFormState: AddressFormState = {
  name: '',
  address1: '',
  state: '',
  city: '',
  country: null,
  postal: '',
  townships: null,
  sending: false,
};

export const textOf = (value: string | null | undefined): string => value ?? '';

export default abstract class AddressFormScreen<
  P extends AddressFormProps,
  S extends AddressFormState,
> extends React.Component<P, S> {
  private townshipLoads = new TownshipLoads();

  private countryList = memoCountries();

  // Set at the first press and cleared when its requests end, so a second press sends nothing.
  private busy = false;

  protected _life = new ScreenLifetime();

  componentDidMount() {
    this._life.open();
  }

  componentWillUnmount() {
    this._life.close();
  }

  _setName = (name: string) => this.setState({ name });

  _setAddress1 = (address1: string) => this.setState({ address1 });

  _setPostal = (postal: string) => this.setState({ postal });

  _loadTownships(entry: StateRegion) {
    this.townshipLoads.load(
      this.props.getTownshipList,
      entry.id,
      this._life.guard((townships: Township[]) => this.setState({ townships })),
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

  /**
   * Runs the form's requests once at a time under the overlay; a rejection shows its message and
   * keeps the values, success runs `then`. A form left meanwhile does neither.
   */
  async _send(requests: () => Promise<void>, then: () => void): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const alive = this._life.watch();
    this.setState({ sending: true });
    let failure: unknown;
    let failed = false;
    try {
      await requests();
    } catch (error) {
      failed = true;
      failure = error;
    }
    this.busy = false;
    if (!alive()) return;
    this.setState({ sending: false });
    if (failed) this._life.dialogs.ErrorDialog(messageOf(failure));
    else then();
  }

  _isSending(): boolean {
    return this.busy;
  }

  /** The page: the contact card, the delivery address card, the bottom button and the overlay. */
  _renderForm(
    contactCard: React.ReactNode,
    buttonText: string,
    onPress: () => void,
    specialInstruction?: { value: string; onChange: (value: string) => void },
  ) {
    const { addressIsLoading, countries, stateList, townshipList } = this.props;
    const { name, address1, state, city, country, postal, townships, sending } = this.state;
    return (
      <View style={formStyles.page}>
        <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
          {contactCard}
          <View style={formStyles.lastCard}>
            <DeliveryAddressCard
              name={name}
              address1={address1}
              state={state}
              city={city}
              country={country}
              postal={postal}
              stateList={stateList}
              townshipList={townships ?? townshipList}
              countryList={this.countryList(countries)}
              onChangeName={this._setName}
              onChangeAddress1={this._setAddress1}
              onChooseState={this._onChooseState}
              onChooseTownship={this._onChooseTownship}
              onChooseCountry={this._onChooseCountry}
              onChangePostal={this._setPostal}
              specialInstruction={specialInstruction?.value}
              onChangeSpecialInstruction={specialInstruction?.onChange}
            />
          </View>
        </ScrollView>
        <RoundButton
          text={buttonText}
          disabled={addressIsLoading || sending}
          buttonStyles={formStyles.button}
          onPress={onPress}
        />
        <LoadingOverlay visible={addressIsLoading || sending} />
      </View>
    );
  }
}
