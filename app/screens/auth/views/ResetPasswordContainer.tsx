// The `ResetPassword` route: nothing opens it, since a password is reset on the web site's page.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../theme/theme';

function ResetPasswordContainer() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });

export default React.memo(ResetPasswordContainer);
