// The root component. Loading this module creates the store (and starts restoring the saved
// state, which nothing waits for); the navigation container is handed to NavigationService once
// it has mounted, and the screen is locked to portrait.
import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { LogBox, ScrollView, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { appIdentity } from './appIdentity';
import GestureRoot from './GestureRoot';
import { settings, settingsProblems } from './config';
import AppNavigator from './navigation/AppNavigator';
import { NavigationService } from './navigation/NavigationService';
import { lockPortrait } from './services/orientation';
import { store } from './store/store';
import PhoneColumn from './theme/PhoneColumn';
import { colors, fontSize } from './theme/theme';
import DialogHost from './widgets/DialogHost';

const _setRootNavigator = NavigationService.setTopLevelNavigator;

// Route params carry functions and passwords, so the navigation state is never stored or
// linked; the library's warning about functions in params does not apply.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const documentTitle = { formatter: () => appIdentity.displayName };

/** Shown instead of the app when the build's settings are wrong: nothing would work. */
export function SettingsErrorScreen({ problems }: { problems: readonly string[] }) {
  return (
    <ScrollView contentContainerStyle={styles.errorPage}>
      <Text accessibilityRole="header" style={styles.errorTitle}>
        {`${appIdentity.displayName} cannot start: its settings are wrong`}
      </Text>
      {problems.map((problem) => (
        <Text key={problem} style={styles.errorLine}>
          {`• ${problem}`}
        </Text>
      ))}
      <Text style={styles.errorHint}>
        Set these EXPO_PUBLIC_ variables for the build (see .env.example) and build again.
      </Text>
    </ScrollView>
  );
}

export default function App() {
  const problems = settingsProblems(settings);
  const ready = problems.length === 0;

  useEffect(() => {
    if (ready) void lockPortrait();
  }, [ready]);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PhoneColumn>
          {ready ? (
            <Provider store={store}>
              <View style={styles.fill}>
                <NavigationContainer ref={_setRootNavigator} documentTitle={documentTitle}>
                  <AppNavigator />
                </NavigationContainer>
              </View>
              <DialogHost />
            </Provider>
          ) : (
            <SettingsErrorScreen problems={problems} />
          )}
        </PhoneColumn>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  errorPage: { flexGrow: 1, padding: 24, justifyContent: 'center', backgroundColor: colors.white },
  errorTitle: {
    fontSize: fontSize.subheader,
    fontWeight: 'bold',
    color: colors.red,
    marginBottom: 16,
  },
  errorLine: { fontSize: fontSize.normal, color: colors.black, marginBottom: 8 },
  errorHint: { fontSize: fontSize.normal, color: colors.darkgrey, marginTop: 16 },
});
