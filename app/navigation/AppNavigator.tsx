// The root navigator: one headerless route holding the switch of the splash and the main stack.
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import MainSwitchNavigator from './mainSwitchNavigator';
import { navigatorRoutes } from './routeNames';

const Stack = createStackNavigator();

function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={navigatorRoutes.MainSwitchNavigation}>
      <Stack.Screen
        name={navigatorRoutes.MainSwitchNavigation}
        component={MainSwitchNavigator}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}

export default AppNavigator;
