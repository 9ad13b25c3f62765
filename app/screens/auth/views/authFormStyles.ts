// The look shared by the sign-in and registration forms.
import { StyleSheet } from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';

const W = WINDOW_WIDTH;

/**
 * Sizes are shares of the window width, fixed when the module loads: a width of 400 gives fields
 * 320 wide and a button 50 high. Labels reuse this width, so their left-aligned text starts at the
 * field's edge.
 */
export const FIELD_WIDTH = 0.8 * W;
export const BUTTON_HEIGHT = 0.125 * W;

export const authFormStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingVertical: 0.06 * W },
  label: {
    width: FIELD_WIDTH,
    textAlign: 'left',
    fontSize: fontSize.normal,
    color: colors.black,
    marginBottom: 0.015 * W,
  },
  field: {
    width: FIELD_WIDTH,
    height: 0.1 * W,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.black,
    paddingHorizontal: 0.02 * W,
    fontSize: fontSize.normal,
    color: colors.black,
    marginBottom: 0.05 * W,
  },
  button: { marginTop: 0.03 * W },
});
