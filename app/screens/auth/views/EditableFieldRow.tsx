// A labelled field that stays read-only until its EDIT button is pressed.
import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';
import LabelledField from './LabelledField';

export interface EditableFieldRowProps {
  title: string;
  value: string;
  /**
   * Receives the text on each change. The row keeps no copy, so the owner has to feed the new text
   * back through `value`, or the field returns to the old one.
   */
  onChangeValue?: (value: string) => void;
  isShowBottomBorder?: boolean;
  textInputType?: KeyboardTypeOptions;
  isShowEditButton?: boolean;
}

interface EditableFieldRowState {
  isEditing: boolean;
}

class EditableFieldRow extends React.PureComponent<EditableFieldRowProps, EditableFieldRowState> {
  state: EditableFieldRowState = { isEditing: false };

  private input = React.createRef<TextInput>();

  /**
   * Switches between EDIT and DONE. DONE itself saves nothing, as each change has already gone to
   * the owner by then.
   */
  onEdit = () => {
    // The updater form works from the latest state, so two presses handled in one batch give true
    // and then false, not true twice.
    this.setState(
      (previous) => ({ isEditing: !previous.isEditing }),
      () => {
        // Runs once the new state is on screen and the field is editable; focusing earlier would
        // address a field that is still read-only. On DONE the flag is false and no focus is asked
        // for.
        if (this.state.isEditing) this.input.current?.focus();
      },
    );
  };

  render() {
    // With isShowEditButton false nothing in the row can call onEdit, so the field stays
    // read-only.
    const {
      title,
      value,
      onChangeValue,
      isShowBottomBorder = true,
      textInputType = 'default',
      isShowEditButton = true,
    } = this.props;
    const { isEditing } = this.state;
    return (
      <View style={[styles.row, isShowBottomBorder && styles.bottomBorder]}>
        <View style={styles.texts}>
          <LabelledField
            ref={this.input}
            label={title}
            labelStyle={styles.title}
            style={[styles.field, { color: isEditing ? colors.black : colors.darkgrey }]}
            value={value}
            onChangeText={onChangeValue}
            editable={isEditing}
            keyboardType={textInputType}
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
        {isShowEditButton ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${isEditing ? 'DONE' : 'EDIT'} ${title}`}
            style={styles.button}
            onPress={this.onEdit}
          >
            <Text style={styles.buttonText}>{isEditing ? 'DONE' : 'EDIT'}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

/**
 * Sizes are fractions of this width: at 400 the button is 0.2 * 400 = 80 wide.
 */
const W = WINDOW_WIDTH;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 0.05 * W,
    paddingVertical: 0.03 * W,
  },
  bottomBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.warmgrey },
  texts: { flex: 1 },
  title: { color: colors.warmgrey, fontSize: fontSize.normal },
  field: { fontSize: fontSize.normal, paddingVertical: 0.01 * W },
  button: {
    width: 0.2 * W,
    paddingVertical: 0.015 * W,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.black,
  },
  buttonText: { color: colors.black, fontSize: fontSize.normal },
});

export default EditableFieldRow;
