// Stands in for a route whose screen is not built yet: the route's header (declared with the
// route) above the text "Coming soon", and a way back for routes that draw no header.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fontSize } from '../../../theme/theme';

function ComingSoonScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Coming soon</Text>
      {navigation.canGoBack() ? (
        <TouchableOpacity accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text style={styles.link}>Go back</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  text: { fontSize: fontSize.subheader, color: colors.darkgrey },
  link: { fontSize: fontSize.normal, color: colors.blue, marginTop: 12 },
});

export default React.memo(ComingSoonScreen);
