// The white boxes the item page stacks under its pictures.
import { StyleSheet } from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';

const W = WINDOW_WIDTH;

export const itemBoxStyles = StyleSheet.create({
  box: { backgroundColor: colors.white, padding: 0.04 * W, marginBottom: 0.02 * W },
  boxTitle: { fontSize: fontSize.normal, fontWeight: 'bold', color: colors.black },
  subheader: { fontSize: fontSize.subheader },
});
