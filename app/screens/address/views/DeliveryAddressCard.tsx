// The "New Delivery Address" card of both address forms.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CountryEntry, StateRegion, Township } from '../../../records/catalogueRecords';
import { WINDOW_WIDTH } from '../../../theme/theme';
import { formStyles } from './formStyles';
import FormDropdownField from './FormDropdownField';
import FormTextField from './FormTextField';

/**
 * `state` and `city` hold label texts, `city` being the township's, while `country` is the whole
 * record, since the address carries its code as well as its name. The pickers accept either form.
 */
export interface DeliveryAddressCardProps {
  name: string;
  address1: string;
  state: string;
  city: string;
  country: CountryEntry | null;
  postal: string;
  stateList: readonly StateRegion[];
  townshipList: readonly Township[];
  countryList: readonly CountryEntry[];
  onChangeName: (value: string) => void;
  onChangeAddress1: (value: string) => void;
  /**
   * The three choose callbacks receive the whole list record, not its label, so the form has a
   * state's id at hand to load its townships.
   */
  onChooseState: (entry: StateRegion) => void;
  onChooseTownship: (entry: Township) => void;
  onChooseCountry: (entry: CountryEntry) => void;
  onChangePostal: (value: string) => void;
  /** The update form's extra field; absent in the create form. */
  specialInstruction?: string;
  /**
   * This callback, not the text, decides whether the field appears: `specialInstruction` without
   * it is not shown, and with it a missing text shows as empty.
   */
  onChangeSpecialInstruction?: (value: string) => void;
}

/**
 * Keeps no state: each field shows its prop and reports edits upwards, so a township emptied by a
 * change of state disappears as soon as the form passes the new value.
 */
function DeliveryAddressCard(props: DeliveryAddressCardProps) {
  return (
    <View style={formStyles.card}>
      <Text style={formStyles.heading}>New Delivery Address</Text>
      <FormTextField
        title="Addressee Name"
        value={props.name}
        placeholder="Addressee Name"
        onChangeValue={props.onChangeName}
      />
      <FormTextField
        title="Full Address"
        value={props.address1}
        placeholder="Building No, St Name ... "
        onChangeValue={props.onChangeAddress1}
      />
      <View style={styles.pair}>
        <FormDropdownField
          title="State/Region"
          value={props.state}
          data={props.stateList}
          placeholder="(Select state)"
          onChangeValue={props.onChooseState}
        />
        <View style={styles.gap} />
        <FormDropdownField
          title="Township"
          value={props.city}
          data={props.townshipList}
          placeholder="(Select township)"
          onChangeValue={props.onChooseTownship}
        />
      </View>
      <View style={styles.single}>
        <FormDropdownField
          title="Country"
          value={props.country}
          data={props.countryList}
          placeholder="(Select country)"
          onChangeValue={props.onChooseCountry}
        />
      </View>
      <FormTextField
        title="Postal Code"
        value={props.postal}
        placeholder="Postal Code"
        textInputType="number-pad"
        onChangeValue={props.onChangePostal}
      />
      {props.onChangeSpecialInstruction !== undefined ? (
        <FormTextField
          title="Special Instruction"
          value={props.specialInstruction ?? ''}
          placeholder="Special Instruction"
          onChangeValue={props.onChangeSpecialInstruction}
        />
      ) : null}
    </View>
  );
}

/**
 * `single` is a row although it holds one picker: the picker's `flex: 1` then fills the width,
 * where in a column it would act on the height. In `pair` the two pickers share equally what the
 * gap leaves; the gap is 18 on a window 360 wide.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row' },
  gap: { width: 0.05 * WINDOW_WIDTH },
  single: { flexDirection: 'row' },
});

/**
 * Lists, `country` and callbacks are compared by identity, so rebuilding one of them on each
 * render would defeat the memo.
 */
export default React.memo(DeliveryAddressCard);
