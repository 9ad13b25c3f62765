// The "Contact Info" card of both address forms: editable in the create form, read-only in the
// update form.
import React from 'react';
import { Text, View } from 'react-native';

import { formStyles } from './formStyles';
import FormTextField from './FormTextField';

/**
 * Names and number are plain strings, so the caller turns a missing value into text before it
 * renders the card. `email` has no change callback, which keeps that field read-only in either
 * form.
 */
export interface ContactInfoCardProps {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  /** Absent: all four fields are read-only. */
  onChangeFirstName?: (value: string) => void;
  onChangeLastName?: (value: string) => void;
  onChangePhoneNumber?: (value: string) => void;
}

/**
 * Each callback unlocks its own field: passing only `onChangePhoneNumber` would make the number
 * editable and leave both names grey.
 */
function ContactInfoCard(props: ContactInfoCardProps) {
  return (
    <View style={formStyles.card}>
      <Text style={formStyles.heading}>Contact Info</Text>
      <FormTextField
        title="First Name"
        value={props.firstName}
        editable={props.onChangeFirstName !== undefined}
        onChangeValue={props.onChangeFirstName}
      />
      <FormTextField
        title="Last Name"
        value={props.lastName}
        editable={props.onChangeLastName !== undefined}
        onChangeValue={props.onChangeLastName}
      />
      <FormTextField title="Notification Email" value={props.email} editable={false} />
      <FormTextField
        title="Contact Number"
        value={props.phoneNumber}
        textInputType="decimal-pad"
        editable={props.onChangePhoneNumber !== undefined}
        onChangeValue={props.onChangePhoneNumber}
      />
    </View>
  );
}

/**
 * Skips a render only while the callbacks keep their identity, so a parent should pass stable
 * functions, not arrows made in its `render`.
 */
export default React.memo(ContactInfoCard);
