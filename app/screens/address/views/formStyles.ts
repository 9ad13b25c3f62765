import { StyleSheet } from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../../../theme/theme';

const W = WINDOW_WIDTH;

/** The page, cards and bottom button shared by the two address forms. */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 0.03 * W,
    marginTop: 0.03 * W,
    padding: 0.04 * W,
    borderRadius: 5,
  },
  lastCard: { marginBottom: 0.03 * W },
  heading: { fontWeight: 'bold', color: colors.black, fontSize: fontSize.subheader },
  button: { borderRadius: 0 },
});
